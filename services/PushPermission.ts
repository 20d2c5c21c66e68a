import { batch } from '../platform/batch';
import { OS } from '../platform/deviceInfo';
import { iosNotifications } from '../platform/iosNotifications';
import { keyValueStorage } from '../platform/keyValueStorage';
import { messaging, type MessagingPermission } from '../platform/messaging';
import { settingsPage } from '../platform/settingsPage';
import { systemAlert } from '../platform/systemAlert';

/** The device's push token, kept for good once the messaging service first gave one. */
export const PHONE_ID_KEY = 'phoneId';
/** Holds "true" once the app has asked the system for the notification permission. */
export const NOTIFICATION_PERMISSION_ASKED_KEY = 'notificationPermissionAsked';

/** The translations' texts by key (the `get` map of the translate slice). */
export type TranslationMap = Readonly<Record<string, string | undefined>>;

const GRANTED: readonly MessagingPermission[] = ['authorized', 'provisional'];

function translated(translations: TranslationMap, key: string): string {
  return translations[key] ?? key;
}

/**
 * The push token: the stored one when there is one, else the messaging service's, which is then
 * stored; nothing when neither exists. Failures of the storage or the service reject.
 */
export async function getToken(): Promise<string | undefined> {
  const stored = await keyValueStorage.getItem(PHONE_ID_KEY);
  if (stored) return stored;
  const token = await messaging.getToken();
  if (!token) return undefined;
  await keyValueStorage.setItem(PHONE_ID_KEY, token);
  return token;
}

/** Offers the app's page of the system settings; answers before the customer does. */
function showSettingsAlert(translations: TranslationMap): void {
  systemAlert.alert(
    translated(translations, 'alert.notification'),
    translated(translations, 'alert.notificationText'),
    [
      {
        text: translated(translations, 'alert.settings'),
        onPress: () => {
          settingsPage.openAppSettings().catch(() => undefined);
        },
      },
      { text: translated(translations, 'alert.refuse'), style: 'cancel' },
    ],
  );
}

/**
 * After a refusal. Once asked before, outside Android, only the settings alert can help, and
 * nothing is answered. Otherwise the system is asked again, the phone registers for remote
 * notifications and the token is answered; false when one of those steps fails.
 */
export async function requestPermission(
  translations: TranslationMap,
): Promise<string | undefined | false> {
  const asked = await keyValueStorage.getItem(NOTIFICATION_PERMISSION_ASKED_KEY);
  if (asked !== null && OS !== 'android') {
    showSettingsAlert(translations);
    return undefined;
  }
  await keyValueStorage.setItem(NOTIFICATION_PERMISSION_ASKED_KEY, 'true');
  try {
    await iosNotifications.requestPermissions();
    batch.registerForRemoteNotifications();
    return await getToken();
  } catch {
    return false;
  }
}

/** Asks the messaging service for the permission; the token when granted, else `requestPermission`. */
export async function checkPermission(
  translations: TranslationMap,
): Promise<string | undefined | false> {
  const answer = await messaging.requestPermission();
  return GRANTED.includes(answer) ? getToken() : requestPermission(translations);
}

/**
 * The permission road of the confirmation screen's accept button. Answers the push token to send
 * to the API, or nothing when there is none to send (refused, failed, or the settings alert shown);
 * never rejects.
 */
export async function registerForPushNotificationsAsync(
  translations: TranslationMap,
): Promise<string | undefined> {
  try {
    const outcome = await checkPermission(translations);
    return outcome || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether notifications are already allowed, by the same answers that grant the permission
 * request; a customer never asked is offered the request.
 */
export async function hasAlreadyNotificationPermission(): Promise<boolean> {
  return GRANTED.includes(await messaging.hasPermission());
}
