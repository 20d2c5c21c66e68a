/*
 * Checks the browser's contacts service with a stubbed global fetch, so no request leaves the
 * tests. A test that reads contacts first hands serveBook the answer to give, then calls the
 * service and looks at the contacts or the rejection that comes back. The stub has to be in place
 * before the service call, because fetch is looked up when the address book is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVELOPMENT_CONTACTS_URL } from './buildSettings';
import { type Contact, contactsService } from './contacts';

const book: Contact[] = [
  { recordID: '1', givenName: 'Amélie', familyName: 'Roux', phoneNumbers: [] },
  {
    recordID: '2',
    givenName: 'Hugo',
    middleName: 'Émile',
    familyName: 'Bernard',
    phoneNumbers: [],
  },
  { recordID: '3', givenName: 'Léa', familyName: 'Fontaine', phoneNumbers: [] },
];

/**
 * The mock hands out this same Response on every call, and a body can be read only once, so one
 * call here covers one read of the book.
 */
function serveBook(answer: Response) {
  const fetchMock = vi.fn(async () => answer);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the development address book', () => {
  it('lists the contacts the development backend serves', async () => {
    const fetchMock = serveBook(Response.json({ contacts: book }));
    await expect(contactsService.getAll()).resolves.toEqual(book);
    expect(fetchMock).toHaveBeenCalledWith(DEVELOPMENT_CONTACTS_URL);
  });

  // Text and names are both stripped of accents and lower-cased before comparing: "AME" becomes
  // "ame", which "amelie" contains.
  it.each([
    ['a given name, whatever its case and accents', 'AME', ['1']],
    ['a middle name', 'emile', ['2']],
    ['a family name', 'font', ['3']],
    ['every contact for an empty text', '', ['1', '2', '3']],
    ['nobody for another name', 'zoé', []],
  ])('matches %s', async (_case, text, ids) => {
    serveBook(Response.json({ contacts: book }));
    const found = await contactsService.getContactsMatchingString(text);
    expect(found.map((contact) => contact.recordID)).toEqual(ids);
  });

  // The 500 is rejected on its status, before its body is parsed; the second answer is a valid 200
  // whose missing `contacts` fails the list check.
  it.each([
    ['a failed answer', new Response('oops', { status: 500 })],
    ['an answer without a list', Response.json({ people: [] })],
  ])('fails on %s', async (_case, answer) => {
    serveBook(answer);
    await expect(contactsService.getAll()).rejects.toThrow();
  });

  it('grants the permission at once on both platforms', async () => {
    await expect(contactsService.checkPermission()).resolves.toBe('authorized');
    await expect(
      contactsService.requestAndroidPermission({ title: 't', message: 'm', buttonPositive: 'OK' }),
    ).resolves.toBe('granted');
  });
});
