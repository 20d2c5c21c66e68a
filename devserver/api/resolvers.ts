/*
 * Builds the object whose properties answer the root fields of the GraphQL schema. The resolver
 * groups built over the store share one instance, so what one of them changes, such as a balance
 * credited by a voucher, shows in the next `user` answer. Categories and translations are read
 * straight from the seed.
 */
import { GraphQLError } from 'graphql';
import type { Category, SeedData, SeedUser } from '../seed/types';
import { accountResolvers } from './accountResolvers';
import { alertResolvers } from './alertResolvers';
import { bookingResolvers } from './bookingResolvers';
import { cardResolvers } from './cardResolvers';
import type { ApiContext } from './context';
import { giftCardResolvers } from './giftCardResolvers';
import { passwordResetResolvers } from './passwordResetResolvers';
import { paymentIntentResolvers } from './paymentIntentResolvers';
import { type BalanceRecord, storeFor } from './store';
import { voucherResolvers } from './voucherResolvers';

interface CategoriesArguments {
  limit?: number | null;
  status?: string | null;
}

interface TranslationsArguments {
  keys?: readonly (string | null)[] | null;
  locale?: string | null;
}

/** The account as the API shows it, with its current balance. */
function userRecord(user: SeedUser, balance: BalanceRecord | undefined) {
  // The balance is passed in from the store instead of being read from `user`, because redemptions
  // change the store's copy and leave the seed's alone.
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    username: user.email,
    email: user.email,
    mobile: user.mobile,
    birthDate: user.birthDate,
    gender: user.gender,
    optin: user.optin,
    voucher: { referrerCode: user.referrerCode },
    balance,
  };
}

/**
 * The root fields of the schema: the catalogue answered from the seed data, the rest from the
 * server's store, which starts as a copy of the seed.
 */
export function createRootValue(seed: SeedData) {
  const store = storeFor(seed);
  return {
    ...bookingResolvers(store),
    ...paymentIntentResolvers(store),
    ...voucherResolvers(store),
    ...giftCardResolvers(store),
    ...cardResolvers(store),
    ...alertResolvers(store),
    ...accountResolvers(seed, (user) => userRecord(user, store.balances.get(user.id))),
    ...passwordResetResolvers(seed),

    user({ id }: { id?: number | null }, context: ApiContext) {
      // Another user's id gets the same error as a missing sign-in, so the answer does not tell
      // whether that id exists.
      if (!context.user || (id !== undefined && id !== null && id !== context.user.id)) {
        throw new GraphQLError('Not a user');
      }
      return userRecord(context.user, store.balances.get(context.user.id));
    },

    categories({ limit, status }: CategoriesArguments): Category[] {
      // Without this check a limit of -2 would reach `slice(0, -2)` and silently drop the last two
      // categories. A limit of 0 passes and gives an empty list.
      if (limit !== undefined && limit !== null && limit < -1) {
        throw new GraphQLError('limit must be -1 (all) or a number of categories');
      }
      const listed = seed.categories.filter((category) => !status || category.status === status);
      return limit === undefined || limit === null || limit === -1
        ? listed
        : listed.slice(0, limit);
    },

    translationsByKeys({ keys, locale }: TranslationsArguments) {
      const texts = seed.translations[locale ?? ''] ?? {};
      // The set drops repeated keys and keeps the order of first asking: a, null, b, a becomes a,
      // b. Keys without a text are left out of the answer.
      const asked = new Set((keys ?? []).filter((key): key is string => key !== null));
      return [...asked]
        .filter((key) => Object.hasOwn(texts, key))
        .map((key) => ({ key, contents: [{ content: texts[key] }] }));
    },
  };
}
