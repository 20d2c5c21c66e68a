/** The app's version, given by the build from package.json. */
declare const APP_VERSION: string;

export interface StoreVersionCheck {
  /** Whether the platform's store holds a newer version than the installed one. */
  needsUpdate(): Promise<{ isNeeded: boolean; storeUrl?: string }>;
  /** The installed version, as the store numbers it. */
  currentVersion(): string;
}

/** A web page is always the latest version: there is no store to update from. */
export const storeVersion: StoreVersionCheck = {
  needsUpdate: async () => ({ isNeeded: false }),
  currentVersion: () => APP_VERSION,
};
