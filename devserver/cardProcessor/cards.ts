/**
 * What the card-processor stand-in checks of a typed card, with the processor's own error codes,
 * the field each refusal names (`param`) and messages. Card numbers are only read here; nothing keeps them.
 */

/** A number that tokenises like any valid card but whose every charge is declined. */
export const DECLINED_CARD_NUMBER = '4000000000000002';
/** No card is issued for longer than this many years. */
const MAX_YEARS_AHEAD = 50;

/** The processor's answer to a refused request, under `error`. */
export interface ProcessorError {
  status: number;
  type: 'card_error' | 'invalid_request_error' | 'api_error';
  code?: string;
  decline_code?: string;
  param?: string;
  message: string;
}

/** The card as a token describes it. */
export interface CheckedCard {
  last4: string;
  brand: string;
  expMonth: number;
  expYear: number;
  declines: boolean;
}

export function cardError(code: string, param: string, message: string): ProcessorError {
  return { status: 402, type: 'card_error', code, param, message };
}

/** The Luhn check digit rule of card numbers. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const BRANDS: readonly [RegExp, string][] = [
  [/^3[47]/, 'American Express'],
  [/^4/, 'Visa'],
  [/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/, 'MasterCard'],
];

function brandOf(digits: string): string {
  return BRANDS.find(([pattern]) => pattern.test(digits))?.[1] ?? 'Unknown';
}

/** The last instant of the expiry month. */
export function expiryEnd(expMonth: number, expYear: number): Date {
  return new Date(Date.UTC(expYear, expMonth, 1) - 1);
}

/**
 * The typed card fields, checked as the processor checks them: a number of 12 to 19 digits
 * (blanks ignored) that passes the Luhn rule, a month from 1 to 12 and a year of two or four
 * digits not yet over at `now` and at most 50 years ahead, a security code of 3 digits (4 for American Express).
 */
export function checkCard(
  fields: { number: string; expMonth: string; expYear: string; cvc: string },
  now: Date,
): CheckedCard | ProcessorError {
  const digits = fields.number.replace(/ /g, '');
  if (!/^\d{12,19}$/.test(digits)) {
    return cardError('invalid_number', 'number', 'Your card number is not a valid card number.');
  }
  if (!passesLuhn(digits)) {
    return cardError('incorrect_number', 'number', 'Your card number is incorrect.');
  }
  const expMonth = /^\d{1,2}$/.test(fields.expMonth) ? Number(fields.expMonth) : 0;
  if (expMonth < 1 || expMonth > 12) {
    return cardError(
      'invalid_expiry_month',
      'exp_month',
      "Your card's expiration month is invalid.",
    );
  }
  const yearDigits = fields.expYear.trim();
  if (!/^(\d{2}|\d{4})$/.test(yearDigits)) {
    return cardError('invalid_expiry_year', 'exp_year', "Your card's expiration year is invalid.");
  }
  const expYear = yearDigits.length === 2 ? 2000 + Number(yearDigits) : Number(yearDigits);
  if (expYear > now.getUTCFullYear() + MAX_YEARS_AHEAD) {
    return cardError('invalid_expiry_year', 'exp_year', "Your card's expiration year is invalid.");
  }
  if (expiryEnd(expMonth, expYear) < now) {
    return cardError(
      'invalid_expiry_year',
      'exp_year',
      "Your card's expiration date is in the past.",
    );
  }
  const brand = brandOf(digits);
  const cvcLength = brand === 'American Express' ? 4 : 3;
  if (!new RegExp(`^\\d{${cvcLength}}$`).test(fields.cvc)) {
    return cardError('invalid_cvc', 'cvc', "Your card's security code is invalid.");
  }
  return {
    last4: digits.slice(-4),
    brand,
    expMonth,
    expYear,
    declines: digits === DECLINED_CARD_NUMBER,
  };
}
