/*
 * Draws the credit row of a booking, or nothing when no credit was used.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { displayPrice } from '../../../services/PricingRules';
import { rowStyles as styles } from '../bookingPrice/priceRowStyles';
import type { BookingCardRowProps } from './BookingCodes';

/** The credit used on the booking, when some was. */
function BookingCreditRow({ booking, translate }: BookingCardRowProps) {
  const cents = booking.gift?.totalAmount;
  // Covers a missing gift, a null amount and 0 alike. The amount is in cents: 1250 is handed to
  // displayPrice as 12.5.
  if (!cents) return null;
  return (
    <View style={[styles.row, styles.line]} testID="bookingCredit">
      <Text style={styles.label}>{translate.get['booking.credit']}</Text>
      <Text style={styles.primaryAmount}>{`- ${displayPrice(cents / 100)}`}</Text>
    </View>
  );
}

export const BookingCredit = memo(BookingCreditRow);
