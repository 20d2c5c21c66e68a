import { STORE_VERSION_URL } from './buildSettings';

/** The app's version, given by the build from package.json. */
declare const APP_VERSION: string;

export interface StoreVersionCheck {
  /** Whether the platform's store holds a newer version than the installed one. */
  needsUpdate(): Promise<{ isNeeded: boolean; storeUrl?: string }>;
  /** The installed version, as the store numbers it. */
  currentVersion(): string;
}

/** Dotted whole numbers compared part by part: "1.10" is newer than "1.9", "2" equals "2.0". */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parts = (version: string) => version.split('.').map((part) => Number(part));
  const [left, right] = [parts(candidate), parts(installed)];
  for (let at = 0; at < Math.max(left.length, right.length); at += 1) {
    const difference = (left[at] ?? 0) - (right[at] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

const VERSION = /^\d+(\.\d+)*$/;

/**
 * The browser has no store: the latest version is read from `STORE_VERSION_URL` (the development
 * backend stands in for the store there). Rejects when the answer cannot be had or holds no
 * version.
 */
async function needsUpdate(): Promise<{ isNeeded: boolean }> {
  const answer = await fetch(STORE_VERSION_URL);
  if (!answer.ok) throw new Error(`The store version check answered ${answer.status}`);
  const body = (await answer.json()) as { version?: unknown } | null;
  const latest = body?.version;
  if (typeof latest !== 'string' || !VERSION.test(latest)) {
    throw new Error('The store version check answered no version');
  }
  return { isNeeded: isNewerVersion(latest, APP_VERSION) };
}

export const storeVersion: StoreVersionCheck = {
  needsUpdate,
  currentVersion: () => APP_VERSION,
};
