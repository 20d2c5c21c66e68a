import { isJsonObject, type Json, type JsonObject } from '../json';
import { compileAggregations } from './aggregations';
import type { Mapping, StoredDocument } from './documents';
import { parsingError } from './errors';
import { compileQuery, type Query } from './query';
import { compareSortValues, compileSort, type Match, type SortValue, sortValues } from './sort';
import { compileSourceFilter } from './source';

/** One index: its documents in insertion order, by id, and how it reads its fields. */
export interface SearchIndex {
  name: string;
  mapping: Mapping;
  documents: readonly StoredDocument[];
  byId: ReadonlyMap<string, StoredDocument>;
}

interface SearchHit {
  _index: string;
  _id: string;
  _score: number | null;
  _source?: JsonObject;
  sort?: SortValue[];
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
const DEFAULT_TRACKED_HITS = 10_000;
const matchAll: Query = () => 1;

function count(value: Json | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw parsingError(`[${name}] parameter must be a whole number, not negative`);
  }
  return value;
}

/** How many hits are counted exactly; undefined leaves the total out. */
function trackedHits(value: Json | undefined): number | undefined {
  if (value === undefined) return DEFAULT_TRACKED_HITS;
  if (value === true) return Infinity;
  if (value === false) return undefined;
  return count(value, DEFAULT_TRACKED_HITS, 'track_total_hits');
}

function readRequest(body: Json | undefined, mapping: Mapping) {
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
  return {
    query: request.query === undefined ? matchAll : compileQuery(request.query, mapping),
    from: count(request.from, 0, 'from'),
    size: count(request.size, DEFAULT_SIZE, 'size'),
    sort: request.sort === undefined ? undefined : compileSort(request.sort),
    source: compileSourceFilter(request._source),
    tracked: trackedHits(request.track_total_hits),
    trackScores: request.track_scores === true,
    aggregate: aggregations === undefined ? undefined : compileAggregations(aggregations),
  };
}

/** Runs a search body (absent: match all) on an index and answers as the search index does. */
export function runSearch(index: SearchIndex, body: Json | undefined): SearchAnswer {
  const started = performance.now();
  const { query, from, size, sort, source, tracked, trackScores, aggregate } = readRequest(
    body,
    index.mapping,
  );
  const matches: (Match & { sortValues: SortValue[] })[] = [];
  index.documents.forEach((document, position) => {
    const score = query(document);
    if (score === undefined) return;
    const match = { document, score, position };
    matches.push({ ...match, sortValues: sort ? sortValues(sort, match) : [] });
  });
  if (sort) matches.sort((a, b) => compareSortValues(sort, a.sortValues, b.sortValues));
  else matches.sort((a, b) => b.score - a.score);

  const showScores = !sort || sort.usesScore || trackScores;
  const page = matches.slice(from, from + size);
  const hits = page.map((match): SearchHit => ({
    _index: index.name,
    _id: match.document.id,
    _score: showScores ? match.score : null,
    ...(source ? { _source: source(match.document.source) } : {}),
    ...(sort ? { sort: match.sortValues } : {}),
  }));
  const maxScore =
    showScores && page.length > 0
      ? matches.reduce((max, match) => Math.max(max, match.score), -Infinity)
      : null;
  const total: SearchAnswer['hits']['total'] =
    tracked === undefined
      ? undefined
      : matches.length > tracked
        ? { value: tracked, relation: 'gte' }
        : { value: matches.length, relation: 'eq' };
  return {
    took: Math.round(performance.now() - started),
    timed_out: false,
    _shards: { total: 1, successful: 1, skipped: 0, failed: 0 },
    hits: { ...(total ? { total } : {}), max_score: maxScore, hits },
    ...(aggregate ? { aggregations: aggregate(matches.map((match) => match.document)) } : {}),
  };
}
