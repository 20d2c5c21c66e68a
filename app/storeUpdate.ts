import { linking } from '../platform/linking';
import { storeVersion } from '../platform/storeVersion';
import { ANDROID_PACKAGE_NAME } from '../services/BuildSettings';

/**
 * Whether the platform's store holds a newer version than the one running: the check's flag,
 * nothing when its answer has none. Rejects when the check fails.
 */
export async function compareCurrentVersionWithStore(): Promise<boolean | undefined> {
  const answer = await storeVersion.needsUpdate();
  return answer.isNeeded;
}

/** Opens the app's page in the phone's store, without waiting for it to open. */
export function openInStore(): void {
  linking.openURL(`market://details?id=${ANDROID_PACKAGE_NAME}`).catch(() => undefined);
}
