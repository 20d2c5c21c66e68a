import { DEVELOPMENT_CONTACTS_URL } from './buildSettings';

/** A phone entry of a contact; `label` says which kind ("mobile", "home", …). */
export interface PhoneEntry {
  id: string;
  label: string;
  number: string;
}

/** A contact of the phone's address book. */
export interface Contact {
  recordID: string;
  givenName?: string;
  middleName?: string;
  familyName?: string;
  phoneNumbers: PhoneEntry[];
}

/** The answers of the contacts permission, as the phone gives them. */
export type ContactsPermission = 'undefined' | 'authorized' | 'denied';

/** The answers of Android's runtime permission request. */
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The explanation Android may show before it asks. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/** The phone's address book and the permission to read it. */
export interface ContactsService {
  /** iOS: the current permission, without asking. */
  checkPermission(): Promise<ContactsPermission>;
  /** iOS: asks the customer, once. */
  requestPermission(): Promise<ContactsPermission>;
  /** Android: asks for READ_CONTACTS, with the rationale the system may show first. */
  requestAndroidPermission(rationale: PermissionRationale): Promise<AndroidPermissionAnswer>;
  /** Every contact. */
  getAll(): Promise<Contact[]>;
  /** The contacts whose given, middle or family name contains the text (letter case and accents ignored). */
  getContactsMatchingString(text: string): Promise<Contact[]>;
}

function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

function matches(contact: Contact, text: string): boolean {
  const wanted = folded(text.trim());
  return [contact.givenName, contact.middleName, contact.familyName].some(
    (name) => name !== undefined && folded(name).includes(wanted),
  );
}

async function developmentAddressBook(): Promise<Contact[]> {
  const response = await fetch(DEVELOPMENT_CONTACTS_URL);
  if (!response.ok) throw new Error(`The contacts could not be read (${response.status})`);
  const body = (await response.json()) as { contacts?: Contact[] };
  if (!Array.isArray(body.contacts)) throw new Error('The contacts answer holds no list');
  return body.contacts;
}

/**
 * A browser has no address book. This development stand-in lists the made-up contacts that the
 * development backend serves (`DEVELOPMENT_CONTACTS_URL`) and grants the permission at once, as
 * a customer who allows the access would.
 */
export const contactsService: ContactsService = {
  checkPermission: async () => 'authorized',
  requestPermission: async () => 'authorized',
  requestAndroidPermission: async () => 'granted',
  getAll: developmentAddressBook,
  async getContactsMatchingString(text) {
    const contacts = await developmentAddressBook();
    return contacts.filter((contact) => matches(contact, text));
  },
};
