import { type ChangeEvent, memo, type ReactNode, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/** The format of the dates a picker shows, takes and answers. */
export const PICKER_DATE_FORMAT = 'DD/MM/YYYY';

export interface DatePickerProps {
  /** The chosen date, "DD/MM/YYYY"; the placeholder shows while it is absent. */
  date?: string;
  placeholder: string;
  /** The earliest and latest dates offered, "DD/MM/YYYY". */
  minDate: string;
  maxDate: string;
  confirmText: string;
  cancelText: string;
  /** The confirmed date, "DD/MM/YYYY". */
  onDateChange: (date: string) => void;
  onOpen?: () => void;
  onClose?: () => void;
  /** Drawn at the end of the field, told whether the picker is open. */
  renderIcon?: (open: boolean) => ReactNode;
  testID?: string;
}

/** "DD/MM/YYYY" as the browser's date input writes it, "YYYY-MM-DD"; empty when unreadable. */
export function toInputDate(date: string | undefined): string {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date ?? '');
  return parts ? `${parts[3]}-${parts[2]}-${parts[1]}` : '';
}

/** The browser's "YYYY-MM-DD" as "DD/MM/YYYY"; empty when unreadable. */
export function fromInputDate(value: string): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return parts ? `${parts[3]}/${parts[2]}/${parts[1]}` : '';
}

/**
 * A date field that opens a picker: the browser's own date input between the given bounds, with
 * a confirm and a cancel button. Only a confirmed date reaches `onDateChange`.
 */
function DatePickerControl({
  date,
  placeholder,
  minDate,
  maxDate,
  confirmText,
  cancelText,
  onDateChange,
  onOpen,
  onClose,
  renderIcon,
  testID = 'datePicker',
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState('');

  const show = () => {
    setDraft(toInputDate(date) || toInputDate(maxDate));
    setOpen(true);
    onOpen?.();
  };
  const hide = () => {
    setOpen(false);
    onClose?.();
  };
  const confirm = () => {
    const chosen = fromInputDate(draft);
    hide();
    if (chosen) onDateChange(chosen);
  };

  return (
    <View>
      <TouchableOpacity
        testID={testID}
        role="button"
        aria-label={date && placeholder ? `${placeholder} : ${date}` : undefined}
        style={styles.field}
        onPress={open ? hide : show}
      >
        <Text style={date ? styles.date : styles.placeholder}>{date || placeholder}</Text>
        {renderIcon?.(open)}
      </TouchableOpacity>
      {open ? (
        <View style={styles.panel}>
          <input
            type="date"
            data-testid={`${testID}.input`}
            aria-label={placeholder}
            value={draft}
            min={toInputDate(minDate)}
            max={toInputDate(maxDate)}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <TouchableOpacity
              testID={`${testID}.cancel`}
              role="button"
              onPress={hide}
              style={styles.button}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID={`${testID}.confirm`}
              role="button"
              onPress={confirm}
              style={styles.button}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export const DatePicker = memo(DatePickerControl);

const inputStyle = {
  fontFamily: 'Montserrat-Regular',
  fontSize: 16,
  padding: 8,
  border: '1px solid #D8D8D8',
  borderRadius: 4,
};

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
  },
  date: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#252734' },
  placeholder: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#A0A0A6' },
  panel: { paddingVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#252734' },
  confirm: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: '#F87C56' },
});
