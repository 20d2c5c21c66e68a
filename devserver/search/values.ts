import type { Json } from '../json';
import { dateMillis } from './dates';

function numeric(value: Json): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
}

/** Whether a stored keyword, number or flag equals a searched value ("15" equals 15). */
export function sameValue(stored: Json, searched: Json): boolean {
  if (typeof stored === 'number' || typeof searched === 'number') {
    const a = numeric(stored);
    return a !== undefined && a === numeric(searched);
  }
  if (typeof stored === 'boolean' || typeof searched === 'boolean') {
    return String(stored) === String(searched);
  }
  return stored === searched;
}

/**
 * Whether a stored keyword, number or flag equals one of the searched values, as `sameValue`
 * decides, with the values looked up in sets: a long `terms` list costs no more per document.
 */
export function keywordIn(searched: readonly Json[]): (stored: Json) => boolean {
  const numbers = new Set<number>();
  const searchedNumbers = new Set<number>();
  const texts = new Set<string>();
  for (const value of searched) {
    if (typeof value === 'number') searchedNumbers.add(value);
    if (typeof value === 'string' || typeof value === 'boolean') texts.add(String(value));
    const number = numeric(value);
    if (number !== undefined) numbers.add(number);
  }
  return (stored) => {
    if (typeof stored === 'number') return numbers.has(stored);
    if (typeof stored === 'boolean') return texts.has(String(stored));
    if (typeof stored !== 'string') return false;
    const number = numeric(stored);
    return texts.has(stored) || (number !== undefined && searchedNumbers.has(number));
  };
}

/**
 * A value as ranges and sorts order it: numbers and numeric texts as numbers, ISO dates as epoch
 * milliseconds, other texts as texts; anything else has no order.
 */
export function orderValue(value: Json): number | string | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  return dateMillis(value) ?? numeric(value) ?? value;
}

/** Negative, zero or positive as `a` orders before, with or after `b`; undefined across types. */
export function compareOrdered(a: number | string, b: number | string): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return undefined;
}
