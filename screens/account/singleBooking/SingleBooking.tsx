import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { BookingDetail } from './BookingDetail';

type SingleBookingProps = {
  componentId: string;
  /** The booking's id; a screen opened without one shows the failure to read it. */
  id?: number;
} & ScreenProps<
  'translate',
  'globalActions' | 'funnelActions' | 'searchActions' | 'bookingActions'
>;

function SingleBookingScreen({ id, ...props }: SingleBookingProps) {
  return <BookingDetail id={id ?? 0} {...props} />;
}

/** "view.singleBooking", pushed with the booking's `id`. */
export const SingleBooking = connectScreen(
  ['translate'],
  ['globalActions', 'funnelActions', 'searchActions', 'bookingActions'],
)(SingleBookingScreen);
