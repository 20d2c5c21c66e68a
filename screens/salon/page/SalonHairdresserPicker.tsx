import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { svgs } from '../../../assets';
import { COLORS, DEFAULT_PROMOS, FONTS, SIZE } from '../../../services/AppConstants';
import { getHairdressersWithEnabledPackages } from '../../../services/HairdresserOffers';
import {
  getSelectableHairdressers,
  type HairdresserId,
  type HairdresserPickerItem,
  type HairdresserSource,
} from '../../../services/SlotRules';
import { errorText } from '../../../ui/errorText';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { useRemoteData } from '../../../ui/useRemoteData';
import { HairdresserSelect } from '../blocks/HairdresserSelect';

/** The hairdressers that have free slots, with or without enabled packages, in the ids' order. */
export async function selectableHairdressers(
  hairdresserIds: readonly HairdresserId[],
): Promise<HairdresserPickerItem[]> {
  const offers = await getHairdressersWithEnabledPackages(hairdresserIds, DEFAULT_PROMOS);
  return getSelectableHairdressers(offers.filter((offer) => offer.slots.length > 0));
}

interface SalonHairdresserPickerProps {
  hairdresserIds?: readonly HairdresserId[];
  translate: Translations;
  setHairdresserSelected: (hairdresser: HairdresserSource | undefined) => void;
  hairdresserSelected?: HairdresserSource;
}

/**
 * The choice of one of the salon's hairdressers, or none ("no preference"). Its items load again
 * for each new list of ids; a failure shows the customer's text in its place.
 */
export function SalonHairdresserPicker({
  hairdresserIds = [],
  translate,
  setHairdresserSelected,
  hairdresserSelected,
}: SalonHairdresserPickerProps) {
  const idsKey = JSON.stringify(hairdresserIds);
  const {
    data: items,
    error,
    isLoading,
  } = useRemoteData(() => selectableHairdressers(hairdresserIds), [idsKey]);
  if (isLoading) return <Loader containerStyle={styles.loader} />;
  if (error !== undefined) {
    return (
      <Text style={styles.error} testID="hairdresserPickerError">
        {errorText(error, translate)}
      </Text>
    );
  }
  const entries = items ?? [];
  const chosen = entries.find(
    (item) => item.key !== undefined && item.key === hairdresserSelected?.id,
  );
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{translate.get['select.hairdresser']}</Text>
      <View style={styles.control}>
        <HairdresserSelect
          items={entries}
          chosen={chosen}
          onChoose={(item) => setHairdresserSelected(item?.value)}
          translate={translate}
          label={translate.get['select.hairdresser']}
          testID="hairdresserPicker"
          style={styles.select}
        />
        <View style={styles.arrow} pointerEvents="none">
          <SvgXml xml={svgs.iconArrow} width={12} height={12} color={COLORS.BLACK} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingVertical: 8 },
  error: { paddingVertical: 10, fontFamily: FONTS.MEDIUM, fontSize: 13, color: COLORS.BLACK },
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
