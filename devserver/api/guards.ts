import { GraphQLError } from 'graphql';
import type { SeedUser } from '../seed/types';
import type { ApiContext } from './context';

/** The signed-in user; a request without a valid token is refused with "Not a user". */
export function signedIn(context: ApiContext): SeedUser {
  if (!context.user) throw new GraphQLError('Not a user');
  return context.user;
}

/**
 * The signed-in user, who must be the user the request names: nobody reads or writes for someone
 * else, whatever id is sent.
 */
export function signedInAs(context: ApiContext, userId: number | null | undefined): SeedUser {
  const user = signedIn(context);
  if (userId !== user.id) throw new GraphQLError('Not a user');
  return user;
}

/** A refusal in the API's words. */
export function refuse(message: string): never {
  throw new GraphQLError(message);
}
