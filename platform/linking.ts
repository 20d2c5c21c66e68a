/** Opening addresses in other apps: the web browser, the store, the system settings. */
export interface Linking {
  /** Whether the phone has an app that opens the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; rejects when none can. */
  openURL(url: string): Promise<void>;
}

/** Schemes a browser opens itself or hands to the computer's own apps. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function browserOpens(url: string): boolean {
  try {
    return BROWSER_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * In the browser an address opens in a new tab. Phone-only schemes (the store's, the settings
 * page's) have no app here and cannot be opened.
 */
export const linking: Linking = {
  async canOpenURL(url) {
    return browserOpens(url);
  },
  async openURL(url) {
    if (!browserOpens(url)) throw new Error(`No app opens ${url}`);
    window.open(url, '_blank', 'noopener');
  },
};
