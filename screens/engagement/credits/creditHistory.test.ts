/*
 * Checks how gifts and their uses become the rows of the credit history, and how cents are
 * written. Most cases build gifts with `gift`, answer the booking lookups from a table, and pass
 * both through `historyOf`, which runs the real splitting, classifying, merging and sorting
 * against a fixed clock. Expected rows are therefore listed in final order, newest sort date
 * first, which can differ from the order of the dates shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { moment } from '../../../services/TimeZoneHelpers';
import type { BalanceGift } from '../../../services/UserQueries';
import {
  type BookingLookup,
  type CreditBooking,
  creditAmount,
  loadingGiftsInformations,
  splitGifts,
} from './creditHistory';

/**
 * Moments are mutable, so `now` hands out a clone; a `subtract` on the shared instance would shift
 * the clock for later cases.
 */
const NOW = moment('2026-12-26T12:00:00+01:00');
const now = () => NOW.clone();

/**
 * Creation and last update fall on different days, 3 and 5 October, so a debit row and a refund
 * row can be told apart by date.
 */
function booking(id: number, status: string, name = 'Coupe femme'): CreditBooking {
  return {
    id,
    status,
    createdAt: '2026-10-03T14:30:00+02:00',
    updatedAt: '2026-10-05T09:00:00+02:00',
    snapshotPackages: [{ id: 1, name }],
  } as unknown as CreditBooking;
}

/**
 * Without overrides this gift has a positive amount and no expiry, so it yields a `REFERRAL` row
 * of its own. Cases about bookings set the amount to 0 to keep that row out.
 */
function gift(fields: Partial<BalanceGift>): BalanceGift {
  return {
    id: 301,
    gift: { amount: 5000, balance: 0 },
    code: 'CADEAU-7Q2K',
    start_date: null,
    expiration_date: null,
    active: true,
    redemption: null,
    ...fields,
  };
}

/**
 * The lookup receives the use id as a string, and numeric keys of an object literal are strings
 * too, so `{ 1: paid }` answers for use 1. An id not in the table resolves to undefined, which
 * gives no row.
 */
const lookupOf =
  (byUse: Record<string, CreditBooking | undefined>): BookingLookup =>
  (id) =>
    Promise.resolve(byUse[id]);

/**
 * Keeps the displayed day and drops the sort key, so sorting is visible only through the order of
 * the rows.
 */
async function historyOf(gifts: BalanceGift[], lookup: BookingLookup = lookupOf({})) {
  const rows = await loadingGiftsInformations(splitGifts(gifts), { userId: 1, lookup, now });
  return rows.map((row) => ({
    type: row.TYPE,
    cents: row.priceToDisplay,
    shown: moment(row.dateToDisplay).format('YYYY-MM-DD'),
  }));
}

describe('the credit history', () => {
  it('lists each gift followed by its uses', () => {
    const uses = [
      { id: 1, date: '2026-10-03T14:30:00+02:00', order: { amount: 1000 } },
      { id: 2, date: '2026-10-04T14:30:00+02:00', order: { amount: 500 } },
    ];
    const items = splitGifts([
      gift({ id: 7, redemption: { redemption_entries: uses } }),
      gift({ id: 8 }),
    ]);
    expect(items.map((item) => item.id)).toEqual([7, 1, 2, 8]);
  });

  it('shows a past gift card as a credit a year before expiry and its expiry above it', async () => {
    // The expiry lies before the fixed clock, so a second row is added. The card sorts at
    // 2025-11-01 and its expiry row at 2026-11-01, which puts the expiry first although both show
    // the same day.
    expect(await historyOf([gift({ expiration_date: '2026-11-01T10:00:00+01:00' })])).toEqual([
      { type: 'EXPIREDCARD', cents: 5000, shown: '2026-11-01' },
      { type: 'GIFTCARD', cents: 5000, shown: '2026-11-01' },
    ]);
  });

  it('shows a valid gift card once', async () => {
    expect(await historyOf([gift({ expiration_date: '2027-09-01T10:00:00+02:00' })])).toEqual([
      { type: 'GIFTCARD', cents: 5000, shown: '2027-09-01' },
    ]);
  });

  it.each([
    ['an amount of 0 gives no row', 0, undefined, []],
    ['a negative amount gives no row', -100, undefined, []],
    [
      'a positive amount is a referral credit at its first use',
      500,
      '2026-06-01T10:00:00+02:00',
      [
        { type: 'REFERRAL', cents: 200, shown: '2026-12-26' },
        { type: 'REFERRAL', cents: 500, shown: '2026-06-01' },
      ],
    ],
  ])('a gift without expiry: %s', async (_name, cents, firstUse, expected) => {
    // This use has no `order`, so it is classified like a gift: 200 cents, no expiry and no uses
    // of its own, hence a second `REFERRAL` row dated by the clock. The gift of 500 takes the date
    // of this use.
    const uses = firstUse ? [{ id: 9, date: firstUse, gift: { amount: 200 } }] : [];
    const rows = await historyOf([
      gift({ gift: { amount: cents, balance: 0 }, redemption: { redemption_entries: uses } }),
    ]);
    expect(rows).toEqual(expected);
  });

  it('adds up two uses on a booking that is not cancelled into one row', async () => {
    const uses = [
      { id: 1, date: '2026-10-03T14:30:00+02:00', order: { amount: 1000 } },
      { id: 2, date: '2026-10-03T14:31:00+02:00', order: { amount: 500 } },
    ];
    // Both uses resolve to booking 40, and rows merge by booking id: 1000 + 500 = 1500.
    const paid = booking(40, 'PAID');
    const rows = await historyOf(
      [gift({ gift: { amount: 0, balance: 0 }, redemption: { redemption_entries: uses } })],
      lookupOf({ 1: paid, 2: paid }),
    );
    expect(rows).toEqual([{ type: 'BOOKING', cents: 1500, shown: '2026-10-03' }]);
  });

  it('gives a cancelled booking a debit at creation and a refund at its last update', async () => {
    // The two amounts differ on purpose: the debit takes the order amount, 1000, and the refund
    // takes the gift amount, 900.
    const uses = [
      { id: 1, date: '2026-10-03T14:30:00+02:00', order: { amount: 1000 }, gift: { amount: 900 } },
    ];
    const rows = await historyOf(
      [gift({ gift: { amount: 0, balance: 0 }, redemption: { redemption_entries: uses } })],
      lookupOf({ 1: booking(41, 'CANCELED') }),
    );
    expect(rows).toEqual([
      { type: 'CANCELEDBOOKING', cents: 900, shown: '2026-10-05' },
      { type: 'BOOKING', cents: 1000, shown: '2026-10-03' },
    ]);
  });

  it('adds up several uses of a cancelled booking on both its rows', async () => {
    const uses = [
      { id: 1, date: '2026-10-03T14:30:00+02:00', order: { amount: 1000 }, gift: { amount: 1000 } },
      { id: 2, date: '2026-10-03T14:31:00+02:00', order: { amount: 300 }, gift: { amount: 300 } },
    ];
    // The first use creates the refund and debit rows, and the second adds 300 to each: 1000 + 300
    // = 1300.
    const cancelled = booking(41, 'CANCELED');
    const rows = await historyOf(
      [gift({ gift: { amount: 0, balance: 0 }, redemption: { redemption_entries: uses } })],
      lookupOf({ 1: cancelled, 2: cancelled }),
    );
    expect(rows).toEqual([
      { type: 'CANCELEDBOOKING', cents: 1300, shown: '2026-10-05' },
      { type: 'BOOKING', cents: 1300, shown: '2026-10-03' },
    ]);
  });

  it('gives no row to a use whose booking is not found, and asks with the use and user ids', async () => {
    const lookup = vi.fn<BookingLookup>(() => Promise.resolve(undefined));
    const uses = [{ id: 12, date: '2026-10-03T14:30:00+02:00', order: { amount: 1000 } }];
    const rows = await historyOf(
      [
        gift({
          expiration_date: '2027-09-01T10:00:00+02:00',
          redemption: { redemption_entries: uses },
        }),
      ],
      lookup,
    );
    // Only the use is dropped; the gift it belongs to keeps its row.
    expect(rows.map((row) => row.type)).toEqual(['GIFTCARD']);
    expect(lookup).toHaveBeenCalledWith('12', 1);
  });

  it('fails as a whole when one booking lookup fails', async () => {
    const uses = [{ id: 1, date: '2026-10-03T14:30:00+02:00', order: { amount: 1000 } }];
    // The lookups are awaited together, so one rejection rejects the whole history instead of
    // leaving out a row.
    await expect(
      historyOf([gift({ redemption: { redemption_entries: uses } })], () =>
        Promise.reject(new Error('network')),
      ),
    ).rejects.toThrow('network');
  });

  it('lists newest first, a gift card sorted one year before its expiry', async () => {
    const uses = [{ id: 1, date: '2026-10-03T14:30:00+02:00', order: { amount: 1000 } }];
    const rows = await historyOf(
      [
        gift({
          id: 1,
          expiration_date: '2027-09-01T10:00:00+02:00',
          redemption: { redemption_entries: uses },
        }),
        gift({ id: 2, expiration_date: '2027-12-01T10:00:00+01:00' }),
      ],
      lookupOf({ 1: booking(40, 'PAID') }),
    );
    // The sort keys are 2026-12-01, 2026-10-03 and 2026-09-01, each card counting one year before
    // its expiry. That is why the booking sits between two cards that show 2027 dates.
    expect(rows.map((row) => `${row.type} ${row.shown}`)).toEqual([
      'GIFTCARD 2027-12-01',
      'BOOKING 2026-10-03',
      'GIFTCARD 2027-09-01',
    ]);
  });
});

describe('the credit amounts', () => {
  // The 5 and 0 cases pin the padding to two decimals for amounts below one euro.
  it.each([
    [2550, '25.50€'],
    [1200, '12.00€'],
    [5, '0.05€'],
    [0, '0.00€'],
  ])('%i cents are written %s', (cents, text) => {
    expect(creditAmount(cents)).toBe(text);
  });
});
