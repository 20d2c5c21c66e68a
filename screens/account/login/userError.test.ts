/*
 * Checks the two questions asked of a stored sign-in error: whether it is a failure at all, and
 * whether its words name an account that already exists.
 */
import { describe, expect, test } from 'vitest';
import { AppError } from '../../../services/AppError';
import { hasUserError, USER_ALREADY_EXISTS, userErrorMessage } from './userError';

describe('the failures of the user slice', () => {
  test.each([
    ['nothing', undefined, false],
    ['an emptied error', null, false],
    ['the empty text', '', false],
    ['a failed e-mail sign-in', 'credentials.wrong', true],
    ['a refusal', new Error('GraphQL error: User already exists'), true],
  ])('%s counts as a failure: %s', (_case, error, expected) => {
    expect(hasUserError(error)).toBe(expected);
  });

  // The second row has the words only in `serverMessage`, so it fails if that field is no longer
  // searched.
  test.each([
    ['a refusal of the client', new Error('GraphQL error: User already exists'), true],
    [
      'a refusal that keeps the server’s words apart',
      new AppError('refused', 'register refused', { serverMessage: 'User already exists' }),
      true,
    ],
    ['the text of a failed e-mail sign-in', 'credentials.wrong', false],
    ['a record without a text message', { message: 42 }, false],
  ])('finds the server’s words in %s', (_case, error, found) => {
    // A partial match is needed: in the first row "GraphQL error: " precedes the words.
    expect(userErrorMessage(error).includes(USER_ALREADY_EXISTS)).toBe(found);
  });
});
