import { storeVersion } from '../platform/storeVersion';

/**
 * Whether the platform's store holds a newer version than the one running: the check's flag,
 * nothing when its answer has none. Rejects when the check fails.
 */
export async function compareCurrentVersionWithStore(): Promise<boolean | undefined> {
  const answer = await storeVersion.needsUpdate();
  return answer.isNeeded;
}
