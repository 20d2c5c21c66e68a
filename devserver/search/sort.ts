/*
 * Turns a search's `sort` into a list of keys and orders hits by the values those keys read.
 * Compilation happens once and rejects malformed definitions; after that each match yields a row
 * of values, one per key, and two rows are compared position by position. Rows can be compared
 * only under the `Sort` that produced them, since position is the sole link between a value and
 * its key. Null stands for a missing value throughout.
 */
import { isJsonObject, type Json, type JsonObject } from '../json';
import { parsingError } from './errors';
import { distanceKm, readPoint, unitInKm } from './geo';
import type { FieldReader, Scope } from './scope';
import { compareOrdered, orderValue } from './values';

export type SortValue = number | string | null;

/** A matching document (or nested object) with its score and its position among the searched. */
export interface Match {
  scope: Scope;
  score: number;
  /**
   * Serves as the sort value for `_doc`, which therefore follows the order of the searched
   * documents.
   */
  position: number;
}

/** How a sort reads a field of the documents or nested objects it orders. */
export type ReaderOf = (field: string) => FieldReader;

interface SortKey {
  descending: boolean;
  /**
   * Applies to the final order, so `descending` does not reverse it.
   */
  missingFirst: boolean;
  value(match: Match): SortValue;
}

/** The compiled `sort` of a search: the values each hit is ordered by, and their order. */
export interface Sort {
  /**
   * Earlier keys take precedence; a later key matters only when those before it tie.
   */
  keys: readonly SortKey[];
  /** Whether the score is one of the keys (hits keep their score only then). */
  usesScore: boolean;
}

/**
 * Returns true for descending. A JSON `null` falls back like an absent order.
 */
function readOrder(value: Json | undefined, fallback: 'asc' | 'desc'): boolean {
  const order = value ?? fallback;
  if (order !== 'asc' && order !== 'desc')
    throw parsingError(`[sort] unknown order [${String(order)}]`);
  return order === 'desc';
}

function checkOptions(options: JsonObject, allowed: readonly string[]): void {
  const unknown = Object.keys(options).find((key) => !allowed.includes(key));
  if (unknown !== undefined) throw parsingError(`[sort] unknown option [${unknown}]`);
}

/** Of several values, the lowest ("min") or the highest ("max"). */
function pickValue(values: (number | string)[], highest: boolean): SortValue {
  let chosen: number | string | null = null;
  for (const value of values) {
    // A number and a text have no order between them, so the value chosen first stays: "abc"
    // followed by 5 keeps "abc". An empty list leaves null, which sorts as missing.
    const order = chosen === null ? undefined : compareOrdered(value, chosen);
    if (chosen === null || (order !== undefined && (highest ? order > 0 : order < 0))) {
      chosen = value;
    }
  }
  return chosen;
}

function fieldKey(field: string, options: JsonObject, readerOf: ReaderOf): SortKey {
  checkOptions(options, ['order', 'mode', 'missing', 'unmapped_type']);
  // Scores default to descending so that the best match comes first.
  const descending = readOrder(options.order, field === '_score' ? 'desc' : 'asc');
  const missingFirst = options.missing === '_first';
  if (field === '_score') return { descending, missingFirst, value: (match) => match.score };
  if (field === '_doc') return { descending, missingFirst, value: (match) => match.position };
  // The default mode follows the direction: discounts 10 and 30 sort as 30 when descending and as
  // 10 when ascending.
  const mode = options.mode ?? (descending ? 'max' : 'min');
  if (mode !== 'min' && mode !== 'max')
    throw parsingError(`[sort] unsupported mode [${String(mode)}]`);
  // The reader is made once per key here, not once per match.
  const read = readerOf(field);
  return {
    descending,
    missingFirst,
    // Values without an order, such as flags, are dropped by the `flatMap`; if nothing remains,
    // the match counts as missing this key.
    value: (match) =>
      pickValue(
        read(match.scope.source).flatMap((value) => orderValue(value) ?? []),
        mode === 'max',
      ),
  };
}

/**
 * Any key not listed here is taken as the field name, so a misspelt option counts as a second
 * field and is refused.
 */
const GEO_OPTIONS = [
  'order',
  'unit',
  'mode',
  'distance_type',
  'ignore_unmapped',
  'validation_method',
];

function geoDistanceKey(definition: Json, readerOf: ReaderOf): SortKey {
  if (!isJsonObject(definition))
    throw parsingError('[_geo_distance] malformed, expected an object');
  const fields = Object.keys(definition).filter((key) => !GEO_OPTIONS.includes(key));
  const [field] = fields;
  const origin =
    field === undefined || fields.length > 1 ? undefined : readPoint(definition[field] ?? null);
  // Checking `field` again also narrows it to a string for the code below.
  if (field === undefined || !origin) {
    throw parsingError('[_geo_distance] requires one field with a valid point');
  }
  // Holds the kilometres in one unit, so dividing converts: with a metre at 0.001 km, a distance
  // of 2.5 km sorts as 2500.
  const perUnit = unitInKm(String(definition.unit ?? 'm'));
  if (perUnit === undefined)
    throw parsingError(`[_geo_distance] unknown unit [${String(definition.unit)}]`);
  const descending = readOrder(definition.order, 'asc');
  const read = readerOf(field);
  return {
    descending,
    missingFirst: false,
    // Values that are not points are skipped. Of several points, the nearest counts unless the
    // mode is "max".
    value: (match) =>
      pickValue(
        read(match.scope.source).flatMap((value) => {
          const point = readPoint(value);
          return point ? [distanceKm(origin, point) / perUnit] : [];
        }),
        definition.mode === 'max',
      ),
  };
}

function sortKey(entry: Json, readerOf: ReaderOf): SortKey {
  if (typeof entry === 'string') return fieldKey(entry, {}, readerOf);
  if (!isJsonObject(entry)) throw parsingError('[sort] malformed, expected a field name or object');
  const entries = Object.entries(entry);
  const [first] = entries;
  // An object has to name exactly one field; several keys are written as separate entries, which
  // makes their precedence explicit.
  if (!first || entries.length > 1) throw parsingError('[sort] expected one field per entry');
  const [field, definition] = first;
  if (field === '_geo_distance') return geoDistanceKey(definition, readerOf);
  // Shorthand: `{ id: 'asc' }` means the same as `{ id: { order: 'asc' } }`.
  if (typeof definition === 'string') return fieldKey(field, { order: definition }, readerOf);
  if (isJsonObject(definition)) return fieldKey(field, definition, readerOf);
  throw parsingError(`[sort] malformed options for [${field}]`);
}

export function compileSort(definition: Json, readerOf: ReaderOf): Sort {
  // A lone definition is treated as a list of one. An empty list gives no keys, so every
  // comparison is a tie.
  const entries = Array.isArray(definition) ? definition : [definition];
  return {
    keys: entries.map((entry) => sortKey(entry, readerOf)),
    usesScore: entries.some(
      (entry) => entry === '_score' || (isJsonObject(entry) && '_score' in entry),
    ),
  };
}

export function sortValues(sort: Sort, match: Match): SortValue[] {
  return sort.keys.map((key) => key.value(match));
}

/** Orders two hits by their sort values; missing values go last unless asked first. */
export function compareSortValues(sort: Sort, a: readonly SortValue[], b: readonly SortValue[]) {
  for (const [index, key] of sort.keys.entries()) {
    const left = a[index] ?? null;
    const right = b[index] ?? null;
    if (left === null || right === null) {
      // When only the left value is missing and `missingFirst` is false, `true === false` gives 1,
      // which puts the left hit last. Two missing values tie and the next key decides.
      if (left !== right) return (left === null) === key.missingFirst ? -1 : 1;
      continue;
    }
    // Values of different types count as a tie rather than making the comparison fail.
    const order = compareOrdered(left, right) ?? 0;
    if (order !== 0) return key.descending ? -order : order;
  }
  return 0;
}
