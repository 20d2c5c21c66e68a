import momentTimezone from 'moment-timezone';
import { moment } from '../../../services/TimeZoneHelpers';

/** A card can pay while its expiry lies after now. */
export function isExpired(expiryDate: string, now: Date = new Date()): boolean {
  return !moment(expiryDate).isAfter(now);
}

/** The expiry month and year of the instant in UTC, "MM/YY". */
export function expiryText(expiryDate: string): string {
  return momentTimezone.utc(expiryDate).format('MM/YY');
}

/** The brand mark of a saved card, by its exact brand text. */
export type BrandMark = 'visa' | 'mastercard' | 'amex' | 'jcb' | 'generic';

const MARKS: Readonly<Record<string, BrandMark>> = {
  visa: 'visa',
  mastercard: 'mastercard',
  'american express': 'amex',
  jcb: 'jcb',
};

export function brandMark(brand: string): BrandMark {
  return MARKS[brand] ?? 'generic';
}
