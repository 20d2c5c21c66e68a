/** A phone contact as the phone's address book gives it. */
export interface DevelopmentContact {
  recordID: string;
  givenName?: string;
  middleName?: string;
  familyName?: string;
  phoneNumbers: { id: string; label: string; number: string }[];
}

/**
 * The address book that the browser build shows in place of the phone's: made-up people, each
 * family name marked "(démo)" so that nobody takes them for real contacts, with numbers of the
 * range kept for fiction ("06 39 98"), among them entries that the invitation list must leave out
 * (no mobile number, a label that is not exactly "mobile").
 */
export const DEVELOPMENT_CONTACTS: readonly DevelopmentContact[] = Object.freeze([
  {
    recordID: 'dev-1',
    givenName: 'Léa',
    familyName: 'Fontaine (démo)',
    phoneNumbers: [{ id: '1', label: 'mobile', number: '06 39 98 00 01' }],
  },
  {
    recordID: 'dev-2',
    givenName: 'Hugo',
    middleName: 'Jean',
    familyName: 'Bernard (démo)',
    phoneNumbers: [
      { id: '2', label: 'mobile', number: '06 39 98 00 02' },
      { id: '3', label: 'home', number: '01 99 00 00 03' },
    ],
  },
  {
    recordID: 'dev-3',
    givenName: 'Amélie',
    familyName: 'Roux (démo)',
    phoneNumbers: [{ id: '4', label: 'mobile', number: '06 39 98 00 04' }],
  },
  {
    recordID: 'dev-4',
    givenName: 'Nathan',
    familyName: 'Girard (démo)',
    phoneNumbers: [{ id: '5', label: 'home', number: '01 99 00 00 05' }],
  },
  {
    recordID: 'dev-5',
    givenName: 'Inès',
    familyName: 'Morel (démo)',
    phoneNumbers: [{ id: '6', label: 'Mobile', number: '06 39 98 00 06' }],
  },
  {
    recordID: 'dev-6',
    givenName: 'Zoé',
    familyName: 'Lambert (démo)',
    phoneNumbers: [],
  },
  {
    recordID: 'dev-7',
    givenName: 'Chloé',
    familyName: 'Faure (démo)',
    phoneNumbers: [{ id: '7', label: 'mobile', number: '06 39 98 00 07' }],
  },
]);
