import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pop } from '../../../platform/navigation';
import {
  addToCart,
  type ChosenSnapshot,
  productId,
  type TrackedBooking,
  type TrackedHairdresser,
} from '../../../services/Analytics';
import type { BookingFunnel } from '../../../services/BookingTypes';
import { init as initCardModule, type SavedCard } from '../../../services/CardService';
import type { HeldBooking } from '../../../state/actions/FunnelActions';
import type { Failure } from '../../../state/asyncCreators';
import type { FunnelSlice } from '../../../state/slices/funnel';
import { outcomeUnknown } from '../../../services/AppError';
import { errorText } from '../../../ui/errorText';
import { textOf } from '../../../ui/textOf';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { chosenCard } from './cardChoice';
import type { PaymentProps } from './paymentProps';

const PENDING = 'PENDING';

type CreationResults = Parameters<PaymentProps['funnelActions']['initBooking']>[1];

/** The start-of-checkout event for the booking that has just arrived. */
function sendCartEvent(funnel: FunnelSlice): void {
  const held = funnel.currentBooking;
  const packageId = funnel.performance.id;
  if (!held?.salon || packageId === undefined) return;
  const variant = funnel.snapshotPackages.price.variant;
  addToCart({
    productId: productId(packageId, variant?.id === undefined ? null : { id: variant.id }),
    booking: held as Pick<TrackedBooking, 'id' | 'salon' | 'snapshotPackages'>,
    hairdresser: funnel.hairdresser as TrackedHairdresser,
    snapshotPackages: funnel.snapshotPackages as ChosenSnapshot,
    category: funnel.performance.category?.name ?? '',
    discount: funnel.slot.discount,
  });
}

/**
 * The choice the booking is created from. A hairdresser picked on the slot grid may come without
 * its salon; the salon is then the one whose page the road went through.
 */
function bookingChoice(funnel: FunnelSlice): BookingFunnel {
  const salonId = funnel.hairdresser.salonId ?? funnel.salonId ?? undefined;
  return { ...funnel, hairdresser: { ...funnel.hairdresser, salonId } } as unknown as BookingFunnel;
}

/**
 * The notice of a failure that sends the customer back to the slots, if the funnel's flags call
 * for one: a creation refused by the server means the slot is gone, a booking found no longer
 * pending has expired. A creation that could not reach the server, whose answer was lost or
 * unreadable, or that failed on the server's side is no such failure: the slot may well still be
 * free, and the screen stays for a new try.
 */
function failureNotice(funnel: FunnelSlice, translate: Translations): string | undefined {
  const { bookingError } = funnel;
  if (bookingError) {
    return outcomeUnknown(bookingError) ? undefined : textOf(translate, 'booking.slotUnavailable');
  }
  if (funnel.bookingAbandoned) return textOf(translate, 'booking.sessionExpired');
  return undefined;
}

/**
 * The payment screen's life: on first showing it creates the pending booking (once), loads the
 * saved cards and sets the card module up, and once the creation has settled reads the user
 * record again; it chooses a card as the
 * list changes, answers a refused or expired booking with its notice and a return to the slots,
 * a creation that failed without a refusal with its notice and a new try in place, and on
 * closing gives a pending booking up. A creation that answers after the screen closed is
 * given up at once and never reaches the funnel.
 */
export function usePaymentScreen(props: PaymentProps) {
  const { funnel, translate, funnelActions, globalActions, componentId } = props;
  const [selectedCard, setSelectedCard] = useState<string | undefined>(undefined);
  const [isStripeSdkReady, setStripeSdkReady] = useState(false);
  const [balanceUsage, setBalanceUsage] = useState(0);
  const [oldClientActive, setOldClientActive] = useState(false);
  const [refusedChanges, setRefusedChanges] = useState(0);
  const [creationFailure, setCreationFailure] = useState<string | undefined>(undefined);
  const createAgain = useRef<() => void>(() => undefined);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let closed = false;
    let creating = false;
    const start = latest.current;
    const { id, mobile } = start.user.infos;
    const held = start.funnel.currentBooking;
    // The user record (its credit) is read again once the creation has settled, so that its
    // answers and what they redraw stay out of the way of the creation's two requests.
    let userReadAgain = false;
    const readUserAgain = () => {
      if (userReadAgain || closed || !id) return;
      userReadAgain = true;
      latest.current.userActions.getUserInfos(id, latest.current.userActions);
    };
    const create = (userId: number) => {
      const current = latest.current;
      const results = {
        initBookingSuccess: (answer: HeldBooking) => {
          creating = false;
          const { funnelActions: actions, globalActions: global } = latest.current;
          if (closed) {
            actions.abandonBookingAction(answer.booking, actions);
            return;
          }
          // The booking and the loader's end together, so that React draws the recap and the
          // payment block in the drawing that brings the booking, not in one after it.
          actions.initBookingSuccess(answer);
          global.loading(false);
          // Sent once that drawing is done (React draws it within this turn), so that sending it
          // does not hold the drawing back.
          setTimeout(readUserAgain, 0);
        },
        initBookingFailure: (error: Failure) => {
          creating = false;
          if (closed) return;
          latest.current.funnelActions.initBookingFailure(error);
          readUserAgain();
        },
      };
      creating = true;
      current.globalActions.loading(true);
      try {
        // The creator only calls its result functions; what they return is not read.
        current.funnelActions.initBooking(
          bookingChoice(current.funnel),
          results as unknown as CreationResults,
          userId,
        );
      } catch (error) {
        // A choice missing a part cannot be sent: it is refused like a taken slot.
        results.initBookingFailure(error);
      }
    };
    const creates = Boolean(id && mobile) && held?.status !== 'CONFIRMED';
    if (id && creates) {
      // A booking left pending by an earlier showing is not this screen's own.
      if (held?.status === PENDING) {
        start.funnelActions.abandonBookingAction(held, start.funnelActions);
      }
      createAgain.current = () => {
        if (!creating && !closed) create(id);
      };
      create(id);
      start.funnelActions.loadUserCards(start.funnelActions);
    }
    initCardModule((error, ready) => {
      if (!closed) setStripeSdkReady(!error && Boolean(ready));
    });
    if (!creates) readUserAgain();

    return () => {
      closed = true;
      const { funnel: last, funnelActions: actions, globalActions: global } = latest.current;
      // The loader belonged to the creation that no screen waits for any more.
      if (creating) global.loading(false);
      if (last.currentBooking?.status === PENDING) {
        actions.saveSlot({});
        actions.abandonBookingAction(last.currentBooking, actions);
      }
    };
  }, []);

  // Booking arrival: a booking (or another booking) now stands in the funnel.
  const bookingId = funnel.currentBooking?.id;
  const shownBookingId = useRef(bookingId);
  useEffect(() => {
    if (bookingId === shownBookingId.current) return;
    shownBookingId.current = bookingId;
    if (bookingId === undefined) return;
    // Sent after the turn that draws the booking, so that the event's work does not hold back
    // the drawing of the payment block.
    const arrived = latest.current.funnel;
    setTimeout(() => sendCartEvent(arrived), 0);
  }, [bookingId]);

  // Card choice as the saved-card list changes.
  const cards = funnel.userCards;
  const previousCards = useRef<readonly SavedCard[]>(cards);
  useEffect(() => {
    const previous = previousCards.current;
    previousCards.current = cards;
    setSelectedCard((selected) => chosenCard(previous, cards, selected));
  }, [cards]);

  // A creation whose outcome is unknown: its kind's notice, and the screen waits for a new try.
  const unclearCreation = funnel.bookingError && outcomeUnknown(funnel.bookingError);
  useEffect(() => {
    if (!unclearCreation) return;
    const text = errorText(funnel.bookingError, translate);
    globalActions.open(text, 'ERROR');
    setCreationFailure(text);
    funnelActions.clearBookingError();
    globalActions.loading(false);
  }, [unclearCreation, funnel.bookingError, translate, funnelActions, globalActions]);

  const retryCreation = useCallback(() => {
    setCreationFailure(undefined);
    createAgain.current();
  }, []);

  // A refused creation or a booking found no longer pending: the notice, then back to the slots.
  const failure = failureNotice(funnel, translate);
  const shownFailure = useRef(failure);
  useEffect(() => {
    const before = shownFailure.current;
    shownFailure.current = failure;
    if (!failure || before) return;
    globalActions.open(failure, 'ERROR');
    funnelActions.clearBookingError();
    globalActions.loading(true);
    startNavigation(pop(componentId));
  }, [failure, translate, funnelActions, globalActions, componentId]);

  const selectMethod = useCallback((type: string) => {
    const { funnel: current, funnelActions: actions } = latest.current;
    if (!current.currentBooking || type === current.currentPaymentType) return;
    const results = {
      paymentInSalonSuccess: actions.paymentInSalonSuccess,
      paymentInSalonFailure: (error: Failure) => {
        // The method stays: the credit switch is drawn anew, on, and takes the credit again,
        // so that it never shows on while no credit is used.
        setRefusedChanges((count) => count + 1);
        return actions.paymentInSalonFailure(error);
      },
    };
    actions.paymentInSalonAction(current.currentBooking.id, results);
    setBalanceUsage(0);
  }, []);

  const { id, mobile } = props.user.infos;
  return {
    booking: funnel.currentBooking,
    /**
     * The booking this screen creates is not there yet: from the first drawing on, before the
     * creation has even left, the screen waits for it rather than drawing a payment block
     * without a booking.
     */
    awaitingBooking:
      funnel.currentBooking === undefined && creationFailure === undefined && Boolean(id && mobile),
    selectedCard,
    setSelectedCard,
    isStripeSdkReady,
    balanceUsage,
    setBalanceUsage,
    oldClientActive,
    setOldClientActive,
    selectMethod,
    refusedChanges,
    creationFailure,
    retryCreation,
  };
}
