/*
 * Lays out the bookings page from the state that `useUserBookings` returns. A failure or the first
 * loading replaces the page entirely; otherwise both sections are drawn in one scroll view, and
 * loading further past bookings shows only in the past section's footer. The upcoming section
 * follows the store's bookings through the hook, so a cancellation there removes its row here.
 */
import { StyleSheet, Text, View, ScrollView } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import type { BoundBookingActions } from '../../../state/ActionSets';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { BookingsPageFailure, BookingsPageLoading } from '../bookingState/BookingsPageState';
import { BookingList } from './BookingList';
import { useUserBookings } from './useUserBookings';

export interface UserBookingsListProps {
  componentId: string;
  /**
   * The screen passes 0 when the store has no id for the user.
   */
  userId: number;
  /** The store's upcoming bookings, which the upcoming section follows. */
  bookings: Booking[];
  translate: Translations;
  bookingActions: Pick<BoundBookingActions, 'newBookings'>;
}

/** The customer's upcoming bookings, then the past ones with their "see more" footer. */
export function UserBookingsList({
  componentId,
  userId,
  bookings,
  translate,
  bookingActions,
}: UserBookingsListProps) {
  // Called before the early returns below, as a hook must run on every render.
  const list = useUserBookings(userId, bookings, bookingActions);

  // Checked first, so a failure wins over any loading flag. Only `undefined` means no failure; a
  // `null` one would still show the text.
  if (list.failure !== undefined) {
    return (
      <BookingsPageFailure failure={list.failure} translate={translate} testID="bookingsFailure" />
    );
  }
  if (list.upcomingLoading) return <BookingsPageLoading testID="bookingsLoading" />;

  // Three cases: the loader while a page is being read, the link while more may exist, and nothing
  // once the end is known. The loader takes the link's place, so a second press cannot ask for the
  // same page.
  let pastFooter = null;
  if (list.pastLoading) {
    pastFooter = <Loader containerStyle={styles.footerLoader} testID="pastLoader" />;
  } else if (!list.noMorePast) {
    pastFooter = (
      <DebouncedTouchable testID="seeMorePast" style={styles.seeMore} onPress={list.seeMorePast}>
        <Text style={styles.seeMoreText}>{translate.get['bookings.see.more']}</Text>
      </DebouncedTouchable>
    );
  }

  // The past list gets its footer even without rows, so its line, loader or link still shows
  // beneath the heading.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="userBookings">
      <Text style={styles.heading}>{translate.get['booking.future']}</Text>
      <BookingList
        bookings={list.upcoming}
        isUpcoming
        componentId={componentId}
        translate={translate}
      />
      <Text style={styles.heading}>{translate.get['booking.past']}</Text>
      <BookingList
        bookings={list.past}
        isUpcoming={false}
        componentId={componentId}
        translate={translate}
        footer={
          <View style={styles.footer}>
            <View style={styles.footerLine} />
            {pastFooter}
          </View>
        }
      />
    </ScrollView>
  );
}

/**
 * `footer` centres its children, which would shrink `footerLine` to no width, so the line has to
 * stretch itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingBottom: 30 },
  heading: {
    fontFamily: FONTS.BOLD,
    fontSize: 16,
    color: COLORS.BLACK,
    marginHorizontal: 15,
    marginTop: 24,
    marginBottom: 12,
  },
  footer: { alignItems: 'center' },
  footerLine: { alignSelf: 'stretch', height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
  footerLoader: { paddingVertical: 10 },
  seeMore: { height: 70, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  seeMoreText: {
    fontFamily: FONTS.BOLD,
    fontSize: 14,
    color: COLORS.PRIMARY,
    textDecorationLine: 'underline',
  },
});
