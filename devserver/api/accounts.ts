import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { parisTime } from '../seed/parisTime';
import type { BookingRecord, SeedData, SeedUser } from '../seed/types';
import { TEST_USER } from '../seed/users';

/**
 * The accounts of one development backend: who can sign in and how, the sessions opened by
 * sign-ins, and the past visits waiting for their customer's vote. The book starts from a copy of
 * the seed's users, so nothing done here reaches the seed (whose users are shared constants).
 * Passwords are kept only as scrypt hashes.
 */

const hashWith = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

const HASH_LENGTH = 32;
const SALT_LENGTH = 16;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export interface Account {
  /** The account as resolvers see it; it never holds the password. */
  user: SeedUser;
  /** Null for an account made by a Facebook or Apple sign-in, which has no password. */
  password: PasswordHash | null;
  /** Signs in with a Facebook access token of its e-mail address. */
  facebook: boolean;
  /** The Apple user id it signs in with, if any. */
  appleUser: string | null;
  /** The push token last given by the app. */
  phoneId: string | null;
}

/** A past visit of a customer, "NOTIFIED" until the customer votes. */
export interface Visit {
  id: number;
  userId: number;
  status: string;
  /** 0 to 10; null until voted. */
  hairdresserRate: number | null;
  salonRate: number | null;
  hairdresserComment: string | null;
  salonComment: string | null;
  hairdresser: { id: number; firstName: string; image: string; gender: string };
  salon: { id: number; name: string };
  booking: { id: number; dateStart: string; dateEnd: string };
}

export interface AccountBook {
  seed: SeedData;
  /** By user id. */
  accounts: Map<number, Account>;
  /** Sign-in token to its user: the seed's fixed tokens and those issued since. */
  sessions: Map<string, SeedUser>;
  /** By visit id. */
  visits: Map<number, Visit>;
  nextUserId(): number;
  nextAuthId(): number;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH);
  return { salt, hash: await hashWith(password, salt, HASH_LENGTH) };
}

export async function passwordMatches(stored: PasswordHash, password: string): Promise<boolean> {
  return timingSafeEqual(stored.hash, await hashWith(password, stored.salt, HASH_LENGTH));
}

/** A new random token that signs `user` in. */
export function openSession(book: AccountBook, user: SeedUser): string {
  const token = `devserver-session-${randomBytes(24).toString('hex')}`;
  book.sessions.set(token, user);
  return token;
}

export function accountByEmail(book: AccountBook, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return [...book.accounts.values()].find((account) => account.user.email.toLowerCase() === wanted);
}

function seedAccount({ password, ...profile }: SeedUser): Account {
  const salt = randomBytes(SALT_LENGTH);
  return {
    user: structuredClone(profile),
    password: password ? { salt, hash: scryptSync(password, salt, HASH_LENGTH) } : null,
    facebook: false,
    appleUser: null,
    phoneId: null,
  };
}

/**
 * The paid or confirmed ones of `bookings` that ended before the seed's day, as visits to vote on,
 * numbered from `firstId`.
 */
export function pastVisits(
  seed: SeedData,
  bookings: readonly BookingRecord[],
  firstId: number,
): Visit[] {
  const dayStart = Date.parse(parisTime(seed.day, 0));
  return bookings
    .filter(
      (booking) =>
        ['PAID', 'CONFIRMED'].includes(booking.status) && Date.parse(booking.dateEnd) < dayStart,
    )
    .flatMap((booking) => {
      const hairdresserId = booking.snapshotPackages[0]?.hairdresserId;
      const hairdresser = seed.hairdressers.find((candidate) => candidate.id === hairdresserId);
      const salon = seed.salons.find((candidate) => candidate.id === booking.salonId);
      if (!hairdresser || !salon) return [];
      // The test account has voted on all its past visits, so that its sessions start without
      // the rating prompt; the second account's visits wait for its vote.
      const voted = booking.userId === TEST_USER.id;
      return [
        {
          userId: booking.userId,
          status: voted ? 'VOTED' : 'NOTIFIED',
          hairdresserRate: voted ? 8 : null,
          salonRate: voted ? 8 : null,
          hairdresserComment: null,
          salonComment: null,
          hairdresser: {
            id: hairdresser.id,
            firstName: hairdresser.firstName,
            image: hairdresser.image,
            gender: hairdresser.gender,
          },
          salon: { id: salon.id, name: salon.name },
          booking: { id: booking.id, dateStart: booking.dateStart, dateEnd: booking.dateEnd },
        },
      ];
    })
    .map((visit, index) => ({ id: firstId + index, ...visit }));
}

/** The seed's past visits, numbered after the ratings of the search index. */
function seedVisits(seed: SeedData): Visit[] {
  return pastVisits(
    seed,
    seed.bookings,
    Math.max(0, ...seed.ratings.map((rating) => rating.id)) + 1,
  );
}

export function createAccountBook(seed: SeedData): AccountBook {
  const accounts = new Map(seed.users.map((user) => [user.id, seedAccount(user)]));
  const sessions = new Map(
    seed.users.flatMap((user) => {
      const account = accounts.get(user.id);
      return account ? [[user.token, account.user] as const] : [];
    }),
  );
  let lastUserId = Math.max(0, ...seed.users.map((user) => user.id));
  let lastAuthId = Math.max(0, ...seed.users.map((user) => user.authId));
  return {
    seed,
    accounts,
    sessions,
    visits: new Map(seedVisits(seed).map((visit) => [visit.id, visit])),
    nextUserId: () => (lastUserId += 1),
    nextAuthId: () => (lastAuthId += 1),
  };
}

const books = new WeakMap<SeedData, AccountBook>();

/** The one account book of a server, found from the seed it was started with. */
export function accountsFor(seed: SeedData): AccountBook {
  let book = books.get(seed);
  if (!book) {
    book = createAccountBook(seed);
    books.set(seed, book);
  }
  return book;
}
