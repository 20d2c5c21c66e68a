/*
 * Draws a tappable category line on top of the general list row, adding only the look and an
 * optional arrow. It holds no state and knows nothing of categories: the caller supplies the text
 * and decides what a press does.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { COLORS } from '../../../services/AppConstants';
import { ListRow } from '../../../ui/ListRow';

export interface CategoryRowProps {
  text: string;
  onPress: () => void;
  /** Draws the arrow at the row's right, pointing forward, or at its left, pointing back. */
  arrow?: 'forward' | 'back';
  testID?: string;
}

/** One row of a category list, with a line under it. */
function CategoryRowControl({ text, onPress, arrow, testID }: CategoryRowProps) {
  // At most one side gets an icon; without an arrow value both slots are null. The arrow is only a
  // hint, as the whole row takes the press in each case.
  return (
    <ListRow
      style={styles.row}
      onPress={onPress}
      testID={testID}
      title={text}
      leading={
        arrow === 'back' ? (
          <XmlIcon
            xml={svgs.arrow}
            width={18}
            height={18}
            color={COLORS.PRIMARY}
            style={styles.back}
          />
        ) : null
      }
      trailing={
        arrow === 'forward' ? (
          <XmlIcon
            xml={svgs.arrow}
            width={20}
            height={20}
            color={COLORS.PRIMARY}
            style={styles.forward}
          />
        ) : null
      }
    />
  );
}

export const CategoryRow = memo(CategoryRowControl);

/**
 * One drawing serves both directions: 45 and 225 degrees are half a turn apart.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BORDER_BOTTOM,
  },
  forward: { transform: [{ rotate: '45deg' }] },
  back: { marginRight: 12, transform: [{ rotate: '225deg' }] },
});
