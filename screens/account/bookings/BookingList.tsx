/*
 * Draws one section of the bookings page, upcoming or past. `isUpcoming` picks the box's test id,
 * is handed on to the rows, and decides whether an empty list becomes the "no booking yet" block.
 * The footer comes ready-made from the caller, so no paging state lives here.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import type { Translations } from '../../../ui/Translations';
import { BookingRow } from './BookingRow';
import { NoBookingYet } from './NoBookingYet';

export interface BookingListProps {
  bookings: Booking[];
  isUpcoming: boolean;
  componentId: string;
  translate: Translations;
  /** Drawn under the rows (the past section's "see more"). */
  footer?: ReactNode;
}

/** One section's bookings in a white, shadowed box, a thin line between rows. */
function BookingListBox({
  bookings,
  isUpcoming,
  componentId,
  translate,
  footer,
}: BookingListProps) {
  // An empty past list falls through instead: its box must still appear because it carries the
  // footer.
  if (bookings.length === 0 && isUpcoming) {
    return (
      <View style={styles.box}>
        <NoBookingYet componentId={componentId} translate={translate} />
      </View>
    );
  }
  return (
    <View style={styles.box} testID={isUpcoming ? 'upcomingBookings' : 'pastBookings'}>
      {bookings.map((booking, index) => (
        <Fragment key={String(booking.id)}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <BookingRow
            booking={booking}
            index={index}
            componentId={componentId}
            isUpcoming={isUpcoming}
            translate={translate}
          />
        </Fragment>
      ))}
      {footer}
    </View>
  );
}

/**
 * The past section gets a new `footer` element on each parent render, so there this memo does not
 * prevent redrawing.
 */
export const BookingList = memo(BookingListBox);

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 10,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: COLORS.SHADOW_GREY,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  separator: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM, marginHorizontal: 16 },
});
