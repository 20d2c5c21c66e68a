/*
 * Draws a labelled row around a select and holds no choice of its own. The selected id comes in
 * through the props and is matched to one of the entries built from the hairdressers; a new choice
 * goes back out through the setter. The chosen entry follows once the parent passes the new id
 * down.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { HairdresserOffer } from '../../../services/HairdresserOffers';
import { getSelectableHairdressers, type HairdresserId } from '../../../services/SlotRules';
import type { Translations } from '../../../ui/Translations';
import { HairdresserSelect } from '../blocks/HairdresserSelect';

interface HairdresserSelectorProps {
  hairdressers: readonly HairdresserOffer[];
  /**
   * Undefined when no single hairdresser is chosen.
   */
  hairdresserSelected: HairdresserId | undefined;
  setHairdresserSelected: (id: HairdresserId | undefined) => void;
  translate: Translations;
}

/**
 * The row that narrows the grid to one hairdresser: a select whose first entry stands for any
 * hairdresser, then one entry per capable hairdresser in the salon's order.
 */
function HairdresserSelectorControl({
  hairdressers,
  hairdresserSelected,
  setHairdresserSelected,
  translate,
}: HairdresserSelectorProps) {
  // Rebuilt only when the array itself is another one, so a list changed in place would leave the
  // old entries.
  const items = useMemo(() => getSelectableHairdressers(hairdressers), [hairdressers]);
  // An entry without a key is skipped: with nothing selected, both sides would read "undefined" as
  // text and that entry would count as chosen. Ids compare as text, so 1011 matches "1011".
  const chosen = items.find(
    (item) => item.key !== undefined && String(item.key) === String(hairdresserSelected),
  );
  // The arrow is laid over the select and takes no touches, so a press on it reaches the select
  // beneath.
  return (
    <View style={styles.row}>
      <XmlIcon xml={svgs.hairdresser} width={19} height={19} color={COLORS.PRIMARY} />
      <Text style={styles.label}>{translate.get['select.your.hairdresser']}</Text>
      <View style={styles.control}>
        <HairdresserSelect
          items={items}
          chosen={chosen}
          onChoose={(item) => setHairdresserSelected(item?.value.id)}
          translate={translate}
          label={translate.get['select.your.hairdresser']}
          testID="slotsHairdresserPicker"
          style={styles.select}
          prompt={translate.get['global.confirm']}
        />
        <View style={styles.arrow} pointerEvents="none">
          <XmlIcon
            xml={svgs.iconArrow}
            width={10}
            height={8}
            color={COLORS.PRIMARY}
            style={styles.down}
          />
        </View>
      </View>
    </View>
  );
}

export const HairdresserSelector = memo(HairdresserSelectorControl);

/**
 * The select keeps 28 free on its right: the arrow takes up 6 + 10 = 16 of it, which leaves 12
 * between the text and the arrow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 54,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BORDER_BOTTOM,
  },
  label: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.BLACK, marginLeft: 8 },
  control: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  select: {
    height: 38,
    paddingLeft: 10,
    paddingRight: 28,
    borderWidth: 0,
    backgroundColor: COLORS.WHITE,
    color: COLORS.PRIMARY,
    fontFamily: FONTS.BOLD,
    fontSize: 14,
    textAlign: 'right',
  },
  arrow: { position: 'absolute', right: 6 },
  // The arrow points up; a select's arrow points down.
  down: { transform: [{ rotate: '180deg' }] },
});
