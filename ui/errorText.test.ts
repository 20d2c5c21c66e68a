/*
 * Checks which French text `errorText` picks for a failure. Kinds with a text of their own get it
 * from `ERROR_TEXTS`; a refusal, an error without a kind or a bare string gets the general
 * translation. When that translation is absent, the built-in `other` text takes its place.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../services/AppError';
import { ERROR_TEXTS, errorText } from './errorText';

const translate = { get: { 'global.error.occurred': 'Une erreur est survenue' } };

describe('errorText', () => {
  // Each row holds the case's name, the error and the expected text; only the name fills `%s` in
  // the title.
  it.each([
    ['a lost network', new AppError('network', 'Failed to fetch'), ERROR_TEXTS.network],
    ['a time-out', new AppError('timeout', 'no answer in 10000 ms'), ERROR_TEXTS.timeout],
    ['an unreadable answer', new AppError('malformed', 'not JSON'), ERROR_TEXTS.malformed],
    ['a failure of the server', new AppError('server', 'failed with 500'), ERROR_TEXTS.server],
    [
      'a refusal in English',
      new AppError('refused', 'GraphQL error: Resource not found', { serverMessage: 'x' }),
      'Une erreur est survenue',
    ],
    ['an error without a kind', new TypeError('x is undefined'), 'Une erreur est survenue'],
    ['a bare text', 'The search index refused the salon search', 'Une erreur est survenue'],
  ])('%s', (_case, error, text) => {
    expect(errorText(error, translate)).toBe(text);
  });

  it('has its own general text while the translations are missing', () => {
    expect(errorText(new Error('x'))).toBe(ERROR_TEXTS.other);
    // A translation equal to its own key counts as not loaded, so the customer never reads the raw
    // key.
    expect(
      errorText(new Error('x'), { get: { 'global.error.occurred': 'global.error.occurred' } }),
    ).toBe(ERROR_TEXTS.other);
  });
});
