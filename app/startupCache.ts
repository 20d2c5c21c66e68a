import { cacheImages, imgs } from '../assets';
import { retrieveCategoriesCache } from '../services/CatalogService';
import { readStoredUserInfos, userInfos } from '../services/DeviceStorage';
import { checkUser, NOT_A_USER } from '../services/UserCheck';
import type {
  BoundSearchActions,
  BoundTranslateActions,
  BoundUserActions,
} from '../state/ActionSets';
import { retrieveCacheTranslate } from '../state/translations/TranslationLoader';

export interface CacheRestoreSets {
  searchActions: Pick<BoundSearchActions, 'applyCategoriesCache'>;
  translateActions: Pick<BoundTranslateActions, 'applyTranslationCache'>;
  userActions: Pick<BoundUserActions, 'applyCache' | 'forgetUser'>;
}

/**
 * Restores the stored user record into the store and the in-memory record, then checks it
 * against the API: a user the server no longer knows is forgotten quietly (stored record and
 * `user` slice emptied, without the sign-out's notice or events); a known one has its id, user name and mobile number refreshed in the stored
 * record. A record without an id is not checked; a failed request changes nothing.
 */
async function restoreStoredUser(userActions: CacheRestoreSets['userActions']): Promise<void> {
  const record = await readStoredUserInfos();
  if (!record) return;
  userActions.applyCache(record);
  userInfos.set(record);
  if (typeof record.id !== 'number') return;
  const answer = await checkUser(record.id);
  if (answer.errors?.[0]?.message === NOT_A_USER) {
    userActions.forgetUser();
  } else if (!answer.errors?.length && answer.data?.user) {
    userInfos.set({ ...record, ...answer.data.user });
  }
}

/**
 * The start-up restore, each step after the previous one: the cached categories, the cached
 * translations, the prefetch of the app's pictures (waiting until every one has ended, failed or
 * not), then the stored user record, which nobody waits for.
 */
export async function retrieveAndApplyCache({
  searchActions,
  translateActions,
  userActions,
}: CacheRestoreSets): Promise<void> {
  searchActions.applyCategoriesCache(await retrieveCategoriesCache());
  translateActions.applyTranslationCache(await retrieveCacheTranslate());
  await Promise.allSettled(cacheImages(Object.values(imgs)));
  restoreStoredUser(userActions).catch(() => undefined);
}
