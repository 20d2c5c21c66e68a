import { inOrder, logEvent } from '../../services/AnalyticsSends';
import { PUBLISHED } from '../../services/AppConstants';
import {
  abandonBooking,
  createChosenBooking,
  createPaymentIntent,
  giveUpChosenBooking,
  paymentInSalon,
} from '../../services/BookingService';
import type { Booking, BookingFunnel, PaymentIntent } from '../../services/BookingTypes';
import { getSources, removeStripeCard, type SavedCard } from '../../services/CardService';
import type { Package } from '../../services/PackageGrouping';
import { redeemVoucher, type VoucherRedemption } from '../../services/VoucherService';
import {
  type AnswerWith,
  type Failure,
  settle,
  withAnsweredField,
  withField,
} from '../asyncCreators';
import type { FunnelHairdresser, FunnelSlot, SnapshotPackages } from '../slices/funnel';
import type { UserActions, UserInfosResults } from './UserActions';

/** The booking created for the choice, with its card-payment intent. */
export interface HeldBooking {
  booking: Booking;
  paymentIntent: PaymentIntent;
}

/** The user set that the voucher creator reads the user record again with. */
export type UserRecordActions = UserInfosResults & Pick<typeof UserActions, 'getUserInfos'>;

/** The hairdresser's figures for the "hairdresser" event; each missing one has its default. */
function sendHairdresserEvent(hairdresser: FunnelHairdresser): void {
  inOrder(() => {
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    logEvent('hairdresser', {
      description: text(hairdresser.description),
      firstName: text(hairdresser.firstName),
      gender: text(hairdresser.gender),
      id: hairdresser.id ?? 0,
      lastName: text(hairdresser.lastname),
      locationCity: text(hairdresser.locationCity),
      image: text(hairdresser.mediaUrl),
      rate: hairdresser.rating?.globalRate ?? 0,
      nbRate: hairdresser.rating?.ratingsCount ?? 0,
    });
  });
}

const funnelResults = {
  initBookingSuccess: (held: HeldBooking) => ({
    type: 'INIT_BOOKING_SUCCESS' as const,
    data: held,
  }),
  initBookingFailure: (error: Failure) => ({ type: 'INIT_BOOKING_FAILURE' as const, data: error }),
  loadUserCardsSuccess: (cards: SavedCard[] | null) => ({
    type: 'LOAD_USER_CARDS_SUCCESS' as const,
    data: cards,
  }),
  loadUserCardsFailure: (error: Failure) => ({
    type: 'LOAD_USER_CARDS_FAILURE' as const,
    data: error,
  }),
  /** Names the abandoned booking, so that a late answer leaves a newer booking alone. */
  abandonBookingSuccess: (bookingId: number) => ({
    type: 'ABANDON_BOOKING_SUCCESS' as const,
    data: { bookingId },
  }),
  abandonBookingFailure: (error: Failure, bookingId: number) => ({
    type: 'ABANDON_BOOKING_FAILURE' as const,
    data: { bookingId, error },
  }),
  removeCardSuccess: () => ({ type: 'REMOVE_CARD_SUCCESS' as const }),
  removeCardFailure: (error: Failure) => ({ type: 'REMOVE_CARD_FAILURE' as const, data: error }),
  addVoucherToBookingSuccess: (answer: AnswerWith<'redeemVoucher', VoucherRedemption>) => ({
    type: 'ADD_VOUCHER_TO_BOOKING_SUCCESS' as const,
    data: answer,
  }),
  addVoucherToBookingFailure: (error: Failure) => ({
    type: 'ADD_VOUCHER_TO_BOOKING_FAILURE' as const,
    data: error,
  }),
  paymentInSalonSuccess: (booking: { id: number; paymentType: string }) => ({
    type: 'PAYMENT_IN_SALON_SUCCESS' as const,
    data: booking,
  }),
  paymentInSalonFailure: (error: Failure) => ({
    type: 'PAYMENT_IN_SALON_FAILURE' as const,
    data: error,
  }),
};

type FunnelResults = typeof funnelResults;
type ResultsFor<Names extends keyof FunnelResults> = Pick<FunnelResults, Names>;

/** The creators of the `funnel` slice: the booking in progress, from the choice to the payment. */
export const FunnelActions = {
  ...funnelResults,

  saveHairdresser: (hairdresser: FunnelHairdresser) => {
    sendHairdresserEvent(hairdresser);
    return { type: 'SAVE_HAIRDRESSER' as const, data: hairdresser };
  },
  /** The booking in progress is for no hairdresser in particular. */
  forgetHairdresser: () => ({ type: 'FORGET_HAIRDRESSER' as const }),
  saveSalonId: (salonId: number) => ({ type: 'SAVE_SALON_ID' as const, data: salonId }),
  savePerformance: (performance: Package) => ({
    type: 'SAVE_PERFORMANCE' as const,
    data: performance,
  }),
  updateSnapshotPackages: (snapshot: SnapshotPackages) => ({
    type: 'UPDATE_SNAPSHOT_PACKAGES' as const,
    data: snapshot,
  }),
  saveSlot: (slot: FunnelSlot) => ({ type: 'SAVE_SLOT' as const, data: slot }),
  /** Keeps a copy: later changes of the caller's record do not reach the slice. */
  saveCommissionConditions: (conditions: { isNewClient: boolean }) => ({
    type: 'SAVE_COMMISSION_CONDITIONS' as const,
    data: { ...conditions },
  }),
  clearCommissionConditions: () => ({ type: 'CLEAR_COMMISSION_CONDITIONS' as const }),
  clearBookingError: () => ({ type: 'CLEAR_BOOKING_ERROR' as const }),
  clearPaymentError: () => ({ type: 'CLEAR_PAYMENT_ERROR' as const }),
  bookingAbandoned: () => ({ type: 'BOOKING_ABANDONED' as const }),
  clearBooking: () => ({ type: 'CLEAR_BOOKING' as const }),
  clearVoucherError: () => ({ type: 'CLEAR_VOUCHER_ERROR' as const }),
  createPaymentIntentSuccess: (intent: PaymentIntent) => ({
    type: 'CREATE_PAYMENT_INTENT_SUCCESS' as const,
    data: intent,
  }),

  /**
   * Creates the booking of the choice, "PENDING", then its card-payment intent; a booking whose
   * intent fails is given up.
   */
  initBooking: (
    funnel: BookingFunnel,
    funnelActions: ResultsFor<'initBookingSuccess' | 'initBookingFailure'>,
    userId: number,
  ) => {
    const created = createChosenBooking(funnel, userId).then(
      async (answer): Promise<HeldBooking> => {
        const booking = withField(answer, 'createBooking').data.createBooking;
        try {
          const intent = await createPaymentIntent(booking.id);
          return {
            booking,
            paymentIntent: withField(intent, 'createPaymentIntent').data.createPaymentIntent,
          };
        } catch (error) {
          // A booking without an intent cannot be paid: it is given up, so it holds no slot.
          void giveUpChosenBooking(funnel, booking.id);
          throw error;
        }
      },
    );
    settle(
      created,
      (held) => funnelActions.initBookingSuccess(held),
      (error) => funnelActions.initBookingFailure(error),
    );
    return { type: 'INIT_BOOKING' as const };
  },

  /**
   * Redeems a code against the held booking. A code credited to the balance ("PUBLISHED") reads
   * the user record again first, so the new balance arrives with the redemption.
   */
  addVoucherToBooking: (
    code: string,
    funnelActions: ResultsFor<'addVoucherToBookingSuccess' | 'addVoucherToBookingFailure'>,
    userId: number,
    amount: number,
    bookingId: number,
    userActions: UserRecordActions,
  ) => {
    settle(
      redeemVoucher(code, userId, amount, bookingId),
      (answer) => {
        if (answer.data?.redeemVoucher?.result === PUBLISHED) {
          userActions.getUserInfos(userId, userActions);
        }
        funnelActions.addVoucherToBookingSuccess(withField(answer, 'redeemVoucher'));
      },
      (error) => funnelActions.addVoucherToBookingFailure(error),
    );
    return { type: 'ADD_VOUCHER_TO_BOOKING' as const };
  },

  /** Gives the booking up on the server; without a booking id nothing is sent. */
  abandonBookingAction: (
    booking: Pick<Booking, 'id'> | null | undefined,
    funnelActions: ResultsFor<'abandonBookingSuccess' | 'abandonBookingFailure'>,
  ) => {
    const bookingId = booking?.id;
    if (bookingId) {
      settle(
        abandonBooking(bookingId),
        () => funnelActions.abandonBookingSuccess(bookingId),
        (error) => funnelActions.abandonBookingFailure(error, bookingId),
      );
    }
    return { type: 'ABANDON_BOOKING' as const };
  },

  loadUserCards: (funnelActions: ResultsFor<'loadUserCardsSuccess' | 'loadUserCardsFailure'>) => {
    settle(
      getSources(),
      (answer) =>
        funnelActions.loadUserCardsSuccess(withAnsweredField(answer, 'getSources').data.getSources),
      (error) => funnelActions.loadUserCardsFailure(error),
    );
    return { type: 'LOAD_USER_CARDS' as const };
  },

  removeCard: (
    cardId: string,
    funnelActions: ResultsFor<'removeCardSuccess' | 'removeCardFailure'>,
  ) => {
    settle(
      removeStripeCard(cardId),
      () => funnelActions.removeCardSuccess(),
      (error) => funnelActions.removeCardFailure(error),
    );
    return { type: 'REMOVE_CARD' as const };
  },

  /** Switches the held booking between payment online and at the salon. */
  paymentInSalonAction: (
    bookingId: number,
    funnelActions: ResultsFor<'paymentInSalonSuccess' | 'paymentInSalonFailure'>,
  ) => {
    settle(
      paymentInSalon(bookingId),
      (answer) =>
        funnelActions.paymentInSalonSuccess(
          withField(answer, 'paymentInSalon').data.paymentInSalon,
        ),
      (error) => funnelActions.paymentInSalonFailure(error),
    );
    return { type: 'PAYMENT_IN_SALON' as const };
  },
};

export type FunnelAction = ReturnType<(typeof FunnelActions)[keyof typeof FunnelActions]>;
