import { memo } from 'react';
import { Text, View } from 'react-native';
import { BOOKING_PAYMENT_TYPES } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import { displayPrice } from '../../../services/PricingRules';
import { moment } from '../../../services/TimeZoneHelpers';
import type { Translations } from '../../../ui/Translations';
import { bookingAmounts } from './bookingAmounts';
import { rowStyles as styles } from './priceRowStyles';

/** Each row reads the booking and the texts, and nothing else. */
export interface PriceRowProps {
  booking: Booking;
  translate: Translations;
}

const START_FORMAT = 'dddd D MMMM YYYY [à] HH:mm';

function BookingDateRow({ booking, translate }: PriceRowProps) {
  return (
    <View style={styles.row} testID="bookingDate">
      <Text style={styles.heading}>{translate.get['booking.forThe']}</Text>
      <Text style={styles.value}>{moment(booking.dateStart).format(START_FORMAT)}</Text>
    </View>
  );
}

function BookingPackageRow({ booking, translate }: PriceRowProps) {
  const { afterDiscount } = bookingAmounts(booking);
  return (
    <View style={styles.row} testID="bookingPackage">
      <Text style={styles.heading}>{translate.get['booking.selectedPackages']}</Text>
      <View style={styles.line}>
        <Text style={styles.label}>{booking.snapshotPackages?.[0]?.name}</Text>
        <Text style={styles.secondaryAmount}>{displayPrice(afterDiscount)}</Text>
      </View>
    </View>
  );
}

function BookingInsuranceRow({ booking, translate }: PriceRowProps) {
  const { insurance } = bookingAmounts(booking);
  if (insurance === 0) return null;
  return (
    <View style={[styles.row, styles.line]} testID="bookingInsurance">
      <Text style={styles.label}>{translate.get['booking.insurance']}</Text>
      <Text style={styles.secondaryAmount}>{displayPrice(insurance)}</Text>
    </View>
  );
}

function BookingVoucherRow({ booking, translate }: PriceRowProps) {
  if (!booking.voucher?.amount) return null;
  const { voucher } = bookingAmounts(booking);
  return (
    <View style={styles.row} testID="bookingVoucher">
      <Text style={styles.heading}>{translate.get['booking.voucher']}</Text>
      <View style={styles.line}>
        <Text style={styles.label}>{booking.voucher.code}</Text>
        <Text style={styles.primaryAmount}>{`- ${displayPrice(voucher)}`}</Text>
      </View>
    </View>
  );
}

function BookingDonationRow({ booking, translate }: PriceRowProps) {
  if (!booking.donation?.amount) return null;
  return (
    <View style={[styles.row, styles.line]} testID="bookingDonation">
      <Text style={styles.label}>{translate.get['booking.donation']}</Text>
      <Text style={styles.secondaryAmount}>{displayPrice(booking.donation.amount)}</Text>
    </View>
  );
}

function BookingTotalRow({ booking, translate }: PriceRowProps) {
  const { full, total } = bookingAmounts(booking);
  const title =
    booking.paymentType === BOOKING_PAYMENT_TYPES.ONLINE ? 'booking.total' : 'booking.to.pay';
  return (
    <View style={[styles.row, styles.line]} testID="bookingTotal">
      <Text style={styles.label}>{translate.get[title]}</Text>
      {booking.discount ? <Text style={styles.struckAmount}>{displayPrice(full)}</Text> : null}
      <Text style={styles.primaryAmount}>{displayPrice(total)}</Text>
    </View>
  );
}

/** When the appointment is: its start in Paris time, written out in French. */
export const BookingDate = memo(BookingDateRow);
/** The first package and its price after the booking's discount. */
export const BookingPackage = memo(BookingPackageRow);
/** The insurance added to the booking, when there is one. */
export const BookingInsurance = memo(BookingInsuranceRow);
/** The voucher's code and what it takes off, when the booking has one. */
export const BookingVoucher = memo(BookingVoucherRow);
/** The donation added to the booking, when there is one. */
export const BookingDonation = memo(BookingDonationRow);
/** What the booking costs, under the full price struck through when a discount applies. */
export const BookingTotal = memo(BookingTotalRow);
