/*
 * Draws the card form and connects typing, scanning and saving. The field values and their error
 * marks come from useCardEntry, and useCardScan writes into the same values through form.fill. The
 * native inputs are kept in a ref map, so both the return key and useCardEntry can move the focus
 * from field to field. A saved card reloads the card list and closes the modal, while any other
 * outcome opens an error notice and leaves the form up.
 */
import { MaterialIcons } from '../../../platform/vectorIcons';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { BoundFunnelActions, BoundGlobalActions } from '../../../state/ActionSets';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { FieldError } from '../../../ui/FieldError';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { closeModal } from '../../search/navigationRequests';
import { CardInput } from './CardInput';
import { refusalText, type SubmissionOutcome } from './cardSubmission';
import { type CardField, NEXT_FIELD, useCardEntry } from './useCardEntry';
import { useCardScan } from './useCardScan';

export interface CardEntryFormProps {
  componentId: string;
  translate: Translations;
  /**
   * Besides loadUserCards, the object must carry whatever that action takes as its first argument,
   * because onSaved passes funnelActions to its own method.
   */
  funnelActions: Pick<BoundFunnelActions, 'loadUserCards'> &
    Parameters<BoundFunnelActions['loadUserCards']>[0];
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

/**
 * Read once when the module loads. A frame 390 wide gives a button of 360, which leaves 15 on each
 * side once centred.
 */
const BUTTON_WIDTH = getFrameSize().width - 30;

/** The card form of "modal.paymentPopup": name, number, expiry and code, then "add". */
export function CardEntryForm({
  componentId,
  translate,
  funnelActions,
  globalActions,
}: CardEntryFormProps) {
  // React fills this map through the ref callbacks below and puts null back when an input
  // unmounts, hence the optional calls to focus.
  const inputs = useRef<Partial<Record<CardField, TextInput | null>>>({});
  const text = (key: string) => translate.get[key] ?? key;

  // The reload is started but not awaited, so the modal closes without waiting for the new list.
  const onSaved = useCallback(() => {
    funnelActions.loadUserCards(funnelActions);
    closeModal(componentId);
  }, [componentId, funnelActions]);
  const onRefused = useCallback(
    (outcome: Exclude<SubmissionOutcome, 'saved'>) =>
      globalActions.open(refusalText(outcome, translate), 'ERROR'),
    [globalActions, translate],
  );
  const form = useCardEntry({
    focus: (field) => inputs.current[field]?.focus(),
    onRefused,
    onSaved,
  });
  // A scan goes through fill, not change, so it sets all five fields at once without moving the
  // focus.
  const { canScan, scan } = useCardScan(form.fill);

  // Props common to the five inputs. The JSX spreads them first, so anything written after the
  // spread, such as style or maxLength, is added or wins.
  const fieldProps = (field: CardField, placeholder: string) => ({
    ref: (input: TextInput | null) => {
      inputs.current[field] = input;
    },
    testID: field,
    value: form.values[field],
    placeholder: text(placeholder),
    isActive: form.active === field,
    hasError: form.missing[field],
    onChangeText: (value: string) => form.change(field, value),
    onFocus: () => form.focusOn(field),
    // Leaving a field is what marks it as missing or clears the mark, according to whether it is
    // empty at that point.
    onBlur: () => form.blur(field),
    returnKeyType: field === 'cardName' ? ('next' as const) : ('done' as const),
    blurOnSubmit: NEXT_FIELD[field] === undefined,
    // cardName hands over to cardNumber. cardCVC has no next field, so nothing is focused here and
    // blurOnSubmit lets the keyboard close instead.
    onSubmitEditing: () => {
      const next = NEXT_FIELD[field];
      if (next) inputs.current[next]?.focus();
    },
  });
  const missing = (field: CardField) => (form.missing[field] ? text('error.isMissing') : '');

  return (
    <View style={styles.page}>
      <View style={styles.box}>
        <CardInput {...fieldProps('cardName', 'payment.cardName')} autoComplete="off" />
        <FieldError err={missing('cardName')} style={styles.error} />
        <View style={styles.row}>
          <CardInput
            {...fieldProps('cardNumber', 'payment.cardNumber')}
            style={styles.grow}
            keyboardType="numeric"
            maxLength={19}
            autoComplete="off"
          />
          {canScan ? (
            <DebouncedTouchable testID="scanCard" onPress={() => void scan()} style={styles.camera}>
              <MaterialIcons name="photo-camera" size={24} color={COLORS.DARK_GREY} />
            </DebouncedTouchable>
          ) : null}
        </View>
        <FieldError err={missing('cardNumber')} style={styles.error} />
        <View style={styles.row}>
          <CardInput
            {...fieldProps('cardMonth', 'payment.cardMonth')}
            style={styles.short}
            keyboardType="numeric"
            maxLength={2}
          />
          <Text style={styles.separator}>/</Text>
          <CardInput
            {...fieldProps('cardYear', 'payment.cardYear')}
            style={styles.short}
            keyboardType="numeric"
            maxLength={2}
          />
          <View style={styles.grow} />
          <CardInput
            {...fieldProps('cardCVC', 'payment.cardCVC')}
            style={styles.short}
            keyboardType="numeric"
            maxLength={3}
            secureTextEntry
          />
        </View>
        <FieldError err={missing('cardCVC')} style={styles.error} />
        <FieldError err={missing('cardMonth')} style={styles.error} />
        <FieldError err={missing('cardYear')} style={styles.error} />
      </View>
      <View style={styles.center}>
        <PrimaryButton
          testID="saveCard"
          text={text('payment.add')}
          isLoading={form.isLoading}
          onPress={() => void form.submit()}
          containerStyle={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * grow stretches the number input beside the camera button, and on an empty view pushes the code
 * field to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND, paddingTop: 20 },
  box: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grow: { flex: 1 },
  short: { width: 60, textAlign: 'center' },
  separator: { marginHorizontal: 8, fontFamily: FONTS.REGULAR, fontSize: 18, color: COLORS.BLACK },
  camera: { paddingHorizontal: 8, paddingVertical: 8 },
  error: { marginHorizontal: 0, marginTop: 4 },
  center: { alignItems: 'center' },
  button: { width: BUTTON_WIDTH },
});
