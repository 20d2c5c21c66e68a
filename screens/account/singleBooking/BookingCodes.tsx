/*
 * Draws the labelled reference row of a booking and declares the props that BookingCredit takes
 * too.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import type { Booking } from '../bookingRecord';
import type { Translations } from '../../../ui/Translations';
import { rowStyles as styles } from '../bookingPrice/priceRowStyles';
import { bookingReference } from './bookingKeys';

export interface BookingCardRowProps {
  booking: Booking;
  translate: Translations;
}

/** The booking's reference, as the salon asks for it. */
function BookingCodesRow({ booking, translate }: BookingCardRowProps) {
  return (
    <View style={styles.row} testID="bookingCodes">
      <Text style={styles.heading}>{translate.get['booking.codes']}</Text>
      <Text style={styles.value}>{bookingReference(booking)}</Text>
    </View>
  );
}

/**
 * Skips rendering while booking and translate stay the same objects, so a booking changed in place
 * would leave the old reference on screen.
 */
export const BookingCodes = memo(BookingCodesRow);
