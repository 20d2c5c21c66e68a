/*
 * Asks for confirmation, sends the cancellation and shows a loader in the button's place until the
 * outcome is known. On success the booking leaves the store, the customer is told and the screen
 * is popped, in that order; on failure the customer gets an error notice and the button returns.
 * What is drawn depends first on the loading flag, then on the booking's start and its deadline.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { pop } from '../../../platform/navigation';
import { systemAlert } from '../../../platform/systemAlert';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import { isBookingCancelable } from '../../../services/BookingList';
import { cancelBooking, getBooking } from '../../../services/BookingService';
import type { BoundBookingActions, BoundGlobalActions } from '../../../state/ActionSets';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { useMountedRef } from '../../../ui/useMountedRef';
import { startNavigation } from '../../search/navigationRequests';
import { hasStarted } from './bookingMoments';

export interface CancelBookingButtonProps {
  booking: Booking;
  translate: Translations;
  globalActions: Pick<BoundGlobalActions, 'open'>;
  componentId: string;
  /**
   * Takes the whole booking once it is cancelled, so that the stored list can drop it.
   */
  bookingActions: Pick<BoundBookingActions, 'bookingCanceled'>;
}

/**
 * Cancels the booking; a cancellation whose answer was lost or refused still counts when the
 * booking, read again, is cancelled (a cancellation that went through before, for instance).
 */
async function cancelOrFindCancelled(id: number): Promise<void> {
  try {
    // When this succeeds, no second read is made.
    await cancelBooking(id);
  } catch (error) {
    // A failed read becomes undefined, so the comparison below fails and the caller receives the
    // cancellation's own error, not the read's.
    const again = await getBooking(id).catch(() => undefined);
    // Any status but CANCELED, a missing one included, rethrows the first error.
    if (again?.data?.booking?.status !== 'CANCELED') throw error;
  }
}

/** Measured once, when the app starts. */
const BUTTON_WIDTH = getFrameSize().width - 75;

/**
 * Before its deadline, the button that cancels the booking once the customer confirms; after
 * it, the words that say it can no longer be cancelled; nothing once it has started. A
 * cancellation that goes through leaves the screen, back to the bookings list.
 */
function CancelBookingControl({
  booking,
  translate,
  globalActions,
  componentId,
  bookingActions,
}: CancelBookingButtonProps) {
  const [isLoading, setLoading] = useState(false);
  const mounted = useMountedRef();

  // Runs from the dialog's yes button. The loading flag is set before the request, which takes the
  // button off the screen and leaves nothing to press twice.
  const cancel = () => {
    setLoading(true);
    cancelOrFindCancelled(booking.id)
      .then(() => {
        // Done even if the component is gone by now, because the booking is cancelled on the
        // server either way and the store has to match.
        bookingActions.bookingCanceled(booking);
        globalActions.open(translate.get['booking.cancelSuccess'] ?? '', 'INFO');
        startNavigation(pop(componentId));
      })
      .catch(() => globalActions.open(translate.get['booking.cancelError'] ?? '', 'ERROR'))
      .finally(() => {
        // Runs after success and failure alike; only this local state depends on the component
        // still being mounted.
        if (mounted.current) setLoading(false);
      });
  };

  // Sends nothing itself: `cancel` is attached to the yes button alone, and the dialog cannot be
  // dismissed without choosing.
  const askToCancel = () =>
    systemAlert.alert(
      translate.get['booking.cancelPromptTitle'] ?? '',
      translate.get['booking.cancelAreYouSure'],
      [
        { text: translate.get['global.yes'] ?? '', onPress: cancel },
        { text: translate.get['global.no'] ?? '', style: 'cancel' },
      ],
      { cancelable: false },
    );

  // Checked before the booking's times, so a request under way keeps its loader even if the
  // deadline or the start passes meanwhile.
  if (isLoading) return <Loader containerStyle={styles.loader} />;
  if (hasStarted(booking)) return null;
  // Reached only when the booking has not started, so this text fills the span from the deadline
  // to the start.
  if (!isBookingCancelable(booking)) {
    return (
      <Text style={styles.impossible} testID="cancelImpossible">
        {translate.get['booking.cancelImpossible']}
      </Text>
    );
  }
  return (
    <DebouncedTouchable testID="cancelBooking" style={styles.button} onPress={askToCancel}>
      <Text style={styles.buttonText}>
        {(translate.get['booking.cancelBooking'] ?? '').toUpperCase()}
      </Text>
    </DebouncedTouchable>
  );
}

export const CancelBookingButton = memo(CancelBookingControl);

const styles = StyleSheet.create({
  loader: { alignItems: 'center', marginTop: 24 },
  impossible: {
    fontFamily: FONTS.BOLD,
    fontSize: 14,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 24,
  },
  button: {
    alignSelf: 'center',
    width: BUTTON_WIDTH,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: COLORS.SECONDARY,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  buttonText: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.SECONDARY, letterSpacing: 1 },
});
