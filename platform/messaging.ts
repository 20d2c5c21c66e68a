/** The messaging service's answer about notifications. */
export type MessagingPermission = 'not_determined' | 'denied' | 'authorized' | 'provisional';

/** The push messaging service (Firebase Cloud Messaging): notification permission and token. */
export interface Messaging {
  /** The permission as it stands, without asking the customer. */
  hasPermission(): Promise<MessagingPermission>;
  /** Asks the customer when the permission was never asked, and answers the outcome. */
  requestPermission(): Promise<MessagingPermission>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
}

const BROWSER_ANSWERS: Record<NotificationPermission, MessagingPermission> = {
  default: 'not_determined',
  denied: 'denied',
  granted: 'authorized',
};

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let pageToken: string | undefined;

/**
 * The browser's notification permission; a browser without notifications counts as refused. A
 * page has no device token of a push service: once notifications are allowed, a random token made
 * once per page stands for it.
 */
export const messaging: Messaging = {
  async hasPermission() {
    return hasNotifications() ? BROWSER_ANSWERS[Notification.permission] : 'denied';
  },
  async requestPermission() {
    return hasNotifications() ? BROWSER_ANSWERS[await Notification.requestPermission()] : 'denied';
  },
  async getToken() {
    if (!hasNotifications() || Notification.permission !== 'granted') return null;
    pageToken ??= randomToken();
    return pageToken;
  },
};
