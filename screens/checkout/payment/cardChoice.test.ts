/*
 * Checks which saved card ends up selected when the list changes, and where the limit between
 * valid and expired lies. Both groups pass the same fixed `NOW`, so the results don't depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { SavedCard } from '../../../services/CardService';
import { moment } from '../../../services/TimeZoneHelpers';
import { chosenCard, isExpired } from './cardChoice';

/**
 * Noon at +02:00 is 10:00 UTC, the instant on which the expiry cases below are centred.
 */
const NOW = moment('2026-06-15T12:00:00+02:00');
const card = (id: string, expiryDate: string): SavedCard => ({
  id,
  last4: '4242',
  brand: 'visa',
  expiryDate,
});
const expired = card('card_old', '2025-01-31T23:59:59Z');
const valid = card('card_ok', '2028-01-31T23:59:59Z');
const added = card('pm_new', '2029-05-31T23:59:59Z');

describe('the chosen card when the saved cards change', () => {
  // Each row holds the name, the previous list, the next list, the current choice and the expected
  // one. On the first load the count goes from 0 to 2 and every card is new, so the first wins
  // even though it is expired. Expiry matters only in the rows where the count is unchanged and
  // nothing is selected.
  it.each<[string, SavedCard[], SavedCard[], string | undefined, string | undefined]>([
    [
      'the first load takes the first card, expired or not',
      [],
      [expired, valid],
      undefined,
      'card_old',
    ],
    [
      'a card added elsewhere replaces the choice',
      [expired, valid],
      [expired, valid, added],
      'card_ok',
      'pm_new',
    ],
    ['an empty list keeps the choice', [valid], [], 'card_ok', 'card_ok'],
    [
      'an unchanged list keeps the choice',
      [expired, valid],
      [expired, valid],
      'card_old',
      'card_old',
    ],
    [
      'a list from an earlier visit takes the first unexpired card',
      [expired, valid],
      [expired, valid],
      undefined,
      'card_ok',
    ],
    ['only expired cards: nothing is chosen', [expired], [expired], undefined, undefined],
    [
      'a removed card with no new one keeps the choice',
      [expired, valid],
      [valid],
      'card_ok',
      'card_ok',
    ],
  ])('%s', (_name, previous, next, selected, expected) => {
    expect(chosenCard(previous, next, selected, NOW)).toBe(expected);
  });
});

describe('expiry', () => {
  // The two dates lie one second before and one second after `NOW`, which also proves that offsets
  // are compared as instants and not as clock times.
  it.each([
    ['a past date', '2026-06-15T09:59:59Z', true],
    ['a future date', '2026-06-15T10:00:01Z', false],
  ])('%s: expired %s', (_name, expiryDate, result) => {
    expect(isExpired({ expiryDate }, NOW)).toBe(result);
  });
});
