import { isJsonObject, type Json, type JsonObject } from '../json';
import type { Mapping } from './documents';
import { parsingError, SearchError } from './errors';
import { readCount } from './requestValues';
import { fieldReader, type NestedIdentity, type Query, type Scope } from './scope';
import {
  compareSortValues,
  compileSort,
  type Match,
  type Sort,
  type SortValue,
  sortValues,
} from './sort';
import { compileSourceFilter, type SourceFilter } from './source';

export interface SearchHit {
  _index: string;
  _id: string;
  _nested?: NestedIdentity;
  _score: number | null;
  _source?: JsonObject;
  sort?: SortValue[];
  inner_hits?: Record<string, InnerHitsAnswer>;
}

export interface InnerHitsAnswer {
  hits: {
    total: { value: number; relation: 'eq' };
    max_score: number | null;
    hits: SearchHit[];
  };
}

/** Which of the ranked matches a search answers, and what each hit shows. */
export interface HitWindow {
  from: number;
  size: number;
  sort: Sort | undefined;
  source: SourceFilter;
  trackScores: boolean;
  /** The inner hits each hit carries. */
  innerHits: readonly InnerHitsRequest[];
}

/** The `inner_hits` of one nested clause: which nested objects a hit lists, and how. */
export interface InnerHitsRequest extends HitWindow {
  name: string;
  /** The nested clause's inner query, which the listed objects match. */
  query: Query;
  /** The objects of the clause's nested path inside a hit. */
  objects: (scope: Scope) => Scope[];
}

/** The most inner hits one definition may reach (`from` + `size`), as the index allows. */
export const MAX_INNER_RESULT_WINDOW = 100;
const DEFAULT_INNER_SIZE = 3;
const INNER_HITS_KEYS = ['name', 'from', 'size', 'sort', '_source'];

/** Compiles the `inner_hits` of a nested clause over `path`. */
export function compileInnerHits(
  body: Json,
  clause: {
    mapping: Mapping;
    path: string;
    query: Query;
    objects: InnerHitsRequest['objects'];
    innerHits: readonly InnerHitsRequest[];
  },
): InnerHitsRequest {
  if (!isJsonObject(body)) throw parsingError('[inner_hits] must be an object');
  const unknown = Object.keys(body).find((key) => !INNER_HITS_KEYS.includes(key));
  if (unknown !== undefined) throw parsingError(`[inner_hits] unknown field [${unknown}]`);
  const name = body.name ?? clause.path;
  if (typeof name !== 'string') throw parsingError('[inner_hits] [name] must be a text');
  const from = readCount(body.from, 0, 'from');
  const size = readCount(body.size, DEFAULT_INNER_SIZE, 'size');
  if (from + size > MAX_INNER_RESULT_WINDOW) {
    throw new SearchError(
      400,
      'illegal_argument_exception',
      `Inner result window is too large, the inner hit definition's [${name}]'s from + size must ` +
        `be less than or equal to: [${MAX_INNER_RESULT_WINDOW}] but was [${from + size}]. This ` +
        'limit can be set by changing the [index.max_inner_result_window] index level setting.',
    );
  }
  const { mapping, path, query, objects, innerHits } = clause;
  return {
    name,
    query,
    objects,
    innerHits,
    from,
    size,
    sort:
      body.sort === undefined
        ? undefined
        : compileSort(body.sort, (field) => fieldReader(mapping, path, field)),
    source: compileSourceFilter(body._source, path),
    trackScores: false,
  };
}

export type RankedMatch = Match & { sortValues: SortValue[] };

/** The scopes the query matches, in the sort's order (the best score first without one). */
export function rankedMatches(
  scopes: readonly Scope[],
  query: Query,
  sort: Sort | undefined,
): RankedMatch[] {
  const matches: RankedMatch[] = [];
  scopes.forEach((scope, position) => {
    const score = query(scope);
    if (score === undefined) return;
    const match = { scope, score, position };
    matches.push({ ...match, sortValues: sort ? sortValues(sort, match) : [] });
  });
  if (sort) matches.sort((a, b) => compareSortValues(sort, a.sortValues, b.sortValues));
  else matches.sort((a, b) => b.score - a.score);
  return matches;
}

/** The hits of the window, with their inner hits, and the best score when scores are shown. */
export function windowHits(
  index: string,
  matches: readonly RankedMatch[],
  window: HitWindow,
): { hits: SearchHit[]; maxScore: number | null } {
  const { sort, source, innerHits } = window;
  const showScores = !sort || sort.usesScore || window.trackScores;
  const page = matches.slice(window.from, window.from + window.size);
  const hits = page.map(({ scope, score, sortValues: values }): SearchHit => ({
    _index: index,
    _id: scope.document.id,
    ...(scope.identity ? { _nested: scope.identity } : {}),
    _score: showScores ? score : null,
    ...(source ? { _source: source(scope.source) } : {}),
    ...(sort ? { sort: values } : {}),
    ...(innerHits.length > 0 ? { inner_hits: innerHitsOf(index, innerHits, scope) } : {}),
  }));
  const maxScore =
    showScores && page.length > 0
      ? matches.reduce((max, match) => Math.max(max, match.score), -Infinity)
      : null;
  return { hits, maxScore };
}

/** The inner hits of a hit (or of an inner hit), by their names. */
function innerHitsOf(
  index: string,
  requests: readonly InnerHitsRequest[],
  scope: Scope,
): Record<string, InnerHitsAnswer> {
  return Object.fromEntries(
    requests.map((innerHit) => {
      const matches = rankedMatches(innerHit.objects(scope), innerHit.query, innerHit.sort);
      const { hits, maxScore } = windowHits(index, matches, innerHit);
      const answer: InnerHitsAnswer = {
        hits: { total: { value: matches.length, relation: 'eq' }, max_score: maxScore, hits },
      };
      return [innerHit.name, answer];
    }),
  );
}
