/*
 * Connects the booking-move screen to the store: connectScreen supplies the named state slices and
 * bound actions, and the shell passes them on unchanged with the navigation props.
 */
import type { Booking } from '../../../services/BookingTypes';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { ConfirmUpdateScreen } from './ConfirmUpdateScreen';

/**
 * The two key lists here must match the arrays given to connectScreen below.
 */
type ConfirmUpdateProps = { componentId: string; booking?: Booking } & ScreenProps<
  'user' | 'funnel' | 'translate',
  'globalActions' | 'bookingActions'
>;

function ConfirmUpdateShell(props: ConfirmUpdateProps) {
  return <ConfirmUpdateScreen {...props} />;
}

/** The booking-move confirmation "view.confirmUpdate", pushed by the slot screen. */
export const ConfirmUpdate = connectScreen(
  ['user', 'funnel', 'translate'],
  ['globalActions', 'bookingActions'],
)<{ componentId: string; booking?: Booking }>(ConfirmUpdateShell);
