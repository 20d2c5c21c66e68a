import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pop } from '../../../platform/navigation';
import { sendPurchasedEvent } from '../../../services/Analytics';
import { setOldClient } from '../../../services/BookingService';
import type { Booking } from '../../../services/BookingTypes';
import { payment } from '../../../services/PaymentService';
import type { BoundFunnelActions, BoundGlobalActions } from '../../../state/ActionSets';
import type { FunnelSlice } from '../../../state/slices/funnel';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import {
  bookingAfterFailure,
  chargeOutcomeUnclear,
  isAbandon,
  MAX_BOOKING_READS,
  paidBooking,
  POLL_INTERVAL_MS,
  UNPAID_READS_AFTER_UNCLEAR_CHARGE,
} from './paymentRun';

/** The parameters the pay button pushes the screen with. */
export interface ConfirmParams {
  balanceAmount?: number;
  selectedCard?: string | null;
  isStripeSdkReady?: boolean;
  donation?: number;
  donationActive?: boolean;
  oldClientActive?: boolean;
}

export type ConfirmPhase =
  | { kind: 'paying' }
  | { kind: 'confirmed'; booking: Booking }
  /** The transaction was not seen in time: the booking is still being recorded. */
  | { kind: 'recording' };

export interface ConfirmationInputs extends ConfirmParams {
  componentId: string;
  funnel: FunnelSlice;
  translate: Translations;
  funnelActions: BoundFunnelActions;
  globalActions: BoundGlobalActions;
}

type PurchaseEvent = Parameters<typeof sendPurchasedEvent>[0];

/**
 * Runs the payment of the funnel's booking once per screen, then reads the booking every second
 * until it carries its transaction id (at most 60 reads). A run that fails is checked against
 * the booking itself before the customer is told anything (for half a minute when the charge's
 * answer was lost), so a payment whose answer was lost is not reported as failed, a declined card
 * stays a failure, and no second payment is ever started from here.
 */
export function useConfirmation(inputs: ConfirmationInputs): ConfirmPhase {
  const [phase, setPhase] = useState<ConfirmPhase>({ kind: 'paying' });
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const started = useRef(false);
  const alive = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    const stop = () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
    // The payment runs once per screen, however often the screen's effects are set up.
    if (started.current) return stop;
    started.current = true;
    const isShown = () => alive.current;
    const { funnel, funnelActions, globalActions, componentId } = latest.current;
    const booking = funnel.currentBooking;
    const later = (step: () => void) => {
      timer.current = setTimeout(() => isShown() && step(), POLL_INTERVAL_MS);
    };

    const confirmed = (paid: Booking) => {
      setPhase({ kind: 'confirmed', booking: paid });
      const { snapshotPackages, performance } = latest.current.funnel;
      try {
        sendPurchasedEvent({
          currentBooking: paid,
          snapshotPackages,
          performance,
        } as unknown as PurchaseEvent);
      } catch {
        // The purchase events never stand in the customer's way.
      }
    };

    const poll = (bookingId: number, reads: number) => {
      void paidBooking(bookingId).then((paid) => {
        if (!isShown()) return;
        if (paid) confirmed(paid);
        else if (reads + 1 >= MAX_BOOKING_READS) setPhase({ kind: 'recording' });
        else later(() => poll(bookingId, reads + 1));
      });
    };

    // The paid booking leaves the funnel even when the screen has closed meanwhile, so that
    // nothing gives it up as a booking still waiting for payment.
    const succeeded = (bookingId: number) => {
      if (isShown()) poll(bookingId, 0);
      funnelActions.clearBooking();
    };

    const failed = () => {
      const { translate } = latest.current;
      globalActions.open(translate.get['payment.error'] ?? 'payment.error', 'ERROR');
      globalActions.loading(false);
      funnelActions.clearPaymentError();
      startNavigation(pop(componentId));
    };

    // A known failure is read once, in case an earlier run paid the booking after all; a read
    // that fails then changes nothing. An unclear charge is read until it shows, or until the
    // booking has read unpaid long enough, or the reads give up with the booking being recorded.
    const checkAfterFailure = (bookingId: number, reads: number, unpaidLeft: number | null) => {
      void bookingAfterFailure(bookingId).then((state) => {
        if (!isShown()) return;
        const unpaidStill =
          unpaidLeft === null ? 0 : state === 'unpaid' ? unpaidLeft - 1 : unpaidLeft;
        if (state === 'paid') succeeded(bookingId);
        else if (unpaidStill === 0) failed();
        else if (reads + 1 >= MAX_BOOKING_READS) setPhase({ kind: 'recording' });
        else later(() => checkAfterFailure(bookingId, reads + 1, unpaidStill));
      });
    };

    const params = latest.current;
    if (booking) setOldClient(booking.id, Boolean(params.oldClientActive)).catch(() => undefined);
    let chargeSent = false;
    payment({
      funnel,
      funnelActions,
      selectedCard: params.selectedCard || null,
      balanceAmount: params.balanceAmount ?? 0,
      isStripeSdkReady: Boolean(params.isStripeSdkReady),
      onChargeSent: () => {
        chargeSent = true;
      },
    }).then(
      () => {
        if (booking) succeeded(booking.id);
      },
      (error: unknown) => {
        if (!isShown()) return;
        if (isAbandon(error)) {
          funnelActions.bookingAbandoned();
          startNavigation(pop(componentId));
        } else if (booking) {
          const unclear = chargeOutcomeUnclear(error, chargeSent);
          checkAfterFailure(booking.id, 0, unclear ? UNPAID_READS_AFTER_UNCLEAR_CHARGE : null);
        } else {
          failed();
        }
      },
    );
    return stop;
  }, []);

  return phase;
}
