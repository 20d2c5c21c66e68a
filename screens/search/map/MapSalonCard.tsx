/*
 * Draws one salon of the map's carousel as a pressable card of fixed height and pushes that
 * salon's page when pressed. The search hit supplies everything shown, and only its id travels to
 * the salon page. A salon with ratings shows its rate and the ratings link; one whose count is
 * zero or missing shows the new-salon badge instead. The rate is halved for display with one
 * decimal, so 9 reads 4.5 and 8 reads 4.0.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { pushScreen } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { salonBackgroundUrl } from '../../../services/ImageUrls';
import type { SalonSearchHit } from '../../../services/records';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../navigationRequests';
import { AccessLines, AddressLine } from '../salonCard/CardLines';
import { CardRating } from '../salonCard/CardRating';
import { NewSalonBadge } from '../salonCard/NewSalonBadge';

/** A card's height: the carousel keeps below the floating pill. */
export const MAP_CARD_HEIGHT = 170;

interface MapSalonCardProps {
  salon: SalonSearchHit;
  translate: Translations;
  /** The map's screen, on whose stack the salon page opens. */
  componentId: string;
  /**
   * The position in the carousel, counted from 0 and used only in the test id: the second salon is
   * `selectSalonButton1`.
   */
  index: number;
}

/** A salon of the map's carousel: its photo, name, rating, address and access; opens its page. */
function MapSalonCardView({ salon, translate, componentId, index }: MapSalonCardProps) {
  // The card is 80 narrower than the window, so it follows a change of window size: 375 gives 295.
  const { width } = useFrameSize();
  const { id, name, backgrounds, logo, salonRating, address, access } = salon;
  const openSalon = () => {
    // `pushScreen` returns a promise, which is handed to `startNavigation` rather than awaited
    // here, so the press handler itself returns at once.
    startNavigation(pushScreen({ componentId, component: 'view.salon', props: { id } }));
  };
  return (
    // A link, not a button: it holds the ratings link, which a button's flat label would hide.
    <DebouncedTouchable
      role="link"
      testID={`selectSalonButton${index}`}
      style={[styles.card, { width: width - 80 }]}
      onPress={openSalon}
    >
      <View style={styles.top}>
        <Image
          source={{ uri: salonBackgroundUrl({ url: backgrounds?.[0], salonId: id }) }}
          style={styles.photo}
        />
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={3}>
            {name}
          </Text>
          <View style={styles.ratingRow}>
            {salonRating?.ratingsCount ? (
              <>
                <Text style={styles.rate}>{(salonRating.globalRate / 2).toFixed(1)}</Text>
                <CardRating salonRating={salonRating} id={id} logo={logo} translate={translate} />
              </>
            ) : (
              <NewSalonBadge translate={translate} salonRating={salonRating} style={styles.badge} />
            )}
          </View>
        </View>
      </View>
      <AddressLine address={address} />
      <AccessLines access={access} numberToDisplay={1} maxLine={1} />
    </DebouncedTouchable>
  );
}

/**
 * Compares props shallowly: while a hit, the texts, the screen id and the index stay the same, a
 * redraw of the parent does not redraw the card.
 */
export const MapSalonCard = memo(MapSalonCardView);

/**
 * The `badge` style puts the new-salon badge in the flow of the rating row with no offset, and the
 * row's `minHeight` keeps at least the same room whether it holds a rate or a badge.
 */
const styles = StyleSheet.create({
  card: {
    height: MAP_CARD_HEIGHT,
    padding: 10,
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
    boxShadow: '0 2px 6px rgba(37, 39, 52, 0.2)',
  },
  top: { flexDirection: 'row' },
  photo: { width: 65, height: 65, borderRadius: 4, backgroundColor: COLORS.EXTRA_LIGHT_GREY },
  identity: { flex: 1, marginLeft: 10 },
  name: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.BLACK },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, minHeight: 26 },
  rate: { fontFamily: FONTS.BOLD, fontSize: 13, color: COLORS.PRIMARY, marginRight: 4 },
  badge: { position: 'relative', top: 0, left: 0 },
});
