/*
 * Checks which form values count as missing and which sign-up field is reported first.
 */
import { describe, expect, it } from 'vitest';
import { checkRegisterFields, isEmpty, notEmpty } from './FieldChecks';

describe('isEmpty', () => {
  // The rule is JavaScript's own truthiness: 0 and false are missing, while a single blank or an
  // empty array is not.
  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    [0, true],
    [false, true],
    [' ', false],
    ['a', false],
    [1, false],
    [[], false],
  ])('%j counts as missing: %s', (value, missing) => {
    expect(isEmpty(value)).toBe(missing);
    expect(notEmpty(value)).toBe(!missing);
  });
});

describe('checkRegisterFields', () => {
  const filled = {
    username: 'lea@example.fr',
    password: 'secret',
    firstName: 'Léa',
    lastName: 'Martin',
    mobile: '0601020304',
  };

  // With password and mobile both empty, password is reported because it comes earlier in the
  // form's order.
  it.each([
    ['every field filled', filled, false],
    ['an empty password and mobile', { ...filled, password: '', mobile: '' }, 'password'],
    ['only the mobile missing', { ...filled, mobile: undefined }, 'mobile'],
    ['nothing typed', {}, 'username'],
  ])('%s gives %j', (_case, values, missing) => {
    expect(checkRegisterFields(values)).toBe(missing);
  });
});
