/** A subscription to incoming links; `remove` ends it. */
export interface LinkSubscription {
  remove(): void;
}

/**
 * Opening addresses in other apps (the web browser, the store, the system settings) and the
 * links that open this app.
 */
export interface Linking {
  /** Whether the phone has an app that opens the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; rejects when none can. */
  openURL(url: string): Promise<void>;
  /** The link that started the app; none when it was started otherwise. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app. */
  addEventListener(type: 'url', listener: (event: { url: string }) => void): LinkSubscription;
}

/**
 * The page event that brings a link to the running app in the browser:
 * `new CustomEvent(URL_EVENT, { detail: { url } })` dispatched on the window.
 */
export const URL_EVENT = 'brivonel:url';

function isLinkEvent(event: Event): event is CustomEvent<{ url: string }> {
  return event instanceof CustomEvent && typeof event.detail?.url === 'string';
}

/**
 * Schemes a browser opens itself or hands to the computer's own apps ("geo:" goes to the maps app
 * registered for it, when there is one).
 */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:']);

function browserOpens(url: string): boolean {
  try {
    return BROWSER_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * In the browser an address opens in a new tab. Phone-only schemes (the store's, the settings
 * page's) have no app here and cannot be opened. The page's own address is the link that started
 * the app, and `URL_EVENT` events on the window are the links that reach it later.
 */
export const linking: Linking = {
  async canOpenURL(url) {
    return browserOpens(url);
  },
  async openURL(url) {
    if (!browserOpens(url)) throw new Error(`No app opens ${url}`);
    window.open(url, '_blank', 'noopener');
  },
  async getInitialURL() {
    return window.location.href;
  },
  addEventListener(_type, listener) {
    const receive = (event: Event) => {
      if (isLinkEvent(event)) listener({ url: event.detail.url });
    };
    window.addEventListener(URL_EVENT, receive);
    return { remove: () => window.removeEventListener(URL_EVENT, receive) };
  },
};
