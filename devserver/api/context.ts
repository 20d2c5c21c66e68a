import type { SeedUser } from '../seed/types';

/** What every resolver is given: the signed-in user, or null. */
export interface ApiContext {
  user: SeedUser | null;
}

/**
 * The user whose sign-in token is the `authorization` header. Clients send the token exactly as
 * issued, with no scheme word, so "Bearer <token>" signs nobody in.
 */
export function userForToken(
  sessions: ReadonlyMap<string, SeedUser>,
  authorization: string | undefined,
): SeedUser | null {
  if (!authorization) return null;
  return sessions.get(authorization) ?? null;
}
