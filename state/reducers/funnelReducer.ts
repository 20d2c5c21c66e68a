/*
 * Keeps the state of a booking being made: the choices that lead to it, the held booking with its
 * payment intent and voucher, the user's cards, and the flags that report loading and errors.
 * Cases copy the slice before changing it, so an earlier slice stays intact. Actions that end a
 * booking share one helper that also drops its voucher, and a late abandon result passes an id
 * check first. An action of another reducer returns the very same slice.
 */
import { BOOKING_PAYMENT_TYPES } from '../../services/AppConstants';
import type { FunnelAction } from '../actions/FunnelActions';
import type { FunnelSlice, SnapshotPackages } from '../slices/funnel';
import type { StoreAction } from '../StoreAction';

/**
 * The cases replace snapshotPackages whole and never write into it, so this shared object stays
 * empty.
 */
const EMPTY_SNAPSHOT: SnapshotPackages = {
  performanceIds: [],
  name: '',
  description: '',
  mainCategoryId: 0,
  hairdresserId: 0,
  price: {
    variant: { name: '', key: '' },
    duration: '',
    price: 0,
    currency: '',
    packageNumber: '',
  },
  options: [],
};

/**
 * Loading starts as true and stays so until a case such as LOAD_USER_CARDS_SUCCESS lowers it. The
 * booking, voucher, payment intent and commission conditions are absent here, not null.
 */
const INITIAL_FUNNEL: FunnelSlice = {
  hairdresser: {},
  salonId: null,
  performance: {},
  snapshotPackages: EMPTY_SNAPSHOT,
  slot: { start: '', end: '' },
  userCards: [],
  voucherError: false,
  bookingError: false,
  bookingAbandoned: false,
  removedCard: false,
  isLoading: true,
  currentPaymentType: BOOKING_PAYMENT_TYPES.ONLINE,
};

/** The slice without the held booking and its voucher. */
function withoutBooking(slice: FunnelSlice): FunnelSlice {
  // The copy comes first because delete changes the object it is given.
  const next = { ...slice };
  delete next.currentBooking;
  delete next.voucher;
  return next;
}

/** A late abandon result clears the booking only when it is still the one that was abandoned. */
function abandoned(slice: FunnelSlice, bookingId: number): FunnelSlice {
  // With booking 7 held, a result for booking 5 returns the same slice; so does any numeric id
  // when no booking is held.
  return slice.currentBooking?.id === bookingId ? withoutBooking(slice) : slice;
}

export function funnelReducer(
  slice: FunnelSlice = INITIAL_FUNNEL,
  incoming: StoreAction = {},
): FunnelSlice {
  const action = incoming as FunnelAction;
  switch (action.type) {
    case 'SAVE_HAIRDRESSER':
      return { ...slice, hairdresser: action.data };
    case 'FORGET_HAIRDRESSER':
      return { ...slice, hairdresser: {} };
    case 'SAVE_SALON_ID':
      return { ...slice, salonId: action.data };
    case 'SAVE_PERFORMANCE':
      return { ...slice, performance: action.data };
    case 'SAVE_COMMISSION_CONDITIONS':
      return { ...slice, commissionConditions: action.data };
    case 'CLEAR_COMMISSION_CONDITIONS': {
      const next = { ...slice };
      delete next.commissionConditions;
      return next;
    }
    case 'UPDATE_SNAPSHOT_PACKAGES':
      return { ...slice, snapshotPackages: action.data };
    case 'SAVE_SLOT':
      return { ...slice, slot: action.data };
    case 'INIT_BOOKING_SUCCESS': {
      const { booking, paymentIntent } = action.data;
      // The former booking's voucher goes before the new booking comes in, so it cannot be taken
      // for the new one's.
      const next = withoutBooking(slice);
      return {
        ...next,
        currentBooking: booking,
        paymentIntent,
        currentPaymentType: booking.paymentType ?? BOOKING_PAYMENT_TYPES.ONLINE,
      };
    }
    case 'INIT_BOOKING_FAILURE':
      return { ...withoutBooking(slice), bookingError: action.data };
    case 'CLEAR_BOOKING_ERROR':
      return { ...slice, bookingError: false, bookingAbandoned: false };
    case 'CLEAR_PAYMENT_ERROR':
      return { ...slice, isLoading: false };
    case 'LOAD_USER_CARDS':
      return { ...slice, isLoading: true };
    case 'LOAD_USER_CARDS_SUCCESS':
      // A null or missing list becomes an empty one, so userCards stays an array.
      return { ...slice, userCards: action.data ?? [], isLoading: false };
    case 'LOAD_USER_CARDS_FAILURE':
      return { ...slice, userCards: [], isLoading: false };
    case 'ABANDON_BOOKING':
      return { ...slice };
    // Both outcomes release the booking locally, which is why the failure must carry the bookingId
    // too.
    case 'ABANDON_BOOKING_SUCCESS':
    case 'ABANDON_BOOKING_FAILURE':
      return abandoned(slice, action.data.bookingId);
    case 'CLEAR_BOOKING':
      return withoutBooking(slice);
    case 'BOOKING_ABANDONED':
      return { ...slice, bookingAbandoned: true, isLoading: false };
    case 'REMOVE_CARD':
      // Lowered at the start, so that a true value speaks of the latest removal and not an earlier
      // one.
      return { ...slice, removedCard: false, isLoading: true };
    case 'REMOVE_CARD_SUCCESS':
      return { ...slice, removedCard: true, isLoading: false };
    case 'REMOVE_CARD_FAILURE':
      return { ...slice, removedCard: false, isLoading: false };
    case 'CLEAR_VOUCHER_ERROR':
      return { ...slice, voucherError: false };
    case 'ADD_VOUCHER_TO_BOOKING':
      return { ...slice, voucherError: false, isLoading: true };
    case 'ADD_VOUCHER_TO_BOOKING_SUCCESS':
      return { ...slice, voucher: action.data.data.redeemVoucher, isLoading: false };
    case 'ADD_VOUCHER_TO_BOOKING_FAILURE':
      return { ...slice, voucherError: action.data, isLoading: false };
    case 'CREATE_PAYMENT_INTENT_SUCCESS':
      return { ...slice, paymentIntent: action.data };
    case 'PAYMENT_IN_SALON_SUCCESS': {
      // The held booking stays; only its voucher is dropped with the change of payment type.
      const next = { ...slice, currentPaymentType: action.data.paymentType };
      delete next.voucher;
      return next;
    }
    default:
      return slice;
  }
}
