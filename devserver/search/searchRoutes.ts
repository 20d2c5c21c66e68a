/*
 * Serves the indexes over HTTP: one route searches an index, the other fetches a single document
 * by id. Both find the index from the first path segment and answer 404 when the map has no such
 * name. A search request then passes through body reading and `runSearch`, and a `SearchError`
 * from either becomes an error answer with its own status.
 */
import type { DevRequest } from '../http/request';
import type { Route } from '../http/router';
import { type DevResponse, jsonResponse } from '../http/response';
import { type Json, parseJsonBody } from '../json';
import { parsingError, SearchError } from './errors';
import { runSearch, type SearchIndex } from './search';

/** An error answer in the search index's own shape. */
function errorBody(status: number, type: string, reason: string, index?: string) {
  // The same cause appears twice in the answer, inside `root_cause` and spread at the top of
  // `error`. The `index` key is left out entirely when no index is given.
  const cause = { type, reason, ...(index === undefined ? {} : { index }) };
  return { error: { root_cause: [cause], ...cause }, status };
}

function indexNotFound(name: string): DevResponse {
  return jsonResponse(
    404,
    errorBody(404, 'index_not_found_exception', `no such index [${name}]`, name),
  );
}

function searchIndex(indexes: ReadonlyMap<string, SearchIndex>, request: DevRequest) {
  return indexes.get(request.segments[0] ?? '');
}

/** The search body; an empty one means match all. */
function readSearchBody(body: Buffer): Json | undefined {
  // This test has to come before parsing, because an undefined result from the parser is taken as
  // invalid JSON. Whitespace alone counts as empty.
  if (body.toString('utf8').trim() === '') return undefined;
  const parsed = parseJsonBody(body);
  if (parsed === undefined) throw parsingError('The request body is not valid JSON');
  return parsed;
}

function handleSearch(indexes: ReadonlyMap<string, SearchIndex>, request: DevRequest) {
  const index = searchIndex(indexes, request);
  if (!index) return indexNotFound(request.segments[0] ?? '');
  // Body reading sits inside the `try` too, so invalid JSON gets the same kind of answer as an
  // invalid query.
  try {
    return jsonResponse(200, runSearch(index, readSearchBody(request.body)));
  } catch (error) {
    // Other errors are not request errors and go on to the caller unchanged.
    if (!(error instanceof SearchError)) throw error;
    return jsonResponse(error.status, errorBody(error.status, error.type, error.reason));
  }
}

function handleDocument(indexes: ReadonlyMap<string, SearchIndex>, request: DevRequest) {
  const [name = '', , id = ''] = request.segments;
  const index = searchIndex(indexes, request);
  if (!index) return indexNotFound(name);
  const document = index.byId.get(id);
  // A missing document in a known index has its own 404 shape with `found: false`, unlike a
  // missing index.
  if (!document) return jsonResponse(404, { _index: name, _id: id, found: false });
  return jsonResponse(200, { _index: name, _id: id, found: true, _source: document.source });
}

/** A fault may aim at an index ("salons") or at one kind of read of it ("salons/_doc"). */
function indexTargets(request: DevRequest): string[] {
  // For `/salons/_doc/5` the targets are "salons" and "salons/_doc".
  const [name = '', action = ''] = request.segments;
  return [name, `${name}/${action}`];
}

/** `/{index}/_search` (GET or POST, no body meaning match all) and `GET /{index}/_doc/{id}`. */
export function searchRoutes(indexes: ReadonlyMap<string, SearchIndex>): Route[] {
  // Gives a fixed type to errors described by a status and a reason alone.
  const routeErrorBody = (status: number, reason: string) =>
    errorBody(status, 'status_exception', reason);
  return [
    {
      fault: 'search',
      faultTargets: indexTargets,
      methods: ['GET', 'POST'],
      // The exact segment count keeps the two routes apart.
      matches: (segments) => segments.length === 2 && segments[1] === '_search',
      errorBody: routeErrorBody,
      handle: (request) => handleSearch(indexes, request),
    },
    {
      fault: 'search',
      faultTargets: indexTargets,
      methods: ['GET'],
      matches: (segments) => segments.length === 3 && segments[1] === '_doc',
      errorBody: routeErrorBody,
      handle: (request) => handleDocument(indexes, request),
    },
  ];
}
