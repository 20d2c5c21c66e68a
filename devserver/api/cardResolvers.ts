/*
 * Lists, adds and deletes the saved cards of the signed-in user, all held in one map that the
 * users share. A card is added by spending a token from `store.tokens`: its details are copied
 * into a new record under a fresh id. Callers get the result of `savedCardView`, not the record.
 */
import type { SavedCardRecord } from '../seed/types';
import type { ApiContext } from './context';
import { refuse, signedIn } from './guards';
import { type ApiStore, randomKey } from './store';
import { savedCardView } from './views';

/** The signed-in user's saved cards. */
export function cardResolvers(store: ApiStore) {
  return {
    getSources(_arguments: object, context: ApiContext) {
      const user = signedIn(context);
      return [...store.cards.values()].filter((card) => card.userId === user.id).map(savedCardView);
    },

    saveTokenToUser({ token }: { token?: string | null }, context: ApiContext) {
      const user = signedIn(context);
      const tokenRecord = store.tokens.get(token ?? '');
      if (!tokenRecord || tokenRecord.used) refuse('Invalid card token');
      // Spent before the card is stored, so the same token cannot add a second card.
      tokenRecord.used = true;
      const card: SavedCardRecord = {
        id: `card_${randomKey(24)}`,
        userId: user.id,
        last4: tokenRecord.last4,
        brand: tokenRecord.brand,
        expMonth: tokenRecord.expMonth,
        expYear: tokenRecord.expYear,
        declines: tokenRecord.declines,
      };
      store.cards.set(card.id, card);
      return savedCardView(card);
    },

    removeSource({ source }: { source?: string | null }, context: ApiContext) {
      const user = signedIn(context);
      const card = store.cards.get(source ?? '');
      // A missing card and another user's card get the same answer, so a caller cannot learn which
      // ids exist.
      if (!card || card.userId !== user.id) refuse('Card not found');
      store.cards.delete(card.id);
      return savedCardView(card);
    },
  };
}
