import type { Json } from '../json';
import { parsingError } from './errors';

/** A count of the request (`from`, `size`…): a whole number, not negative; the fallback when absent. */
export function readCount(value: Json | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw parsingError(`[${name}] parameter must be a whole number, not negative`);
  }
  return value;
}
