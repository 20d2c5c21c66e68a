import { randomBytes } from 'node:crypto';
import { accountsFor, hashPassword, openSession, pastVisits } from '../api/accounts';
import { randomKey, storeFor } from '../api/store';
import type { SeedData, SeedUser } from '../seed/types';

/** The account a test made for itself: its user id and its own e-mail address. */
export interface CopiedAccount {
  id: number;
  email: string;
}

/** `camille.martin@example.fr` becomes `camille.martin.<random>@example.fr`. */
function freshEmail(email: string): string {
  const at = email.lastIndexOf('@');
  return `${email.slice(0, at)}.${randomBytes(6).toString('hex')}${email.slice(at)}`;
}

/** A new id of a saved card, of the same kind ("pm_" payment method or other source). */
function cardId(like: string): string {
  return `${like.startsWith('pm_') ? 'pm' : 'card'}_${randomKey(16)}`;
}

/**
 * Opens a new account as the seed made `like`: the same profile, mobile number and referral code,
 * the seed's credit balance, copies of its bookings (with their visits, voted or waiting as the
 * seed left them), saved cards and alerts, all under new ids. It signs in with its own e-mail
 * address and `password`. What tests did to `like` since the start is not copied.
 */
export async function copySeedAccount(
  seed: SeedData,
  like: SeedUser,
  password: string,
): Promise<CopiedAccount> {
  const book = accountsFor(seed);
  const store = storeFor(seed);
  const hash = await hashPassword(password);
  const profile = structuredClone(like);
  delete profile.password;
  const id = book.nextUserId();
  const user: SeedUser = {
    ...profile,
    id,
    authId: book.nextAuthId(),
    email: freshEmail(like.email),
    token: '',
  };
  book.accounts.set(id, { user, password: hash, facebook: false, appleUser: null, phoneId: null });
  user.token = openSession(book, user);
  store.balances.set(id, structuredClone(like.balance));

  const originals = seed.bookings.filter((booking) => booking.userId === like.id);
  const copyIds = new Map<number, number>();
  for (const booking of originals) {
    const copy = { ...structuredClone(booking), id: store.nextId('booking'), userId: id };
    copyIds.set(booking.id, copy.id);
    store.bookings.set(copy.id, copy);
  }
  // The visits as the seed made them for `like` (voted or waiting), moved to the copies.
  const firstVisitId = Math.max(0, ...book.visits.keys()) + 1;
  for (const visit of pastVisits(seed, originals, firstVisitId)) {
    const bookingId = copyIds.get(visit.booking.id) ?? visit.booking.id;
    book.visits.set(visit.id, {
      ...visit,
      userId: id,
      booking: { ...visit.booking, id: bookingId },
    });
  }
  for (const card of seed.savedCards.filter((saved) => saved.userId === like.id)) {
    const copy = { ...card, id: cardId(card.id), userId: id };
    store.cards.set(copy.id, copy);
  }
  for (const alert of seed.alerts.filter((saved) => saved.userId === like.id)) {
    const copy = { ...structuredClone(alert), id: store.nextId('alert'), userId: id };
    store.alerts.set(copy.id, copy);
  }
  return { id, email: user.email };
}
