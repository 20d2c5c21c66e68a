import { firebaseAnalytics } from '../platform/firebaseAnalytics';
import { appsFlyerEvent, idText, inOrder, logEvent, unheard } from './AnalyticsSends';
import { sendEvent } from './BatchTracking';
import type { UserInfos } from './DeviceStorage';
import { clearContact, setContact } from './EmarsysBridge';
import { event as zaiusEvent } from './ZaiusEvents';

/** The measurement sends of the customer's account: sign-in, sign-out, newsletter, identity. */

/** The Emarsys contact field that holds the app's user id. */
export const USER_ID_CONTACT_FIELD = 3923;

export function sendLoginEvent(): void {
  inOrder(() => {
    appsFlyerEvent('af_login');
    sendEvent('account_login');
    logEvent('user_login');
  });
}

export function sendRegisterEvent(userId: number): void {
  inOrder(() => {
    appsFlyerEvent('af_complete_registration');
    sendEvent('create_account');
    logEvent('create_account', { id: idText(userId) });
  });
}

export function sendFacebookConnectionEvent(): void {
  inOrder(() => {
    sendEvent('fb_account_login');
    logEvent('fb_user_login');
    appsFlyerEvent('af_fb_login');
  });
}

export function sendAppleConnectionEvent(): void {
  inOrder(() => {
    sendEvent('apple_account_login');
    logEvent('apple_user_login');
    appsFlyerEvent('af_apple_login');
  });
}

/** Sent before the stored record is emptied, so that Zaius still gets the e-mail. */
export function sendLogoutEvent(): void {
  inOrder(() => {
    unheard(zaiusEvent('account', { action: 'log_out' }));
    unheard(clearContact());
  });
}

/** `action` is "subscribe" or "unsubscribe". */
export function sendNewsletterEvent(action: string): void {
  inOrder(() => {
    unheard(zaiusEvent('list', { action, list_id: 'Newsletter' }));
  });
}

/** Who the user is, for Emarsys and Firebase Analytics; sent on every write of a record with an id. */
export function saveUser(user: Pick<UserInfos, 'id'>): void {
  inOrder(() => {
    const id = idText(user.id);
    unheard(setContact(USER_ID_CONTACT_FIELD, id));
    unheard(firebaseAnalytics.setUserId(id));
  });
}
