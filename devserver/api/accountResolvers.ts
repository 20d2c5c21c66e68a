import { randomBytes } from 'node:crypto';
import type { SeedData, SeedUser } from '../seed/types';
import {
  type Account,
  type AccountBook,
  accountByEmail,
  accountsFor,
  hashPassword,
  openSession,
  passwordMatches,
} from './accounts';
import type { ApiContext } from './context';
import { refuse, signedIn, signedInAs } from './guards';
import { birthDate, gender, isEmail, optionalMobile, optionalPersonName } from './inputChecks';
import { storeFor } from './store';

/**
 * Sign-in, registration, the account's profile and password, and the votes on past visits.
 *
 * The development backend cannot ask Facebook or Apple who a customer is, so it takes stand-in
 * credentials: a Facebook access token "devserver-facebook:" followed by the account's e-mail
 * address (nothing after the colon: an account that grants no address), and an Apple identity
 * token "devserver-apple:" followed by the Apple user id sent as `user`.
 */

const FACEBOOK_TOKEN_PREFIX = 'devserver-facebook:';
const APPLE_TOKEN_PREFIX = 'devserver-apple:';
const WRONG_CREDENTIALS = 'Wrong credentials';
const VOTED = 'VOTED';

interface LoginArguments {
  username?: string | null;
  password?: string | null;
}

interface RegisterArguments extends LoginArguments {
  firstName?: string | null;
  lastName?: string | null;
  mobile?: string | null;
  optin?: boolean | null;
}

interface AppleArguments {
  identityToken?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
  email?: string | null;
  user?: string | null;
}

interface ProfileArguments {
  id?: number | null;
  mobile?: string | null;
  birthDate?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  gender?: string | null;
  optin?: boolean | null;
}

interface AuthArguments {
  id?: number | null;
  password?: string | null;
  phoneId?: string | null;
}

interface VoteArguments {
  id?: number | null;
  hairdresserRate?: number | null;
  salonRate?: number | null;
  hairdresserComment?: string | null;
  salonComment?: string | null;
  status?: string | null;
}

/** What every sign-in answers: the user, a token that signs it in, its authentication id. */
function signInAnswer(user: SeedUser, token: string) {
  return { userId: user.id, mobile: user.mobile, token, authId: user.authId };
}

/** Opens a new account with an empty balance; it signs in with its first session token. */
function openAccount(
  book: AccountBook,
  fields: { email: string; firstName: string; lastName: string; mobile: string; optin: boolean },
  how: Pick<Account, 'password' | 'facebook' | 'appleUser'>,
): SeedUser {
  const id = book.nextUserId();
  const user: SeedUser = {
    id,
    authId: book.nextAuthId(),
    ...fields,
    email: fields.email.toLowerCase(),
    token: '',
    gender: '',
    birthDate: '',
    referrerCode: `AMI-${randomBytes(3).toString('hex').toUpperCase()}`,
    balance: { amount: 0, gifts: [] },
  };
  book.accounts.set(id, { user, ...how, phoneId: null });
  storeFor(book.seed).balances.set(id, { amount: 0, gifts: [] });
  user.token = openSession(book, user);
  return user;
}

function accountOf(book: AccountBook, user: SeedUser): Account {
  return book.accounts.get(user.id) ?? refuse('Not a user');
}

/** A rate on the 0 to 10 scale, or null for a side not rated. */
function rate(value: number | null | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (value < 0 || value > 10) refuse('Rates go from 0 to 10');
  return value;
}

/** Lower case without accents, so that "coif" finds "Coiffure Élégance". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Whether `text` matches `pattern`, where "%" stands for any text and "_" for one character. A
 * failed match goes back only to the last "%", so the check takes at most length × length steps.
 */
function matchesLike(text: string, pattern: string): boolean {
  let t = 0;
  let p = 0;
  let lastPercent = -1;
  let resumeAt = 0;
  while (t < text.length) {
    if (p < pattern.length && (pattern[p] === '_' || pattern[p] === text[t])) {
      t += 1;
      p += 1;
    } else if (p < pattern.length && pattern[p] === '%') {
      lastPercent = p;
      resumeAt = t;
      p += 1;
    } else if (lastPercent >= 0) {
      p = lastPercent + 1;
      resumeAt += 1;
      t = resumeAt;
    } else {
      return false;
    }
  }
  while (pattern[p] === '%') p += 1;
  return p === pattern.length;
}

export function accountResolvers(seed: SeedData, userView: (user: SeedUser) => unknown) {
  const book = accountsFor(seed);

  return {
    async login({ username, password }: LoginArguments) {
      const account = accountByEmail(book, username ?? '');
      if (!account?.password || !password || !(await passwordMatches(account.password, password))) {
        refuse(WRONG_CREDENTIALS);
      }
      return signInAnswer(account.user, openSession(book, account.user));
    },

    async register({ username, password, firstName, lastName, mobile, optin }: RegisterArguments) {
      if (!username || !isEmail(username.trim())) refuse('Invalid e-mail address');
      if (!password) refuse('Missing password');
      optionalPersonName(firstName, 'firstName');
      optionalPersonName(lastName, 'lastName');
      optionalMobile(mobile);
      if (accountByEmail(book, username)) refuse('User already exists');
      const user = openAccount(
        book,
        {
          email: username.trim(),
          firstName: firstName ?? '',
          lastName: lastName ?? '',
          mobile: mobile ?? '',
          optin: optin ?? false,
        },
        { password: await hashPassword(password), facebook: false, appleUser: null },
      );
      return signInAnswer(user, user.token);
    },

    facebookToken({ token }: { token?: string | null }) {
      if (!token?.startsWith(FACEBOOK_TOKEN_PREFIX)) refuse('Invalid Facebook token');
      const email = token.slice(FACEBOOK_TOKEN_PREFIX.length).trim();
      if (!email) refuse('No email has been provided by facebook');
      if (!isEmail(email)) refuse('Invalid e-mail address');
      const account = accountByEmail(book, email);
      if (account && !account.facebook) refuse('User already exists');
      if (account) return signInAnswer(account.user, openSession(book, account.user));
      const user = openAccount(
        book,
        { email, firstName: '', lastName: '', mobile: '', optin: false },
        { password: null, facebook: true, appleUser: null },
      );
      return signInAnswer(user, user.token);
    },

    appleConnection({ identityToken, fullName, email, user: appleUser }: AppleArguments) {
      if (!appleUser || identityToken !== APPLE_TOKEN_PREFIX + appleUser) {
        refuse('Invalid Apple credential');
      }
      const linked = [...book.accounts.values()].find((account) => account.appleUser === appleUser);
      if (linked) return signInAnswer(linked.user, openSession(book, linked.user));
      if (!email) refuse('No email has been provided by apple');
      if (!isEmail(email)) refuse('Invalid e-mail address');
      optionalPersonName(fullName?.givenName, 'givenName');
      optionalPersonName(fullName?.familyName, 'familyName');
      if (accountByEmail(book, email)) refuse('User already exists');
      const user = openAccount(
        book,
        {
          email,
          firstName: fullName?.givenName ?? '',
          lastName: fullName?.familyName ?? '',
          mobile: '',
          optin: false,
        },
        { password: null, facebook: false, appleUser },
      );
      return signInAnswer(user, user.token);
    },

    /**
     * Changes the given profile fields of the signed-in user; a field sent as null stays. Every
     * field is checked before any changes, so a refused update changes nothing.
     */
    updateUser({ id, ...fields }: ProfileArguments, context: ApiContext) {
      const user = signedInAs(context, id);
      optionalPersonName(fields.firstName, 'firstName');
      optionalPersonName(fields.lastName, 'lastName');
      optionalMobile(fields.mobile);
      if (fields.birthDate != null) birthDate(fields.birthDate, storeFor(seed).now());
      if (fields.gender != null) gender(fields.gender);
      if (fields.mobile != null) user.mobile = fields.mobile;
      if (fields.birthDate != null) user.birthDate = fields.birthDate;
      if (fields.firstName != null) user.firstName = fields.firstName;
      if (fields.lastName != null) user.lastName = fields.lastName;
      if (fields.gender != null) user.gender = fields.gender;
      if (fields.optin != null) user.optin = fields.optin;
      return userView(user);
    },

    /** Sets a new password or push token on the signed-in user's authentication record. */
    async updateAuth({ id, password, phoneId }: AuthArguments, context: ApiContext) {
      const user = signedIn(context);
      if (id !== user.authId) refuse('Not a user');
      const account = accountOf(book, user);
      if (password !== undefined && password !== null) {
        if (!password) refuse('Missing password');
        account.password = await hashPassword(password);
      }
      if (phoneId !== undefined && phoneId !== null) account.phoneId = phoneId;
      return { id: user.authId };
    },

    ratings(
      { userId, status }: { userId?: number | null; status?: string | null },
      context: ApiContext,
    ) {
      const user = signedInAs(context, userId);
      return [...book.visits.values()]
        .filter((visit) => visit.userId === user.id && (!status || visit.status === status))
        .sort((a, b) => a.id - b.id);
    },

    updateRating(
      { id, hairdresserRate, salonRate, hairdresserComment, salonComment, status }: VoteArguments,
      context: ApiContext,
    ) {
      const user = signedIn(context);
      const visit = book.visits.get(id ?? 0);
      if (!visit || visit.userId !== user.id) refuse('Rating not found');
      const rates = { hairdresserRate: rate(hairdresserRate), salonRate: rate(salonRate) };
      // The app votes for the hairdresser first, then sends the whole vote from its form: a vote
      // that left the salon unrated takes one more vote that rates it.
      const completes = visit.salonRate === null && rates.salonRate !== null;
      if (visit.status === VOTED && !completes) refuse('Rating already voted');
      Object.assign(visit, rates, {
        hairdresserComment: hairdresserComment ?? null,
        salonComment: salonComment ?? null,
        status: status ?? VOTED,
      });
      return visit;
    },

    /** Public salons whose name matches `searchName`, in name order; at most `limit` of them. */
    salons({ searchName, limit }: { searchName?: string | null; limit?: number | null }) {
      const pattern = fold(searchName ?? '%');
      const found = seed.salons
        .filter((salon) => salon.status === 'PUBLIC' && matchesLike(fold(salon.name), pattern))
        .sort((a, b) => a.name.localeCompare(b.name, 'fr'))
        .map((salon) => ({ id: salon.id, name: salon.name }));
      return limit && limit > 0 ? found.slice(0, limit) : found;
    },
  };
}
