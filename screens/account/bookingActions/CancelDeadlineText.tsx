/*
 * Draws one line with the date and time up to which the booking can be cancelled. Whether it shows
 * is decided by the shared cancellation rule, and the moment itself comes from `cancelDeadline`.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import { isBookingCancelable } from '../../../services/BookingList';
import type { Translations } from '../../../ui/Translations';
import { cancelDeadline } from './bookingMoments';

export interface CancelDeadlineTextProps {
  booking: Booking;
  translate: Translations;
}

/** Until when the booking can still be cancelled; nothing once it no longer can. */
function CancelDeadlineLine({ booking, translate }: CancelDeadlineTextProps) {
  if (!isBookingCancelable(booking)) return null;
  const deadline = cancelDeadline(booking);
  // An online booking for 12 March 2027 at 10:00 ends in "11/03/2027 à 10:00" with the French
  // words. A missing translation joins as empty text, not as "undefined".
  const text = [
    translate.get['booking.updateAndCancelPossible'],
    deadline.format('DD/MM/YYYY'),
    translate.get['global.at'],
    deadline.format('HH:mm'),
  ].join(' ');
  return (
    <Text style={styles.text} testID="cancelDeadline">
      {text}
    </Text>
  );
}

export const CancelDeadlineText = memo(CancelDeadlineLine);

const styles = StyleSheet.create({
  text: {
    fontFamily: FONTS.REGULAR,
    fontSize: 13,
    color: COLORS.EXTRA_LIGHT_BLACK,
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 12,
  },
});
