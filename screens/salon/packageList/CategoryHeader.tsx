/*
 * Draws a section header and reports presses on it, holding no state of its own. The open sections
 * belong to the caller: a press computes the next list from the one passed in and hands it back
 * through the setter.
 */
import { StyleSheet, Text, View } from 'react-native';
import { svgs } from '../../../assets';
import { sendCategoryVisited } from '../../../services/Analytics';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { XmlIcon } from '../../../ui/XmlIcon';

export interface CategoryHeaderProps {
  name: string;
  /**
   * Position of the section in the drawn list, not the category's id; the open list holds these
   * positions too.
   */
  index: number;
  /**
   * Decides only how the header looks, while `categoriesSelected` decides what a press does. The
   * caller must keep the two in agreement.
   */
  isActive: boolean;
  categoriesSelected: readonly number[];
  setCategoriesSelected: (indexes: number[]) => void;
  salonId: number;
}

/** The open sections after a press on the header of section `index`. */
export function toggledSections(open: readonly number[], index: number): number[] {
  // Builds a new array either way and leaves `open` untouched. With [0] open, pressing 2 gives [0,
  // 2]; pressing 2 again gives [0].
  return open.includes(index) ? open.filter((entry) => entry !== index) : [...open, index];
}

/**
 * The header of one category of the package list: its name in capitals and an angle that points
 * up while the section is open. A press opens or closes this section alone.
 */
export function CategoryHeader({
  name,
  index,
  isActive,
  categoriesSelected,
  setCategoriesSelected,
  salonId,
}: CategoryHeaderProps) {
  // The visit is sent on closing as well as on opening, so three presses send three events.
  const onPress = () => {
    sendCategoryVisited({ salonId, categoryName: name });
    setCategoriesSelected(toggledSections(categoriesSelected, index));
  };
  const color = isActive ? COLORS.PRIMARY : COLORS.BLACK;
  return (
    <DebouncedTouchable
      onPress={onPress}
      testID={`categoryHeader.${index}`}
      accessibilityState={{ expanded: isActive }}
    >
      <View style={[styles.header, !isActive && styles.closed]}>
        <Text style={[styles.name, isActive ? styles.activeName : styles.closedName]}>
          {name.toUpperCase()}
        </Text>
        <View style={isActive ? styles.arrowUp : styles.arrowDown}>
          <XmlIcon xml={svgs.arrow} width={14} height={14} color={color} />
        </View>
      </View>
    </DebouncedTouchable>
  );
}

/**
 * The two arrow rotations lie 180 degrees apart, which lets one icon serve both states; change
 * them as a pair.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 4,
  },
  closed: { borderBottomWidth: 1, borderBottomColor: COLORS.BORDER_BOTTOM },
  name: { flex: 1, fontFamily: FONTS.BOLD, fontSize: SIZE.VERY_SMALL },
  activeName: { color: COLORS.PRIMARY },
  closedName: { color: COLORS.BLACK },
  arrowUp: { transform: [{ rotate: '-45deg' }] },
  arrowDown: { transform: [{ rotate: '135deg' }] },
});
