import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';

export interface SearchFieldProps {
  /** Runs, without arguments, when the field is pressed. */
  searchAction: () => void;
  leftIcon?: ReactNode;
  value?: string | null;
  placeHolder?: string;
  /**
   * True when the placeholder stands for a valid default (any date, any service): it is then
   * written like a value. False when the field must be filled: the placeholder looks empty.
   */
  initWithPlaceHolder?: boolean;
  testID?: string;
}

/** A read-only field of the search form: its icon and one line of text; a press opens a picker. */
function SearchFieldControl({
  searchAction,
  leftIcon,
  value,
  placeHolder = '',
  initWithPlaceHolder = true,
  testID,
}: SearchFieldProps) {
  const { width } = useFrameSize();
  const hasValue = Boolean(value);
  const looksFilled = initWithPlaceHolder || hasValue;
  return (
    <DebouncedTouchable
      testID={testID}
      onPress={searchAction}
      style={[styles.field, { width: width - 60 }]}
    >
      <View style={styles.row} pointerEvents="none">
        {leftIcon}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, { color: looksFilled ? COLORS.BLACK : COLORS.DARK_GREY }]}
        >
          {hasValue ? value : placeHolder}
        </Text>
      </View>
    </DebouncedTouchable>
  );
}

export const SearchField = memo(SearchFieldControl);

const styles = StyleSheet.create({
  field: {
    alignSelf: 'center',
    height: 55,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BORDER_BOTTOM,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 15, fontFamily: FONTS.MEDIUM, fontSize: SIZE.SMALL },
});
