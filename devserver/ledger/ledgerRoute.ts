import { accountByEmail, accountsFor } from '../api/accounts';
import { storeFor } from '../api/store';
import type { Route } from '../http/router';
import { jsonResponse } from '../http/response';
import type { SeedData } from '../seed/types';

/** One booking of the account, as a test compares it with what the customer meant. */
export interface LedgerBooking {
  id: number;
  status: string;
  paymentType: string;
  dateStart: string;
  hairdresserIds: number[];
  transactionId: string | null;
  /** Euros given back on cancellation. */
  refund: number;
}

/** One card-payment intent of a booking of the account. */
export interface LedgerIntent {
  id: string;
  bookingId: number;
  /** Cents. */
  amount: number;
  status: string;
}

/** A gift card the account bought, with the card-payment intents asked for it. */
export interface LedgerGiftCard {
  code: string;
  /** Cents. */
  amount: number;
  paid: boolean;
  intents: { id: string; amount: number; status: string }[];
}

/** What the backend holds of an account's money: its bookings, their intents and the charges. */
export interface Ledger {
  bookings: LedgerBooking[];
  intents: LedgerIntent[];
  /** The intents that charged a card for a booking: each one is money taken from the customer. */
  charges: LedgerIntent[];
  /** The gift cards bought; an intent of theirs that succeeded charged a card. */
  giftCards: LedgerGiftCard[];
}

/** The ledger of the account of `email`, or undefined when there is none. */
export function ledgerOf(seed: SeedData, email: string): Ledger | undefined {
  const account = accountByEmail(accountsFor(seed), email);
  if (!account) return undefined;
  const store = storeFor(seed);
  const userId = account.user.id;
  const bookings = [...store.bookings.values()]
    .filter((booking) => booking.userId === userId)
    .sort((a, b) => a.id - b.id)
    .map((booking) => ({
      id: booking.id,
      status: booking.status,
      paymentType: booking.paymentType,
      dateStart: booking.dateStart,
      hairdresserIds: booking.snapshotPackages.map((pck) => pck.hairdresserId),
      transactionId: booking.transactionId,
      refund: booking.refund,
    }));
  const intents = [...store.intents.values()].flatMap((intent) =>
    intent.userId === userId && 'bookingId' in intent.purpose
      ? [
          {
            id: intent.id,
            bookingId: intent.purpose.bookingId,
            amount: intent.amount,
            status: intent.status,
          },
        ]
      : [],
  );
  const giftCards = [...store.vouchers.values()]
    .filter((voucher) => voucher.kind === 'GIFT' && voucher.buyerUserId === userId)
    .sort((a, b) => a.id - b.id)
    .map((voucher) => ({
      code: voucher.code,
      amount: voucher.discount.amount_off ?? 0,
      paid: voucher.paid,
      intents: [...store.intents.values()].flatMap((intent) =>
        'giftVoucherId' in intent.purpose && intent.purpose.giftVoucherId === voucher.id
          ? [{ id: intent.id, amount: intent.amount, status: intent.status }]
          : [],
      ),
    }));
  return {
    bookings,
    intents,
    charges: intents.filter(({ status }) => status === 'succeeded'),
    giftCards,
  };
}

/**
 * `GET /__test/ledger?email=`, present only for tests: the account's bookings, their payment
 * intents and the charges made, and the gift cards bought with their intents, so that a test can check that faults left exactly what the
 * customer meant. An unknown address answers 404.
 */
export function ledgerRoute(seed: SeedData): Route {
  return {
    methods: ['GET'],
    matches: (segments) =>
      segments.length === 2 && segments[0] === '__test' && segments[1] === 'ledger',
    errorBody: (_status, reason) => ({ error: reason }),
    handle(request) {
      const ledger = ledgerOf(seed, request.query.get('email') ?? '');
      return ledger ? jsonResponse(200, ledger) : jsonResponse(404, { error: 'No such account' });
    },
  };
}
