import { StyleSheet, Text, View, ScrollView } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import type { BoundBookingActions } from '../../../state/ActionSets';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { errorText } from '../../../ui/errorText';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { BookingList } from './BookingList';
import { useUserBookings } from './useUserBookings';

export interface UserBookingsListProps {
  componentId: string;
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
  const list = useUserBookings(userId, bookings, bookingActions);

  if (list.failure !== undefined) {
    return (
      <View style={styles.centred}>
        <Text style={styles.failure} testID="bookingsFailure">
          {errorText(list.failure, translate)}
        </Text>
      </View>
    );
  }
  if (list.upcomingLoading) {
    return (
      <View style={styles.centred} testID="bookingsLoading">
        <Loader />
      </View>
    );
  }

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingBottom: 30 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failure: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK, textAlign: 'center' },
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
