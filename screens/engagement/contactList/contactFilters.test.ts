/*
 * Pins down the pure rules of the contact list: which numbers count as mobile, how contacts are
 * filtered and sorted, and how a name is put together. The last group checks what is handed to the
 * text-message composer, which is replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Contact, PhoneEntry } from '../../../platform/contacts';
import { smsComposer } from '../../../platform/sms';
import {
  contactName,
  filterContactList,
  handleContactPress,
  phoneNumberIsMobile,
} from './contactFilters';

/**
 * The label doubles as the id, so two entries with the same label would share one.
 */
const phone = (label: string, number = '06 39 98 00 01'): PhoneEntry => ({
  id: label,
  label,
  number,
});

const contact = (givenName: string | undefined, phoneNumbers: PhoneEntry[]): Contact => ({
  recordID: `id-${givenName}`,
  givenName,
  phoneNumbers,
});

describe('a mobile number', () => {
  // The label must match exactly, letter case included, and one matching entry among several is
  // enough.
  it.each([
    ['one entry labelled "mobile"', [phone('mobile')], true],
    ['"mobile" beside another label', [phone('home'), phone('mobile')], true],
    ['only another label', [phone('home')], false],
    ['"Mobile" in another letter case', [phone('Mobile')], false],
    ['"MOBILE"', [phone('MOBILE')], false],
    ['no entry', [], false],
  ])('%s: %s', (_case, entries, expected) => {
    expect(phoneNumberIsMobile(entries)).toBe(expected);
  });
});

describe('the listed contacts', () => {
  it('keeps those with a mobile number, by given name in character-code order', () => {
    const listed = filterContactList([
      contact('élodie', [phone('mobile')]),
      contact('bruno', [phone('mobile')]),
      contact('Zoé', [phone('mobile')]),
      contact('Anne', [phone('home')]),
      contact('Alice', [phone('mobile')]),
    ]);
    // Character codes decide: A (65), Z (90), b (98), é (233). Anne is missing because her only
    // number is labelled home.
    expect(listed.map((entry) => entry.givenName)).toEqual(['Alice', 'Zoé', 'bruno', 'élodie']);
  });

  it('leaves the given list as it was', () => {
    // Given in descending order, so sorting the caller's array in place would show.
    const contacts = [contact('b', [phone('mobile')]), contact('a', [phone('mobile')])];
    filterContactList(contacts);
    expect(contacts.map((entry) => entry.givenName)).toEqual(['b', 'a']);
  });
});

describe('a contact’s name', () => {
  // The blanks between the three parts are there even when a part is absent: a family name alone
  // starts with two.
  it.each([
    [
      'given and family names, two blanks between',
      { givenName: 'Léa', familyName: 'Roux' },
      'Léa  Roux',
    ],
    [
      'all three names',
      { givenName: 'Hugo', middleName: 'Jean', familyName: 'Bernard' },
      'Hugo Jean Bernard',
    ],
    ['a family name only', { familyName: 'Roux' }, '  Roux'],
  ])('%s', (_case, names, expected) => {
    expect(contactName({ recordID: '1', phoneNumbers: [], ...names })).toBe(expected);
  });
});

describe('a tap on a number', () => {
  it('opens the composer addressed to it with the message unchanged', () => {
    // The spy has to return a promise, because handleContactPress chains a catch onto the result.
    const compose = vi.spyOn(smsComposer, 'compose').mockResolvedValue();
    // The ampersand, the exclamation mark and the link would show any escaping of the text.
    handleContactPress({ number: '06 39 98 00 04' }, 'Rejoignez-moi & profitez-en ! https://x/r/A');
    expect(compose).toHaveBeenCalledWith(
      '06 39 98 00 04',
      'Rejoignez-moi & profitez-en ! https://x/r/A',
    );
  });
});
