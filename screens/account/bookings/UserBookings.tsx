import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { UserBookingsList } from './UserBookingsList';

/** The id of the bookings list's close button. */
export const USER_BOOKINGS_QUIT_BUTTON = 'quit.userBookings';

type UserBookingsProps = { componentId: string } & ScreenProps<
  'user' | 'booking' | 'translate',
  'bookingActions'
>;

/** The bookings list modal, closed by its own close button. */
function UserBookingsScreen({
  componentId,
  user,
  booking,
  translate,
  bookingActions,
}: UserBookingsProps) {
  useCloseButton(componentId, USER_BOOKINGS_QUIT_BUTTON);
  return (
    <UserBookingsList
      componentId={componentId}
      userId={user.infos.id ?? 0}
      bookings={booking.bookings}
      translate={translate}
      bookingActions={bookingActions}
    />
  );
}

/** "modal.userBookings", bound to the `user`, `booking` and `translate` slices. */
export const UserBookings = Object.assign(
  connectScreen(['user', 'booking', 'translate'], ['bookingActions'])(UserBookingsScreen),
  { options: quitButtonOptions(USER_BOOKINGS_QUIT_BUTTON) },
);
