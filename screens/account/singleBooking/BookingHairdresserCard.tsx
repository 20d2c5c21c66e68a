/*
 * Draws the hairdresser of a booking and decides between stars and a "new" badge from the rating
 * it is given. The rating is on a scale twice that of the stars, so it is halved for drawing but
 * passed on unchanged to the ratings modal. Nothing is fetched here: the booking and the rating
 * both come from the caller, and a press on the stars opens the modal with what they hold.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { showModal } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { RatingStars } from '../../search/salonCard/RatingStars';
import { rowHairdresser, rowPicture } from '../bookings/bookingRowTexts';
import type { HairdresserRating } from '../bookingActions/rebookHairdresser';

export interface BookingHairdresserCardProps {
  booking: Booking;
  /**
   * An empty object is valid and means that no rating is known, which gives the badge.
   */
  rating: HairdresserRating;
  translate: Translations;
}

/**
 * The booking's hairdresser: photo, first name, and the stars (a press lists the hairdresser's
 * ratings) or the new-hairdresser badge.
 */
function HairdresserSummary({ booking, rating, translate }: BookingHairdresserCardProps) {
  // A missing rate counts as 0, so an unread rating and a hairdresser without votes look the same.
  const rate = rating.globalRate ?? 0;
  const hairdresser = rowHairdresser(booking);
  // Reachable just through the stars, so the modal opens for a rate above 0. Null names and
  // pictures become undefined on the way, and the salon's id is taken from the booking, not from
  // the hairdresser.
  const showRatings = () => {
    const { id } = hairdresser;
    // Without its id the hairdresser's ratings cannot be asked for.
    if (id === undefined) return;
    startNavigation(
      showModal({
        component: 'modal.ratingView',
        title: translate.get['view.ratingView'],
        topBarVisible: true,
        props: {
          hairdresser: {
            firstName: hairdresser.firstName ?? undefined,
            mediaUrl: hairdresser.image ?? undefined,
            imageUrl: hairdresser.imageUrl ?? undefined,
            salonId: booking.salon?.id,
            gender: hairdresser.gender ?? undefined,
            id,
            rating,
          },
        },
      }),
    );
  };
  return (
    <View style={styles.card} testID="bookingHairdresser">
      <Image source={{ uri: rowPicture(booking) }} style={styles.photo} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {hairdresser.firstName ?? ''}
        </Text>
        {rate > 0 ? (
          <DebouncedTouchable
            style={styles.rating}
            testID="hairdresserRating"
            onPress={showRatings}
          >
            <RatingStars rating={rate / 2} size={14} />
            <Text style={styles.count}>
              {`${rating.ratingsCount ?? 0} ${translate.get['global.rates'] ?? ''}`}
            </Text>
          </DebouncedTouchable>
        ) : (
          <Text style={styles.badge} testID="hairdresserNew">
            {translate.get['hairdresser.new']}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The comparison is by identity, so a caller that builds a new rating object on each render loses
 * the benefit.
 */
export const BookingHairdresserCard = memo(HairdresserSummary);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  photo: { width: 60, height: 60, borderRadius: 30, marginRight: 14 },
  texts: { flex: 1 },
  name: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK, marginBottom: 6 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  count: { fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.DARK_GREY, marginLeft: 6 },
  badge: {
    alignSelf: 'flex-start',
    fontFamily: FONTS.BOLD,
    fontSize: 11,
    color: COLORS.WHITE,
    backgroundColor: COLORS.SECONDARY,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
