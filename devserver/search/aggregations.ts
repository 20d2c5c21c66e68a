/*
 * Turns the `aggs` part of a search body into a function that computes the results over the
 * matched documents. compileAggregations and compileAggregation call each other down the tree and
 * check each definition first, so a malformed request fails with a parsing error before any
 * document is read. The compiled functions create their working data anew on each call, which lets
 * a terms aggregation run the same nested aggregations once for every bucket it returns.
 */
import { isJsonObject, type Json, type JsonObject } from '../json';
import type { Mapping, StoredDocument } from './documents';
import { parsingError } from './errors';
import { type FieldReader, fieldReader } from './scope';
import { orderValue } from './values';

/** Computes the named aggregations over the documents that matched the query. */
export type Aggregations = (documents: readonly StoredDocument[]) => JsonObject;

/**
 * Takes its arguments in two steps: the field reader when the request is compiled, the documents
 * when the search runs.
 */
type Metric = (read: FieldReader) => (documents: readonly StoredDocument[]) => JsonObject;

/** The most levels of sub-aggregations one request may nest. */
export const MAX_AGGREGATION_DEPTH = 20;
const DEFAULT_BUCKETS = 10;
/** Keys of an aggregation body that are not its type. */
const NON_TYPE_KEYS = ['aggs', 'aggregations', 'meta'];

/**
 * Refuses an unknown option instead of ignoring it, so a caller learns that it would have had no
 * effect. `allowed` lists the options a type takes besides `field`.
 */
function fieldOf(body: JsonObject, type: string, allowed: readonly string[] = []): string {
  const unknown = Object.keys(body).find((key) => key !== 'field' && !allowed.includes(key));
  if (unknown !== undefined)
    throw parsingError(`[${type}] aggregation does not support [${unknown}]`);
  if (typeof body.field !== 'string')
    throw parsingError(`[${type}] aggregation requires a [field]`);
  return body.field;
}

function numbersAt(documents: readonly StoredDocument[], read: FieldReader): number[] {
  return documents.flatMap((document) =>
    read(document.source).flatMap((value) => {
      // Values without a numeric order are skipped. A document may therefore add no number, one,
      // or several.
      const ordered = orderValue(value);
      return typeof ordered === 'number' ? [ordered] : [];
    }),
  );
}

const METRICS = new Map<string, Metric>([
  [
    'avg',
    (read) => (documents) => {
      // The mean is taken over values, not documents: one document with 4 and 5 and another with 3
      // give 12 / 3 = 4.
      const numbers = numbersAt(documents, read);
      const sum = numbers.reduce((total, number) => total + number, 0);
      return { value: numbers.length > 0 ? sum / numbers.length : null };
    },
  ],
  [
    'max',
    (read) => (documents) => {
      const numbers = numbersAt(documents, read);
      // Math.max without arguments returns -Infinity, so an empty list is answered with null
      // instead.
      return { value: numbers.length > 0 ? Math.max(...numbers) : null };
    },
  ],
  [
    'value_count',
    (read) => (documents) => ({
      value: documents.reduce((count, document) => count + read(document.source).length, 0),
    }),
  ],
]);

interface Bucket {
  key: string | number;
  /** Flags are bucketed as 1 and 0, named "true" and "false". */
  keyAsString?: string;
  /**
   * The documents are kept, not just counted, because nested aggregations run over them.
   */
  documents: StoredDocument[];
}

/**
 * Objects have no key and give undefined, which leaves them out of the buckets.
 */
function bucketKey(value: Json): Omit<Bucket, 'documents'> | undefined {
  if (typeof value === 'string' || typeof value === 'number') return { key: value };
  if (typeof value === 'boolean') return { key: value ? 1 : 0, keyAsString: String(value) };
  return undefined;
}

/**
 * Largest bucket first, then by key. Numeric keys are compared as numbers, so 9 comes before 10;
 * as text, "10" would come first.
 */
function compareBuckets(a: Bucket, b: Bucket): number {
  const byCount = b.documents.length - a.documents.length;
  if (byCount !== 0) return byCount;
  if (typeof a.key === 'number' && typeof b.key === 'number') return a.key - b.key;
  return String(a.key).localeCompare(String(b.key));
}

function termsAggregation(body: JsonObject, read: FieldReader, nested: Aggregations | undefined) {
  // A missing or null size means the default; 0, fractions and texts are refused.
  const size = body.size ?? DEFAULT_BUCKETS;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1) {
    throw parsingError('[terms] aggregation requires a positive [size]');
  }
  return (documents: readonly StoredDocument[]): JsonObject => {
    const buckets = new Map<string, Bucket>();
    for (const document of documents) {
      // Tracks the keys already met in this document, so one listing the same value twice adds 1
      // to that bucket and doc_count stays a number of documents.
      const seen = new Set<string>();
      for (const value of read(document.source)) {
        const key = bucketKey(value);
        // The type is part of the id, so the text "1" and the number 1 land in separate buckets.
        const id = key && `${typeof key.key}:${String(key.key)}`;
        if (!key || !id || seen.has(id)) continue;
        seen.add(id);
        const bucket = buckets.get(id) ?? { ...key, documents: [] };
        bucket.documents.push(document);
        buckets.set(id, bucket);
      }
    }
    const ordered = [...buckets.values()].sort(compareBuckets);
    // With buckets of 5, 3 and 2 documents and size 2, the first two are returned and
    // sum_other_doc_count is 2. Nested aggregations run only for the returned buckets.
    return {
      doc_count_error_upper_bound: 0,
      sum_other_doc_count: ordered
        .slice(size)
        .reduce((count, bucket) => count + bucket.documents.length, 0),
      buckets: ordered.slice(0, size).map((bucket) => ({
        key: bucket.key,
        ...(bucket.keyAsString === undefined ? {} : { key_as_string: bucket.keyAsString }),
        doc_count: bucket.documents.length,
        ...nested?.(bucket.documents),
      })),
    };
  };
}

function compileAggregation(name: string, body: Json, mapping: Mapping, depth: number) {
  if (!isJsonObject(body)) throw parsingError(`[${name}] aggregation must be an object`);
  const entries = Object.entries(body).filter(([key]) => !NON_TYPE_KEYS.includes(key));
  const [entry] = entries;
  // Sub-aggregations and `meta` are already filtered out, so exactly one key, the type, must
  // remain.
  if (!entry || entries.length > 1) {
    throw parsingError(`[${name}] expected exactly one aggregation type`);
  }
  const [type, options] = entry;
  if (!isJsonObject(options)) throw parsingError(`[${type}] aggregation options must be an object`);
  const subAggregations = body.aggs ?? body.aggregations;
  const readerOf = (field: string) => fieldReader(mapping, '', field);
  if (type === 'terms') {
    return termsAggregation(
      options,
      readerOf(fieldOf(options, 'terms', ['size'])),
      subAggregations === undefined
        ? undefined
        : compileAggregations(subAggregations, mapping, depth + 1),
    );
  }
  const metric = METRICS.get(type);
  if (!metric) throw parsingError(`Unknown aggregation type [${type}]`);
  // A metric yields a single value and has no buckets for sub-aggregations to run in.
  if (subAggregations !== undefined) {
    throw parsingError(`Aggregator [${name}] of type [${type}] cannot accept sub-aggregations`);
  }
  return metric(readerOf(fieldOf(options, type)));
}

/**
 * Compiles the body's `aggs`: avg, max, value_count, and terms (which may nest others, at most
 * `MAX_AGGREGATION_DEPTH` levels deep). Fields inside nested objects are not aggregated.
 */
export function compileAggregations(definition: Json, mapping: Mapping, depth = 1): Aggregations {
  if (!isJsonObject(definition))
    throw parsingError('[aggs] must be an object of named aggregations');
  // The top level has depth 1, so 20 levels pass and the 21st is refused before its content is
  // compiled, which bounds the recursion.
  if (depth > MAX_AGGREGATION_DEPTH) {
    throw parsingError(`[aggs] nests more than ${MAX_AGGREGATION_DEPTH} levels of aggregations`);
  }
  const compiled = Object.entries(definition).map(
    ([name, body]) => [name, compileAggregation(name, body, mapping, depth)] as const,
  );
  return (documents) =>
    Object.fromEntries(compiled.map(([name, aggregate]) => [name, aggregate(documents)]));
}
