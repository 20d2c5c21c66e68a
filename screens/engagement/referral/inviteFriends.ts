import { showModal } from '../../../app/navigation';
import { contactsService, type ContactsPermission } from '../../../platform/contacts';
import { isIOS } from '../../../platform/deviceInfo';
import { errorText } from '../../../ui/errorText';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';

/** The notifier's `open`, as the invitation flow reports its failures. */
export type OpenNotice = (text: string, type: 'ERROR') => unknown;

const text = (translate: Translations, key: string) => translate.get[key] ?? key;

/** Opens the contact list, under its translated title. */
export function openContactList(translate: Translations): void {
  startNavigation(
    showModal({
      component: 'modal.contactList',
      title: text(translate, 'menu.contactList'),
      topBarVisible: true,
    }),
  );
}

/** Turns the iOS permission answer into the contact list, a notice, or nothing. */
export function checkIOSPermissions(
  error: unknown,
  status: ContactsPermission | undefined,
  translate: Translations,
  open: OpenNotice,
): void {
  if (error) {
    open(errorText(error, translate), 'ERROR');
  } else if (status === 'denied') {
    open(text(translate, 'referral.authorization.ios.error'), 'ERROR');
  } else if (status === 'authorized') {
    openContactList(translate);
  }
}

async function iosFlow(translate: Translations, open: OpenNotice): Promise<void> {
  let answer: ContactsPermission;
  try {
    answer = await contactsService.checkPermission();
  } catch {
    open(text(translate, 'referral.authorization.ios.general.error'), 'ERROR');
    return;
  }
  if (answer === 'undefined') {
    try {
      answer = await contactsService.requestPermission();
    } catch (error) {
      checkIOSPermissions(error, undefined, translate, open);
      return;
    }
  }
  checkIOSPermissions(null, answer, translate, open);
}

async function androidFlow(translate: Translations, open: OpenNotice): Promise<void> {
  try {
    const answer = await contactsService.requestAndroidPermission({
      title: text(translate, 'referral.authorization.title'),
      message: text(translate, 'referral.authorization.body'),
      buttonPositive: 'OK',
    });
    if (answer === 'granted') openContactList(translate);
    else open(text(translate, 'referral.authorization.android.error'), 'ERROR');
  } catch (error) {
    open(errorText(error, translate), 'ERROR');
  }
}

/**
 * Asks for access to the contacts the way the platform does, and opens the contact list once it
 * is granted; every refusal or failure becomes an "ERROR" notice.
 */
export function onInvitFriendsPress(translate: Translations, open: OpenNotice): Promise<void> {
  return isIOS ? iosFlow(translate, open) : androidFlow(translate, open);
}
