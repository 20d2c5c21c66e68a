import { GraphQLError } from 'graphql';
import type { Category, SeedData, SeedUser } from '../seed/types';
import type { ApiContext } from './context';

interface CategoriesArguments {
  limit?: number | null;
  status?: string | null;
}

interface TranslationsArguments {
  keys?: readonly (string | null)[] | null;
  locale?: string | null;
}

/** The account as the API shows it. */
function userRecord(user: SeedUser) {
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
    balance: user.balance,
  };
}

/** The root fields of the schema, answered from the seed data. */
export function createRootValue(seed: SeedData) {
  return {
    user({ id }: { id?: number | null }, context: ApiContext) {
      if (!context.user || (id !== undefined && id !== null && id !== context.user.id)) {
        throw new GraphQLError('Not a user');
      }
      return userRecord(context.user);
    },

    categories({ limit, status }: CategoriesArguments): Category[] {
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
      const asked = new Set((keys ?? []).filter((key): key is string => key !== null));
      return [...asked]
        .filter((key) => Object.hasOwn(texts, key))
        .map((key) => ({ key, contents: [{ content: texts[key] }] }));
    },
  };
}
