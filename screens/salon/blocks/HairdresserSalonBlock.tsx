/*
 * Shows the salon behind a hairdresser as one pressable block that leads to the salon page. The
 * record supplies the texts, and the distance badge appears when both the salon's pin and a
 * searched place are known. Parts with no data, such as the badge or the transport line, are left
 * out instead of drawn empty. Navigation goes through startNavigation, which receives the promise
 * of the pushed screen.
 */
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { pushScreen } from '../../../app/navigation';
import { svgs } from '../../../assets';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { getDistanceFromLatLonInKm } from '../../../services/GeoDistance';
import type { GeoPoint, TransportAccess } from '../../../services/records';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';

/** What the salon block reads of a hairdresser record. */
export interface HairdresserAtSalon {
  /**
   * All fields are optional, so a partly filled record still draws; the id decides whether a press
   * leads anywhere.
   */
  salonId?: number;
  salonName?: string;
  address?: { address?: string } | null;
  salonAccess?: readonly TransportAccess[] | null;
  pin?: { location: GeoPoint } | null;
}

/** Where the search measures from. */
export interface SearchedPlace {
  /**
   * Longitude is called lng here but lon in the salon's pin, so the two points cannot be swapped
   * for one another.
   */
  where: { location: { lat: number; lng: number } };
}

/** The distance from the searched place, "3.2 km"; none without a pin or a search. */
export function distanceText(
  pin: HairdresserAtSalon['pin'],
  search: SearchedPlace | undefined,
): string | undefined {
  // Tests the objects and not their coordinates, so a point at latitude or longitude 0 is still
  // measured.
  if (!pin || !search) return undefined;
  // Number() lets the pin's coordinates arrive as numeric text as well as numbers. The arguments
  // go in as latitude then longitude, the pin first and the searched place second.
  const km = getDistanceFromLatLonInKm(
    Number(pin.location.lat),
    Number(pin.location.lon),
    search.where.location.lat,
    search.where.location.lng,
  );
  // The figure is printed as the distance function returns it, with no rounding here. A distance
  // of 0 gives "0 km", a non-empty string, so the badge still shows for a salon at the searched
  // place.
  return `${km} km`;
}

interface HairdresserSalonBlockProps {
  hairdresser: HairdresserAtSalon;
  componentId: string;
  translate: Translations;
  search?: SearchedPlace;
  blockStyle?: StyleProp<ViewStyle>;
  /**
   * This and salonLink are text styles, despite names that sound like content; the name shown is
   * hairdresser.salonName.
   */
  salonName?: StyleProp<TextStyle>;
  salonLink?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/**
 * The salon a hairdresser works at: name and distance, address and first transport access, and
 * the link to the salon; a press anywhere on it opens the salon page.
 */
export function HairdresserSalonBlock({
  hairdresser,
  componentId,
  translate,
  search,
  blockStyle,
  salonName,
  salonLink,
  disabled = false,
}: HairdresserSalonBlockProps) {
  const { salonId } = hairdresser;
  // Without the salon's id there is no page to open.
  const openSalon = () =>
    salonId === undefined
      ? undefined
      : startNavigation(
          pushScreen({ componentId, component: 'view.salon', props: { id: salonId } }),
        );
  const distance = distanceText(hairdresser.pin, search);
  // A null, missing or empty access list gives undefined here, and the whole transport line is
  // then left out.
  const firstAccess = hairdresser.salonAccess?.[0];
  // The address line loses the first ", France" it contains: "8 rue Haute, Lyon, France" reads "8
  // rue Haute, Lyon". An address without it is shown unchanged, and a missing one leaves the line
  // with its icon and no text.
  return (
    <DebouncedTouchable onPress={openSalon} disabled={disabled} testID="hairdresserSalonBlock">
      <View style={[styles.block, blockStyle]}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, salonName]} numberOfLines={1}>
            {hairdresser.salonName}
          </Text>
          {distance ? (
            <View style={styles.badge} testID="distanceBadge">
              <Text style={styles.badgeText}>{distance}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.line}>
          <XmlIcon xml={svgs.address} width={18} height={18} color={COLORS.PRIMARY} />
          <Text style={styles.text}>
            {(hairdresser.address?.address ?? '').replace(', France', '')}
          </Text>
        </View>
        {firstAccess ? (
          <View style={styles.line} testID="salonAccess">
            <XmlIcon xml={svgs.bus} width={18} height={18} color={COLORS.PRIMARY} />
            <Text style={styles.text}>{firstAccess.name}</Text>
          </View>
        ) : null}
        <Text style={[styles.link, salonLink]}>{translate.get['hairdresser.seeSalon']}</Text>
      </View>
    </DebouncedTouchable>
  );
}

/**
 * The name's flex of 1 takes the width the badge leaves, so a long salon name is cut to one line
 * and does not push the distance out of the row.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
  },
  badgeText: { fontFamily: FONTS.MEDIUM, fontSize: 12, color: COLORS.BLACK },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text: {
    flex: 1,
    marginLeft: 6,
    fontFamily: FONTS.REGULAR,
    fontSize: 12,
    color: COLORS.EXTRA_LIGHT_BLACK,
  },
  link: {
    marginTop: 8,
    fontFamily: FONTS.MEDIUM,
    fontSize: 13,
    color: COLORS.PRIMARY,
    textDecorationLine: 'underline',
  },
});
