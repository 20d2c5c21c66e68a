/** The app's own page in the phone's settings, where the customer changes its permissions. */
export interface SettingsPage {
  openAppSettings(): Promise<void>;
}

/** A page cannot open the browser's settings: permissions are changed from the address bar. */
export const settingsPage: SettingsPage = {
  async openAppSettings() {
    throw new Error('The browser has no settings page for the app');
  },
};
