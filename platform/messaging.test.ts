/*
 * Checks browser messaging against a fake global `Notification`: how permissions are translated,
 * and when a token is handed out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messaging } from './messaging';

function browserNotifications(permission: NotificationPermission, answer = permission) {
  const notifications = {
    permission,
    requestPermission: vi.fn(async () => {
      // Stores the answer as the current permission, as a browser does, so that a later `getToken`
      // sees it.
      notifications.permission = answer;
      return answer;
    }),
  };
  vi.stubGlobal('Notification', notifications);
  return notifications;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('messaging in the browser', () => {
  it('counts a browser without notifications as refused, with no token', async () => {
    // Confirms the premise: the test environment has no `Notification` of its own.
    expect(typeof Notification).toBe('undefined');
    await expect(messaging.hasPermission()).resolves.toBe('denied');
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    await expect(messaging.getToken()).resolves.toBeNull();
  });

  it.each<[NotificationPermission, string]>([
    ['default', 'not_determined'],
    ['denied', 'denied'],
    ['granted', 'authorized'],
  ])("reads the browser's %s permission as %s", async (permission, expected) => {
    browserNotifications(permission);
    await expect(messaging.hasPermission()).resolves.toBe(expected);
  });

  it('asks the browser, and gives one token once notifications are allowed', async () => {
    const notifications = browserNotifications('default', 'granted');
    // 'default' means the customer was not asked yet, which is not enough for a token.
    await expect(messaging.getToken()).resolves.toBeNull();

    await expect(messaging.requestPermission()).resolves.toBe('authorized');
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);

    const token = await messaging.getToken();
    // Sixteen random bytes at two hex digits each make 32 characters. The second call returns the
    // same token because the module keeps it.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    await expect(messaging.getToken()).resolves.toBe(token);
  });
});
