import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { svgs } from '../../../assets';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';

export interface CategoryRowProps {
  text: string;
  onPress: () => void;
  /** Draws the arrow at the row's right, pointing forward, or at its left, pointing back. */
  arrow?: 'forward' | 'back';
  testID?: string;
}

/** One row of a category list, with a line under it. */
function CategoryRowControl({ text, onPress, arrow, testID }: CategoryRowProps) {
  return (
    <DebouncedTouchable style={styles.row} onPress={onPress} testID={testID}>
      {arrow === 'back' ? (
        <SvgXml
          xml={svgs.arrow}
          width={18}
          height={18}
          color={COLORS.PRIMARY}
          style={styles.back}
        />
      ) : null}
      <Text style={styles.text}>{text}</Text>
      {arrow === 'forward' ? (
        <SvgXml
          xml={svgs.arrow}
          width={20}
          height={20}
          color={COLORS.PRIMARY}
          style={styles.forward}
        />
      ) : null}
    </DebouncedTouchable>
  );
}

export const CategoryRow = memo(CategoryRowControl);

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BORDER_BOTTOM,
  },
  text: { flex: 1, fontFamily: FONTS.MEDIUM, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  forward: { transform: [{ rotate: '45deg' }] },
  back: { marginRight: 12, transform: [{ rotate: '225deg' }] },
});
