/*
 * Reads and changes the signed-in user's bookings in the store's map. A booking starts as PENDING,
 * holding its hairdresser's time, and is then settled through `updateTransaction` or abandoned;
 * once PAID or CONFIRMED it can be moved or cancelled. Resolvers that take a booking id load it
 * through `own` or `ownPending`, so ownership and status are checked before anything changes.
 * Records are edited in place, and most changes end in `changed`. Open payment intents are
 * cancelled when a booking is settled here or abandoned.
 */
import { bookedPackage } from '../seed/bookedPackage';
import type { BookingRecord, HairdresserDocument } from '../seed/types';
import type { ApiContext } from './context';
import { refuse, signedIn, signedInAs } from './guards';
import { optionalEuros } from './inputChecks';
import {
  amountDue,
  cancelOpenIntents,
  commissionCents,
  creditCovered,
  settleBooking,
} from './payments';
import type { ApiStore } from './store';
import { bookingView, findHairdresser } from './views';

interface SnapshotPackageInput {
  id: number;
  price: { packageNumber: number; price?: number | null };
  hairdresserId?: number | null;
  hairdresserStringId?: string | null;
}

interface CreateBookingArguments {
  dateStart?: string | null;
  dateEnd?: string | null;
  status?: string | null;
  refund?: number | null;
  userId?: number | null;
  salonId?: number | null;
  snapshotPackages?: readonly (SnapshotPackageInput | null)[] | null;
  origin?: string | null;
  commissionConditions?: { isNewClient?: boolean | null } | null;
}

interface UpdateStartArguments {
  id?: number | null;
  start?: string | null;
  /** The booked duration in minutes, as text. */
  split?: string | null;
  hairdresserId?: number | null;
}

interface BookingsArguments {
  userId?: number | null;
  statuses?: string | null;
  dateMin?: string | null;
  dateMax?: string | null;
  redemptionId?: string | null;
  sort?: string | null;
  lastId?: number | null;
  offset?: number | null;
  limit?: number | null;
}

/** Statuses in which a booking holds its hairdresser's time. */
const HOLDING = ['PENDING', 'PAID', 'CONFIRMED'];
/**
 * Also decides which bookings can be moved. A PENDING booking is left out: it is given up through
 * `abandonBooking` instead.
 */
const CANCELABLE = ['PAID', 'CONFIRMED'];
/** Hours before the start after which a booking can no longer be cancelled. */
const CANCEL_DEADLINE_HOURS: Readonly<Record<string, number>> = { ONLINE: 24, IN_SALON: 0 };
const HOUR_MS = 3_600_000;
/**
 * Accepts "QX_" followed by at least one digit or lower-case letter: "QX_ab12" passes, "QX_" and
 * "QX_AB" do not.
 */
const APP_TRANSACTION_ID = /^QX_[0-9a-z]+$/;

/**
 * Gives milliseconds since the epoch, so callers can compare and subtract. Missing text is parsed
 * as '', which yields NaN and is refused like any unreadable date.
 */
function instant(text: string | null | undefined, name: string): number {
  const time = Date.parse(text ?? '');
  if (Number.isNaN(time)) refuse(`${name} must be an ISO-8601 date`);
  return time;
}

/**
 * Shared by creating and moving, so both require an enabled hairdresser of the given salon. The
 * three failures give the same refusal.
 */
function bookedHairdresser(
  store: ApiStore,
  input: SnapshotPackageInput,
  salonId: number | null | undefined,
): HairdresserDocument {
  // No seeded hairdresser belongs to a salon-software partner, so one named only by its
  // partner id (`hairdresserId` 0) is never found.
  const hairdresser = input.hairdresserId ? findHairdresser(store, input.hairdresserId) : undefined;
  if (!hairdresser || hairdresser.salon.id !== salonId || hairdresser.status !== 'ENABLED') {
    refuse('Hairdresser not found');
  }
  return hairdresser;
}

/**
 * Both comparisons are strict, so bookings may touch: one from 10:00 to 10:30 does not clash with
 * one from 10:30 to 11:00. Statuses outside `HOLDING` leave the time free.
 */
function overlaps(booking: BookingRecord, hairdresserId: number, start: number, end: number) {
  return (
    HOLDING.includes(booking.status) &&
    booking.snapshotPackages.some((pck) => pck.hairdresserId === hairdresserId) &&
    Date.parse(booking.dateStart) < end &&
    start < Date.parse(booking.dateEnd)
  );
}

/** The test of the list filters, read once from the arguments. */
function bookingFilter(filters: BookingsArguments, userId: number) {
  const statuses = filters.statuses
    ?.split(',')
    .map((status) => status.trim())
    .filter((status) => status !== '');
  // Infinite bounds let a missing date pass every booking. Parsing here, before the filter runs,
  // refuses a bad date even when the user has no bookings.
  const min = filters.dateMin ? instant(filters.dateMin, 'dateMin') : -Infinity;
  const max = filters.dateMax ? instant(filters.dateMax, 'dateMax') : Infinity;
  const { redemptionId, lastId } = filters;
  return (booking: BookingRecord): boolean => {
    const start = Date.parse(booking.dateStart);
    // Both date bounds are inclusive and apply to the start of the booking. A redemption id
    // matches through either the voucher or the gift, and `lastId` 40 keeps ids from 41 up.
    return (
      booking.userId === userId &&
      (!statuses || statuses.includes(booking.status)) &&
      start >= min &&
      start <= max &&
      (!redemptionId ||
        booking.voucher?.redemptionId === redemptionId ||
        booking.gift.redemptionIds.includes(redemptionId)) &&
      (!lastId || booking.id > lastId)
    );
  };
}

/**
 * The keys are the accepted values of the `sort` argument. The refusal message in `bookings`
 * spells them out, so a new order has to be added there too.
 */
const SORTS: Readonly<Record<string, (a: BookingRecord, b: BookingRecord) => number>> = {
  id: (a, b) => a.id - b.id,
  '-dateStart': (a, b) => Date.parse(b.dateStart) - Date.parse(a.dateStart),
};

/** Bookings: reading, creating and the changes of a booking's life. */
export function bookingResolvers(store: ApiStore) {
  // Another user's booking is refused with the same message as one that does not exist.
  const own = (context: ApiContext, id: number | null | undefined): BookingRecord => {
    const user = signedIn(context);
    const booking = store.bookings.get(id ?? -1);
    if (!booking || booking.userId !== user.id) refuse('Booking not found');
    return booking;
  };
  // Guards the steps allowed only before a booking is settled: recording the transaction,
  // abandoning it and switching where it is paid.
  const ownPending = (context: ApiContext, id: number | null | undefined): BookingRecord => {
    const booking = own(context, id);
    if (booking.status !== 'PENDING') refuse('Booking is not pending');
    return booking;
  };
  // Call this last, after the fields are set, so that the view it returns shows the change and the
  // new `updatedAt`.
  const changed = (booking: BookingRecord) => {
    booking.updatedAt = store.now().toISOString();
    return bookingView(store, booking);
  };

  return {
    booking({ id }: { id?: number | null }, context: ApiContext) {
      return bookingView(store, own(context, id));
    },

    bookings(filters: BookingsArguments, context: ApiContext) {
      const user = signedInAs(context, filters.userId);
      const compare = SORTS[filters.sort ?? 'id'];
      if (!compare) refuse('sort must be "id" or "-dateStart"');
      // Paging applies after filtering and sorting: offset 20 with limit 10 returns items 20 to 29
      // of the sorted list, counted from 0. A limit of -1 or none runs to the end.
      const offset = filters.offset ?? 0;
      const limit = filters.limit ?? -1;
      const listed = [...store.bookings.values()]
        .filter(bookingFilter(filters, user.id))
        .sort(compare)
        .slice(offset, limit === -1 ? undefined : offset + limit);
      return listed.map((booking) => bookingView(store, booking));
    },

    createBooking(input: CreateBookingArguments, context: ApiContext) {
      const user = signedInAs(context, input.userId);
      if (input.status && input.status !== 'PENDING') refuse('A new booking is "PENDING"');
      // A missing or empty list leaves `chosen` undefined, and a null item is refused the same
      // way.
      const [chosen, ...others] = input.snapshotPackages ?? [];
      if (!chosen || others.length > 0) refuse('A booking holds exactly one package');
      // The refund and price sent by the client are only checked. The record starts with a refund
      // of 0 and takes its price from the hairdresser's own package.
      optionalEuros(input.refund, 'refund');
      optionalEuros(chosen.price.price, 'price');
      const hairdresser = bookedHairdresser(store, chosen, input.salonId);
      const pck = hairdresser.packages.find(
        (candidate) => candidate.id === chosen.id && candidate.status === 'ENABLED',
      );
      const price = pck?.prices.find(
        (candidate) => candidate.packageNumber === chosen.price.packageNumber,
      );
      if (!pck || !price) refuse('Package not found');
      const start = instant(input.dateStart, 'dateStart');
      const end = instant(input.dateEnd, 'dateEnd');
      // A duration may have several parts joined by "/", which are added up: "30/15/30" gives 75
      // minutes, so the end must be exactly 4,500,000 ms after the start.
      const minutes = price.duration.split('/').reduce((sum, part) => sum + Number(part), 0);
      if (end - start !== minutes * 60_000) refuse('The booking must last the package duration');
      // One slot must contain the whole booking; two adjoining slots that only cover it together
      // do not count. The slot found also supplies the discount below.
      const slot = store.seed.slots.find(
        (candidate) =>
          candidate.hairdresserId === hairdresser.id &&
          Date.parse(candidate.range.start) <= start &&
          end <= Date.parse(candidate.range.end),
      );
      // Looks at the bookings of all users, since a hairdresser's time is shared between them.
      const taken = [...store.bookings.values()].some((booking) =>
        overlaps(booking, hairdresser.id, start, end),
      );
      if (!slot || taken) refuse('Slot unavailable');

      const now = store.now().toISOString();
      const booking: BookingRecord = {
        id: store.nextId('booking'),
        userId: user.id,
        salonId: hairdresser.salon.id,
        status: 'PENDING',
        dateStart: input.dateStart ?? '',
        dateEnd: input.dateEnd ?? '',
        createdAt: now,
        updatedAt: now,
        transactionId: null,
        refund: 0,
        paymentType: 'ONLINE',
        discount: pck.allowPromo ? slot.discount : 0,
        insurance: null,
        commissionAmount: 0,
        commissionConditions: { isNewClient: input.commissionConditions?.isNewClient ?? true },
        voucher: null,
        gift: { totalAmount: 0, redemptionIds: [] },
        donation: null,
        origin: input.origin ?? null,
        snapshotPackages: [bookedPackage(hairdresser.id, pck, price)],
      };
      // The commission is computed from the booking itself, so the record has to be built first,
      // with 0 in this field.
      booking.commissionAmount = commissionCents(booking);
      store.bookings.set(booking.id, booking);
      return bookingView(store, booking);
    },

    updateTransaction(
      { id, transactionId }: { id?: number | null; transactionId?: string | null },
      context: ApiContext,
    ) {
      const booking = ownPending(context, id);
      if (!APP_TRANSACTION_ID.test(transactionId ?? '')) refuse('Invalid transaction id');
      // This path settles a booking only when no payment is left to make: the credit it uses must
      // be covered and the amount due must not be above zero. Both checks come before the intents
      // are cancelled, so a refusal leaves them open.
      if (!creditCovered(store, booking)) refuse('Insufficient balance');
      if (amountDue(booking) > 0) refuse('Payment required');
      cancelOpenIntents(store, { bookingId: booking.id });
      settleBooking(store, booking, transactionId ?? undefined);
      return bookingView(store, booking);
    },

    cancelBooking({ id }: { id?: number | null }, context: ApiContext) {
      const booking = own(context, id);
      if (!CANCELABLE.includes(booking.status)) refuse('Booking cannot be canceled');
      // An online booking starting at 15:00 can be cancelled until just before 15:00 the day
      // before; one paid in the salon, until just before it starts. A payment type missing from
      // the table counts as 24 hours.
      const deadline =
        Date.parse(booking.dateStart) -
        (CANCEL_DEADLINE_HOURS[booking.paymentType] ?? 24) * HOUR_MS;
      if (store.now().getTime() >= deadline) refuse('Cancellation deadline passed');
      // Adds up the succeeded intents of this booking. The `in` test comes first because an
      // intent's purpose may have no `bookingId`.
      const charged = [...store.intents.values()]
        .filter(
          (intent) =>
            intent.status === 'succeeded' &&
            'bookingId' in intent.purpose &&
            intent.purpose.bookingId === booking.id,
        )
        .reduce((sum, intent) => sum + intent.amount, 0);
      booking.status = 'CANCELED';
      // Charges and gift credit are summed in cents and stored in euros: 4500 charged plus 500 of
      // gift gives 50.
      booking.refund = (charged + booking.gift.totalAmount) / 100;
      return changed(booking);
    },

    updateStart(input: UpdateStartArguments, context: ApiContext) {
      const booking = own(context, input.id);
      if (!CANCELABLE.includes(booking.status)) refuse('Booking cannot be moved');
      const start = instant(input.start, 'start');
      // Missing text becomes NaN and null becomes 0, so both fail the next check, as "12.5" does.
      const minutes = Number(input.split);
      if (!Number.isInteger(minutes) || minutes <= 0) refuse('split must be a number of minutes');
      const end = start + minutes * 60_000;
      // Only the hairdresser id matters here; the zeros just fill the input type and are not read.
      // Passing the booking's own salon keeps a move inside that salon.
      const hairdresser = bookedHairdresser(
        store,
        { id: 0, price: { packageNumber: 0 }, hairdresserId: input.hairdresserId },
        booking.salonId,
      );
      // The booking itself is skipped, or moving it by 15 minutes would clash with its old time.
      const taken = [...store.bookings.values()].some(
        (other) => other.id !== booking.id && overlaps(other, hairdresser.id, start, end),
      );
      if (taken || start <= store.now().getTime()) refuse('Slot unavailable');
      booking.dateStart = new Date(start).toISOString();
      booking.dateEnd = new Date(end).toISOString();
      // `overlaps` finds a booking through the hairdresser ids of its packages, so they must
      // follow the move for the new hairdresser's time to be held.
      booking.snapshotPackages = booking.snapshotPackages.map((pck) => ({
        ...pck,
        hairdresserId: hairdresser.id,
      }));
      return changed(booking);
    },

    abandonBooking({ id }: { id?: number | null }, context: ApiContext) {
      const booking = ownPending(context, id);
      // ABANDONED is not in `HOLDING`, so this frees the time for other bookings.
      booking.status = 'ABANDONED';
      cancelOpenIntents(store, { bookingId: booking.id });
      return changed(booking);
    },

    oldClient({ id }: { id?: number | null }, context: ApiContext) {
      const booking = own(context, id);
      if (!HOLDING.includes(booking.status)) refuse('Booking cannot be changed');
      // Set before the commission is recomputed, so that the amount is worked out from the updated
      // booking. No resolver here sets the flag back to true.
      booking.commissionConditions = { isNewClient: false };
      booking.commissionAmount = commissionCents(booking);
      return changed(booking);
    },

    paymentInSalon({ id }: { id?: number | null }, context: ApiContext) {
      const booking = ownPending(context, id);
      // Works as a switch: a first call moves payment to the salon, a second one back online. Only
      // the move to the salon needs the salon's permission.
      if (booking.paymentType === 'ONLINE') {
        const salon = store.seed.salons.find((candidate) => candidate.id === booking.salonId);
        if (!salon?.allowPaymentInSalon) refuse('Payment in salon not allowed');
        booking.paymentType = 'IN_SALON';
      } else {
        booking.paymentType = 'ONLINE';
      }
      // The voucher is dropped in both directions, so switching there and back does not restore
      // it.
      booking.voucher = null;
      return changed(booking);
    },
  };
}
