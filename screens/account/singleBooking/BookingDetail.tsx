/*
 * Lays out one booking once useBookingDetail has read it. The hook gives a booking, a failure and
 * a rating: the first two choose between the failure page, the loader and the full page, and the
 * rating may still be empty when the page is first drawn. The price and action rows all receive
 * the same booking and translations, while the store's actions go just to the rows and buttons
 * that need them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type {
  BoundBookingActions,
  BoundFunnelActions,
  BoundGlobalActions,
  BoundSearchActions,
} from '../../../state/ActionSets';
import type { Translations } from '../../../ui/Translations';
import { AddToCalendarRow } from '../bookingActions/AddToCalendarRow';
import { BookAgainButton } from '../bookingActions/BookAgainButton';
import { CancelBookingButton } from '../bookingActions/CancelBookingButton';
import { CancelDeadlineText } from '../bookingActions/CancelDeadlineText';
import { rowHairdresser } from '../bookings/bookingRowTexts';
import { HairdresserCard } from '../../salon/blocks/HairdresserCard';
import { HairdresserSalonBlock } from '../../salon/blocks/HairdresserSalonBlock';
import {
  BookingDate,
  BookingDonation,
  BookingInsurance,
  BookingPackage,
  BookingTotal,
  BookingVoucher,
} from '../bookingPrice/BookingPriceRows';
import { BookingCodes } from './BookingCodes';
import { BookingCredit } from './BookingCredit';
import { BookingsPageFailure, BookingsPageLoading } from '../bookingState/BookingsPageState';
import { useBookingDetail } from './useBookingDetail';

export interface BookingDetailProps {
  /**
   * SingleBooking passes 0 when the screen was opened without an id; the read is still attempted.
   */
  id: number;
  componentId: string;
  translate: Translations;
  globalActions: BoundGlobalActions;
  funnelActions: BoundFunnelActions;
  searchActions: BoundSearchActions;
  bookingActions: BoundBookingActions;
}

/** One booking: its salon, its hairdresser, what it costs, and what can be done with it now. */
export function BookingDetail({
  id,
  componentId,
  translate,
  globalActions,
  funnelActions,
  searchActions,
  bookingActions,
}: BookingDetailProps) {
  // The rating is an empty object until it has been read, so it can be handed on without a check.
  const { booking, failure, rating } = useBookingDetail(id);

  // Comes before the test for a missing booking: a failed read has no booking either, and the
  // loader would otherwise stay up for good.
  if (failure !== undefined) {
    return <BookingsPageFailure failure={failure} translate={translate} testID="bookingFailure" />;
  }
  if (!booking) return <BookingsPageLoading testID="bookingLoading" />;
  // A new object on each render, but it is spread into props, so a memoised row such as
  // BookingCodes compares booking and translate themselves and can still skip rendering.
  const rows = { booking, translate };
  const hairdresser = rowHairdresser(booking);
  // May be missing, hence the optional reads below; the salon block and the hairdresser card then
  // get undefined fields and the rest of the page is still drawn.
  const salon = booking.salon;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="singleBooking">
      <HairdresserSalonBlock
        hairdresser={{ salonId: salon?.id, salonName: salon?.name, address: salon?.address }}
        componentId={componentId}
        translate={translate}
        blockStyle={styles.salonBlock}
        salonName={styles.salonName}
        salonLink={styles.salonLink}
      />
      <View style={styles.card}>
        <HairdresserCard
          id={hairdresser.id}
          firstName={hairdresser.firstName ?? ''}
          mediaUrl={hairdresser.image ?? undefined}
          imageUrl={hairdresser.imageUrl ?? undefined}
          salonId={salon?.id}
          gender={hairdresser.gender ?? undefined}
          rating={rating}
          translate={translate}
          styles={hairdresserCardStyles}
        />
        <BookingDate {...rows} />
        <BookingPackage {...rows} />
        <BookingInsurance {...rows} />
        <BookingVoucher {...rows} />
        <BookingDonation {...rows} />
        <BookingCodes {...rows} />
        <BookingCredit {...rows} />
        <BookingTotal {...rows} />
        <AddToCalendarRow {...rows} globalActions={globalActions} />
      </View>
      <CancelBookingButton
        {...rows}
        globalActions={globalActions}
        componentId={componentId}
        bookingActions={bookingActions}
      />
      <CancelDeadlineText {...rows} />
      <BookAgainButton
        {...rows}
        componentId={componentId}
        rating={rating}
        funnelActions={funnelActions}
        searchActions={searchActions}
        globalActions={globalActions}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  salonBlock: { paddingHorizontal: 20, paddingVertical: 16 },
  salonName: { fontFamily: FONTS.SECOND.BOLD, fontSize: 20 },
  salonLink: { fontFamily: FONTS.BOLD, marginTop: 6 },
  hairdresserCard: { padding: 20 },
  hairdresserName: { marginLeft: 14 },
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingBottom: 40 },
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 10,
    borderRadius: 8,
    paddingBottom: 6,
    shadowColor: COLORS.SHADOW_GREY,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

/**
 * Must stay below styles, which it reads while the module loads; above it, the const would not be
 * initialised yet and the import would throw. Being outside the component, it also stays the same
 * object between renders.
 */
const hairdresserCardStyles = {
  blockContainer: styles.hairdresserCard,
  nameBlock: styles.hairdresserName,
  rating: { starSize: 14 },
};
