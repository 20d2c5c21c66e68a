/*
 * Answers one search body against an in-memory index, in the shape of a search index's response.
 * The body is checked and compiled first, so a malformed request throws before a document is
 * matched. The compiled query then ranks the documents, and the window decides which hits are
 * shown. The total and the aggregations come from the full list of matches, so `from` and `size`
 * do not change them.
 */
import { isJsonObject, type Json, type JsonObject } from '../json';
import { compileAggregations } from './aggregations';
import type { Mapping, StoredDocument } from './documents';
import { parsingError } from './errors';
import { type InnerHitsRequest, rankedMatches, type SearchHit, windowHits } from './hits';
import { compileQuery, type Query } from './query';
import { readCount } from './requestValues';
import { documentScope, fieldReader } from './scope';
import { compileSort } from './sort';
import { compileSourceFilter } from './source';

/** One index: its documents in insertion order, by id, and how it reads its fields. */
export interface SearchIndex {
  name: string;
  mapping: Mapping;
  documents: readonly StoredDocument[];
  /**
   * `runSearch` works from `documents` alone; lookups of a single document by id go through this
   * map.
   */
  byId: ReadonlyMap<string, StoredDocument>;
}

/** A search answer in the search index's shape. */
export interface SearchAnswer {
  took: number;
  timed_out: boolean;
  _shards: { total: number; successful: number; skipped: number; failed: number };
  hits: {
    total?: { value: number; relation: 'eq' | 'gte' };
    max_score: number | null;
    hits: SearchHit[];
  };
  aggregations?: JsonObject;
}

/**
 * A top-level key outside this list is refused, so an option without support gives an error
 * instead of being silently ignored.
 */
const BODY_KEYS = [
  'query',
  'from',
  'size',
  'sort',
  '_source',
  'track_total_hits',
  'track_scores',
  'aggs',
  'aggregations',
];
const DEFAULT_SIZE = 10;
/**
 * With 10,001 matches and no `track_total_hits`, the answer says 10,000 with relation "gte";
 * exactly 10,000 matches still gives "eq".
 */
const DEFAULT_TRACKED_HITS = 10_000;
/**
 * A constant score, so a search without a query has a `max_score` of 1.
 */
const matchAll: Query = () => 1;

/** How many hits are counted exactly; undefined leaves the total out. */
function trackedHits(value: Json | undefined): number | undefined {
  if (value === undefined) return DEFAULT_TRACKED_HITS;
  // No match count exceeds Infinity, so the relation stays "eq".
  if (value === true) return Infinity;
  if (value === false) return undefined;
  return readCount(value, DEFAULT_TRACKED_HITS, 'track_total_hits');
}

function readRequest(body: Json | undefined, mapping: Mapping) {
  // A JSON `null` body is treated like an absent one.
  const request = body ?? {};
  if (!isJsonObject(request)) throw parsingError('The search body must be a JSON object');
  const unknown = Object.keys(request).find((key) => !BODY_KEYS.includes(key));
  if (unknown !== undefined) throw parsingError(`Unknown key for a START_OBJECT in [${unknown}].`);
  if (request.aggs !== undefined && request.aggregations !== undefined) {
    throw parsingError('Found two aggregation definitions: [aggs] and [aggregations]');
  }
  if (request.track_scores !== undefined && typeof request.track_scores !== 'boolean') {
    throw parsingError('[track_scores] must be a flag');
  }
  const aggregations = request.aggs ?? request.aggregations;
  // One list goes both to the query compiler and into the window, which is how inner hits
  // requested deep inside a query reach the step that builds the hits. Both must hold the same
  // array.
  const innerHits: InnerHitsRequest[] = [];
  return {
    query:
      request.query === undefined
        ? matchAll
        : compileQuery(request.query, { mapping, path: '', depth: 0, innerHits }),
    window: {
      from: readCount(request.from, 0, 'from'),
      size: readCount(request.size, DEFAULT_SIZE, 'size'),
      sort:
        request.sort === undefined
          ? undefined
          : compileSort(request.sort, (field) => fieldReader(mapping, '', field)),
      source: compileSourceFilter(request._source),
      trackScores: request.track_scores === true,
      innerHits,
    },
    tracked: trackedHits(request.track_total_hits),
    aggregate: aggregations === undefined ? undefined : compileAggregations(aggregations, mapping),
  };
}

/** Runs a search body (absent: match all) on an index and answers as the search index does. */
export function runSearch(index: SearchIndex, body: Json | undefined): SearchAnswer {
  const started = performance.now();
  const { query, window, tracked, aggregate } = readRequest(body, index.mapping);
  const matches = rankedMatches(index.documents.map(documentScope), query, window.sort);
  const { hits, maxScore } = windowHits(index.name, matches, window);
  // With a limit of 5, twelve matches give 5 and "gte", while five matches give 5 and "eq".
  const total: SearchAnswer['hits']['total'] =
    tracked === undefined
      ? undefined
      : matches.length > tracked
        ? { value: tracked, relation: 'gte' }
        : { value: matches.length, relation: 'eq' };
  // A total of zero is still an object and is kept; the key is dropped when counting was turned
  // off. Aggregations likewise appear when the body asked for them.
  return {
    took: Math.round(performance.now() - started),
    timed_out: false,
    _shards: { total: 1, successful: 1, skipped: 0, failed: 0 },
    hits: { ...(total ? { total } : {}), max_score: maxScore, hits },
    ...(aggregate ? { aggregations: aggregate(matches.map((match) => match.scope.document)) } : {}),
  };
}
