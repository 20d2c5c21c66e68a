/** What the customer allows notifications to do. */
export interface NotificationPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The iOS notification service. */
export interface IosNotifications {
  /** Asks for the notification permissions and answers those that are allowed. */
  requestPermissions(): Promise<NotificationPermissions>;
}

/**
 * The browser is no iOS phone: the answer is the browser's notification permission as it stands
 * (the messaging service is the one that asks).
 */
export const iosNotifications: IosNotifications = {
  async requestPermissions() {
    const allowed = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    return { alert: allowed, badge: allowed, sound: allowed };
  },
};
