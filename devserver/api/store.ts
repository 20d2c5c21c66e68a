import { randomBytes } from 'node:crypto';
import { daysBetween, parisDay } from '../seed/parisTime';
import type {
  AlertRecord,
  BalanceGift,
  BookingRecord,
  SavedCardRecord,
  SeedData,
  SeedUser,
  VoucherRecord,
} from '../seed/types';

/** A card-payment intent: of a booking, or of a gift card being bought. */
export interface PaymentIntentRecord {
  id: string;
  clientSecret: string;
  /** The user who may pay it: the booking's owner, or the gift card's buyer. */
  userId: number;
  /** Cents. */
  amount: number;
  currency: string;
  status: 'requires_payment_method' | 'succeeded' | 'canceled';
  purpose: { bookingId: number } | { giftVoucherId: number };
}

/** A card token of the processor, waiting to be saved for a user; it keeps no card number. */
export interface CardTokenRecord {
  id: string;
  last4: string;
  brand: string;
  expMonth: number;
  expYear: number;
  declines: boolean;
  used: boolean;
}

/** The credit of a user, in cents, and the gift cards that fed it. */
export interface BalanceRecord {
  amount: number;
  gifts: BalanceGift[];
}

/**
 * The development backend's changing data, shared by the GraphQL API and the card-processor
 * stand-in of one server. It starts as a copy of the seed, so nothing it does reaches the seed
 * (whose users are shared constants).
 */
export interface ApiStore {
  seed: SeedData;
  /** The current instant on the seed's calendar (see `createApiStore`). */
  now(): Date;
  bookings: Map<number, BookingRecord>;
  intents: Map<string, PaymentIntentRecord>;
  /** By code. */
  vouchers: Map<string, VoucherRecord>;
  cards: Map<string, SavedCardRecord>;
  tokens: Map<string, CardTokenRecord>;
  alerts: Map<number, AlertRecord>;
  /** By user id. */
  balances: Map<number, BalanceRecord>;
  /** The next id of a kind of record. */
  nextId(kind: 'booking' | 'voucher' | 'alert' | 'redemption'): number;
  /** Runs `task` after `ms`, as a notification of another service would arrive. */
  later(ms: number, task: () => void): void;
}

const DAY_MS = 86_400_000;
/** Redemption ids start above those of the seed's balance histories. */
const FIRST_REDEMPTION_ID = 1000;

/** Random letters and digits for ids and secrets, as the card processor writes them. */
export function randomKey(length: number): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  return Array.from(randomBytes(length), (byte) => alphabet[byte % alphabet.length]).join('');
}

function maxId(ids: Iterable<number>): number {
  return Math.max(0, ...ids);
}

/**
 * A store over a copy of the seed. Its clock runs from the current time shifted by whole days to
 * the seed's Paris day, so that the seed's dates (slots, bookings, validity of codes) keep their
 * place relative to "now" whatever day the seed was built for.
 */
function createApiStore(seed: SeedData): ApiStore {
  const shiftMs = daysBetween(parisDay(new Date()), seed.day) * DAY_MS;
  const counters = {
    booking: maxId(seed.bookings.map((booking) => booking.id)),
    voucher: maxId(seed.vouchers.map((voucher) => voucher.id)),
    alert: maxId(seed.alerts.map((alert) => alert.id)),
    redemption: FIRST_REDEMPTION_ID,
  };
  return {
    seed,
    now: () => new Date(Date.now() + shiftMs),
    bookings: new Map(seed.bookings.map((booking) => [booking.id, structuredClone(booking)])),
    intents: new Map(),
    vouchers: new Map(seed.vouchers.map((voucher) => [voucher.code, structuredClone(voucher)])),
    cards: new Map(seed.savedCards.map((card) => [card.id, structuredClone(card)])),
    tokens: new Map(),
    alerts: new Map(seed.alerts.map((alert) => [alert.id, structuredClone(alert)])),
    balances: new Map(seed.users.map((user: SeedUser) => [user.id, structuredClone(user.balance)])),
    nextId(kind) {
      counters[kind] += 1;
      return counters[kind];
    },
    later(ms, task) {
      setTimeout(task, ms).unref();
    },
  };
}

const stores = new WeakMap<SeedData, ApiStore>();

/** The one store of a server, found from the seed it was started with. */
export function storeFor(seed: SeedData): ApiStore {
  let store = stores.get(seed);
  if (!store) {
    store = createApiStore(seed);
    stores.set(seed, store);
  }
  return store;
}
