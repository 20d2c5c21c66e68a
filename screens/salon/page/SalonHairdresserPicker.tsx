/*
 * Lets the customer narrow the salon to one hairdresser, and works out who can be offered. The
 * items are made outside the component and passed in, and the selection is owned by the caller
 * too. A choice therefore travels up through the setter and comes back as the selected
 * hairdresser, which is matched to an item on the next render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { HairdresserOffer } from '../../../services/HairdresserOffers';
import {
  getSelectableHairdressers,
  type HairdresserPickerItem,
  type HairdresserSource,
} from '../../../services/SlotRules';
import type { Translations } from '../../../ui/Translations';
import { HairdresserSelect } from '../blocks/HairdresserSelect';

/** The hairdressers that have free slots, with or without enabled packages, in the offers' order. */
export function selectableHairdressers(
  offers: readonly HairdresserOffer[],
): HairdresserPickerItem[] {
  // Only the slots are tested, so an offer with an empty package list still passes. With 2 slots
  // for 1011 and 0 for 1013, only 1011 is left to pick.
  return getSelectableHairdressers(offers.filter((offer) => offer.slots.length > 0));
}

interface SalonHairdresserPickerProps {
  /** The items, as `selectableHairdressers` makes them. */
  items: readonly HairdresserPickerItem[];
  translate: Translations;
  /**
   * Called with undefined when the chosen item is absent or has no value, which clears the
   * selection.
   */
  setHairdresserSelected: (hairdresser: HairdresserSource | undefined) => void;
  hairdresserSelected?: HairdresserSource;
}

/** The choice of one of the salon's hairdressers, or none ("no preference"). */
export function SalonHairdresserPicker({
  items,
  translate,
  setHairdresserSelected,
  hairdresserSelected,
}: SalonHairdresserPickerProps) {
  // The undefined test is needed because, with nobody selected, the id is undefined too, and an
  // item without a key would otherwise match it. The comparison is strict, so key and id must have
  // the same type.
  const chosen = items.find(
    (item) => item.key !== undefined && item.key === hairdresserSelected?.id,
  );
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{translate.get['select.hairdresser']}</Text>
      <View style={styles.control}>
        <HairdresserSelect
          items={items}
          chosen={chosen}
          onChoose={(item) => setHairdresserSelected(item?.value)}
          translate={translate}
          label={translate.get['select.hairdresser']}
          testID="hairdresserPicker"
          style={styles.select}
        />
        <View style={styles.arrow} pointerEvents="none">
          <XmlIcon xml={svgs.iconArrow} width={12} height={12} color={COLORS.BLACK} />
        </View>
      </View>
    </View>
  );
}

/**
 * The arrow is 12 wide and sits 12 from the right edge, so it takes 24 of the select's 30 right
 * padding and long names stay clear of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: {
    marginRight: 12,
    fontFamily: FONTS.BOLD,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.BLACK,
  },
  control: { flex: 1, justifyContent: 'center' },
  select: {
    height: 40,
    paddingLeft: 10,
    paddingRight: 30,
    borderWidth: 1,
    borderColor: COLORS.GREY,
    borderRadius: 6,
    backgroundColor: COLORS.WHITE,
    color: COLORS.BLACK,
    fontFamily: FONTS.MEDIUM,
    fontSize: 14,
  },
  arrow: { position: 'absolute', right: 12, transform: [{ rotate: '180deg' }] },
});
