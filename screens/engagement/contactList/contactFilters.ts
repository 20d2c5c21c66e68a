import { type Contact, type PhoneEntry } from '../../../platform/contacts';
import { smsComposer } from '../../../platform/sms';
import { MOBILE } from '../../../services/AppConstants';

/** Whether the entries hold a mobile number: one labelled exactly "mobile". */
export function phoneNumberIsMobile(phoneNumbers: readonly PhoneEntry[] | undefined): boolean {
  return (phoneNumbers ?? []).some((entry) => entry.label === MOBILE);
}

type NameField = 'givenName' | 'middleName' | 'familyName';

/** Compares texts by character codes: capitals before small letters, accents after "z". */
function byCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The contacts that have a mobile number, in ascending order of `key` (absent names first). */
export function filterContactList(
  contacts: readonly Contact[],
  key: NameField = 'givenName',
): Contact[] {
  return contacts
    .filter((contact) => phoneNumberIsMobile(contact.phoneNumbers))
    .sort((a, b) => byCodes(a[key] ?? '', b[key] ?? ''));
}

/** Opens the text-message composer addressed to the entry's number, with the message as body. */
export function handleContactPress(phone: Pick<PhoneEntry, 'number'>, message: string): void {
  smsComposer.compose(phone.number ?? '', message).catch(() => undefined);
}

/** The name as a row shows it: given, middle and family names, an absent one left empty. */
export function contactName(contact: Contact): string {
  return `${contact.givenName ?? ''} ${contact.middleName ?? ''} ${contact.familyName ?? ''}`;
}
