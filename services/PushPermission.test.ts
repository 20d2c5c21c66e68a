/*
 * Runs the permission and token functions against spied platform modules, with the browser's
 * localStorage as the storage they read and write. Two storage keys carry state: the token under
 * 'phoneId' and the flag under 'notificationPermissionAsked'. Tests preset them to choose a branch
 * and read them afterwards to see what was kept. The platform's OS is a variable each test can
 * switch, because the refusal path differs between iOS and Android. Failures are injected step by
 * step to show which function answers false, which rejects and which turns both into undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { batch } from '../platform/batch';
import { iosNotifications } from '../platform/iosNotifications';
import { messaging, type MessagingPermission } from '../platform/messaging';
import { settingsPage } from '../platform/settingsPage';
import { type AlertButton, systemAlert } from '../platform/systemAlert';
import {
  checkPermission,
  getToken,
  hasAlreadyNotificationPermission,
  registerForPushNotificationsAsync,
  requestPermission,
} from './PushPermission';

/**
 * Vitest moves vi.mock above the imports, so an ordinary const would not be initialised yet when
 * the factory's module is loaded; vi.hoisted creates this object early enough.
 */
const device = vi.hoisted(() => ({ os: 'android' as 'ios' | 'android' }));

vi.mock('../platform/deviceInfo', () => ({
  // A getter rather than a value: requestPermission reads OS at each call, so a test can change
  // device.os after the import and still be obeyed.
  get OS() {
    return device.os;
  },
}));

/**
 * Has no entry for 'alert.refuse', which lets the alert test reach the fallback from a missing
 * text to its key.
 */
const TRANSLATIONS = {
  'alert.notification': 'Notifications',
  'alert.notificationText': 'Autorisez les notifications dans les réglages.',
  'alert.settings': 'Réglages',
};

/**
 * Spies on each platform call of the request path. By default the permission is refused and a
 * token is available, so checkPermission goes on to requestPermission. The defaults replace
 * undefined alone: an explicit null token stays null.
 */
function arrange({
  permission = 'denied',
  token = 'fcm-token-1',
}: { permission?: MessagingPermission; token?: string | null } = {}) {
  return {
    request: vi.spyOn(messaging, 'requestPermission').mockResolvedValue(permission),
    token: vi.spyOn(messaging, 'getToken').mockResolvedValue(token),
    ios: vi.spyOn(iosNotifications, 'requestPermissions'),
    register: vi.spyOn(batch, 'registerForRemoteNotifications'),
    alert: vi.spyOn(systemAlert, 'alert').mockImplementation(() => undefined),
  };
}

// A token left in storage would make getToken return before it reaches the messaging spy, and a
// leftover flag would turn an iOS refusal into the settings alert.
beforeEach(() => {
  window.localStorage.clear();
  device.os = 'android';
});

describe('getToken', () => {
  it('answers the stored token without asking the messaging service', async () => {
    window.localStorage.setItem('phoneId', 'stored-token');
    const { token } = arrange();
    await expect(getToken()).resolves.toBe('stored-token');
    expect(token).not.toHaveBeenCalled();
  });

  it("stores the messaging service's first token and keeps it for good", async () => {
    const { token } = arrange({ token: 'first' });
    await expect(getToken()).resolves.toBe('first');
    // The service now has a different token, but the second call finds 'first' in storage and
    // returns it, so a renewed token is not picked up.
    token.mockResolvedValue('renewed');
    await expect(getToken()).resolves.toBe('first');
    expect(window.localStorage.getItem('phoneId')).toBe('first');
  });

  // Both values are falsy, so getToken returns before writing.
  it.each([null, ''])(
    'answers nothing and stores nothing when the service gives %j',
    async (given) => {
      arrange({ token: given });
      await expect(getToken()).resolves.toBeUndefined();
      // getItem gives null for an absent key, so this also rules out an empty string having been
      // written.
      expect(window.localStorage.getItem('phoneId')).toBeNull();
    },
  );
});

describe('the permission roads', () => {
  // Each row sets the system, the service's answer and the earlier flag, then states the result.
  // asksAgain stands for three effects together: the notification request, the Batch registration
  // and the written flag.
  it.each<{
    road: string;
    os: 'ios' | 'android';
    permission: MessagingPermission;
    askedBefore: boolean;
    outcome: string | undefined;
    asksAgain: boolean;
    alerts: boolean;
  }>([
    {
      road: 'authorised: the token, nothing asked',
      os: 'ios',
      permission: 'authorized',
      askedBefore: false,
      outcome: 'fcm-token-1',
      asksAgain: false,
      alerts: false,
    },
    {
      road: 'provisional: the token, nothing asked',
      os: 'android',
      permission: 'provisional',
      askedBefore: true,
      outcome: 'fcm-token-1',
      asksAgain: false,
      alerts: false,
    },
    {
      road: 'iOS, refused, never asked: asks, registers, the token',
      os: 'ios',
      permission: 'denied',
      askedBefore: false,
      outcome: 'fcm-token-1',
      asksAgain: true,
      alerts: false,
    },
    {
      road: 'iOS, refused, asked before: the settings alert and nothing',
      os: 'ios',
      permission: 'denied',
      askedBefore: true,
      outcome: undefined,
      asksAgain: false,
      alerts: true,
    },
    {
      road: 'Android, refused, asked before: asks again on every accept',
      os: 'android',
      permission: 'not_determined',
      askedBefore: true,
      outcome: 'fcm-token-1',
      asksAgain: true,
      alerts: false,
    },
  ])('$road', async ({ os, permission, askedBefore, outcome, asksAgain, alerts }) => {
    device.os = os;
    // The code compares the stored value with null, so the key's presence decides, not its text.
    if (askedBefore) window.localStorage.setItem('notificationPermissionAsked', 'true');
    const spies = arrange({ permission });

    await expect(checkPermission(TRANSLATIONS)).resolves.toBe(outcome);

    // The same two calls are expected on the Android row: the system is consulted just for
    // choosing the alert, not for skipping the iOS module.
    expect(spies.ios).toHaveBeenCalledTimes(asksAgain ? 1 : 0);
    expect(spies.register).toHaveBeenCalledTimes(asksAgain ? 1 : 0);
    expect(spies.alert).toHaveBeenCalledTimes(alerts ? 1 : 0);
    // Stays null in the first row: a granted answer goes straight to getToken, and the flag is
    // written in requestPermission alone.
    expect(window.localStorage.getItem('notificationPermissionAsked')).toBe(
      askedBefore || asksAgain ? 'true' : null,
    );
  });

  it('shows the translated settings alert, whose first button opens the settings page', async () => {
    device.os = 'ios';
    window.localStorage.setItem('notificationPermissionAsked', 'true');
    const { alert } = arrange();
    // The rejection exercises the catch inside onPress; without it the press would leave an
    // unhandled rejection, which Vitest reports as an error.
    const open = vi.spyOn(settingsPage, 'openAppSettings').mockRejectedValue(new Error('none'));

    await requestPermission(TRANSLATIONS);

    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Notifications',
      'Autorisez les notifications dans les réglages.',
    ]);
    const [settings, refuse] = buttons as AlertButton[];
    // A key without a translation shows the key itself.
    expect(refuse).toMatchObject({ text: 'alert.refuse', style: 'cancel' });
    // The handler calls openAppSettings synchronously, so the spy can be checked without waiting.
    settings?.onPress?.();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The spies are wrapped in functions so that they are taken inside the test, after arrange; the
  // failing implementation then replaces what arrange installed. The token case depends on the
  // "return await" in requestPermission: without the await, the rejection would escape its catch.
  it.each([
    ['the iOS service', () => vi.spyOn(iosNotifications, 'requestPermissions')],
    ['the Batch registration', () => vi.spyOn(batch, 'registerForRemoteNotifications')],
    ['the token read', () => vi.spyOn(messaging, 'getToken')],
  ])('answers false when %s fails, the flag staying written', async (_step, spy) => {
    arrange();
    spy().mockImplementation(() => {
      throw new Error('push down');
    });
    await expect(requestPermission(TRANSLATIONS)).resolves.toBe(false);
    // The flag is written before the try block, so on iOS a failed attempt still counts as asked
    // and the next refusal leads to the alert.
    expect(window.localStorage.getItem('notificationPermissionAsked')).toBe('true');
  });

  it('rejects when the messaging service fails to answer the request', async () => {
    // checkPermission awaits this call outside any try, so the error reaches the caller instead of
    // becoming false.
    arrange().request.mockRejectedValue(new Error('messaging down'));
    await expect(checkPermission(TRANSLATIONS)).rejects.toThrow('messaging down');
  });
});

describe('registerForPushNotificationsAsync', () => {
  it('answers the token of the permission road', async () => {
    arrange({ permission: 'authorized' });
    await expect(registerForPushNotificationsAsync(TRANSLATIONS)).resolves.toBe('fcm-token-1');
  });

  // The two failures arrive differently: a failed registration makes checkPermission answer false,
  // which "|| undefined" converts, while a failed request rejects and is caught.
  it.each([
    ['a failed step', () => vi.spyOn(batch, 'registerForRemoteNotifications')],
    ['a failed request', () => vi.spyOn(messaging, 'requestPermission')],
  ])('answers nothing to send after %s', async (_case, spy) => {
    arrange();
    spy().mockImplementation(() => {
      throw new Error('push down');
    });
    await expect(registerForPushNotificationsAsync(TRANSLATIONS)).resolves.toBeUndefined();
  });
});

describe('hasAlreadyNotificationPermission', () => {
  it.each<[MessagingPermission, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['not_determined', false],
    ['denied', false],
  ])('answers %s as %s', async (status, expected) => {
    // Spies on hasPermission, not requestPermission: this check reads the current status, and
    // accepts the same two answers as the request does.
    vi.spyOn(messaging, 'hasPermission').mockResolvedValue(status);
    await expect(hasAlreadyNotificationPermission()).resolves.toBe(expected);
  });
});
