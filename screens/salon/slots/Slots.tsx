import type { Booking } from '../../../services/BookingTypes';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { SlotsView } from './SlotsView';

interface SlotsScreenProps {
  componentId: string;
  discounts?: readonly number[];
  type?: string;
  booking?: Booking;
}

function SlotsScreen(
  props: SlotsScreenProps &
    ScreenProps<'funnel' | 'translate' | 'user' | 'search', 'funnelActions'>,
) {
  return <SlotsView {...props} />;
}

/** The slot screen "view.slots", bound to the funnel, translations, user and search slices. */
export const Slots = connectScreen(
  ['funnel', 'translate', 'user', 'search'],
  ['funnelActions'],
)(SlotsScreen);
