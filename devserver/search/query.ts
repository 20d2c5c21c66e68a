import { isJsonObject, type Json, type JsonObject } from '../json';
import { analyse } from './analysis';
import { fieldKind, fieldWords, type Mapping, type StoredDocument, wordMatches } from './documents';
import { parsingError } from './errors';
import { valuesAt } from './fields';
import { distanceKm, readDistanceKm, readPoint } from './geo';
import { compareOrdered, keywordIn, orderValue, sameValue } from './values';

/** The score of a matching document, or undefined when it does not match. */
export type Query = (document: StoredDocument) => number | undefined;

type Scalar = string | number | boolean;
type ClauseCompiler = (body: Json, mapping: Mapping) => Query;

function isScalar(value: Json | undefined): value is Scalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function objectBody(body: Json, clause: string): JsonObject {
  if (!isJsonObject(body)) throw parsingError(`[${clause}] query malformed, no start_object`);
  return body;
}

function checkKeys(body: JsonObject, clause: string, allowed: readonly string[]): JsonObject {
  const unknown = Object.keys(body).find((key) => !allowed.includes(key));
  if (unknown !== undefined) throw parsingError(`[${clause}] query does not support [${unknown}]`);
  return body;
}

/** The one field a clause names besides its `options`, and what the clause says of it. */
function fieldEntry(body: Json, clause: string, options: readonly string[] = []): [string, Json] {
  const fields = Object.entries(objectBody(body, clause)).filter(([key]) => !options.includes(key));
  const [entry] = fields;
  if (!entry || fields.length > 1) {
    throw parsingError(`[${clause}] query requires exactly one field, found ${fields.length}`);
  }
  return entry;
}

function readBoost(value: Json | undefined, clause: string): number {
  if (value === undefined) return 1;
  if (typeof value !== 'number' || value < 0) throw parsingError(`[${clause}] invalid [boost]`);
  return value;
}

/** How many optional parts must match: a count, a negative count or a percentage of them. */
function minimumShouldMatch(
  value: Json | undefined,
  optional: number,
  fallback: number,
  clause: string,
): number {
  if (value === undefined || value === null) return fallback;
  const match = /^(-?)(\d+)(%?)$/.exec(String(value).trim());
  if (!match) throw parsingError(`[${clause}] invalid [minimum_should_match] [${String(value)}]`);
  const amount = Number(match[2]);
  const magnitude = match[3] ? Math.floor((optional * amount) / 100) : amount;
  return match[1] ? Math.max(0, optional - magnitude) : magnitude;
}

/** The parameters of a field clause written either as a bare value or as {query/value, ...}. */
function fieldParameters(
  definition: Json,
  clause: string,
  valueKey: string,
  allowed: readonly string[],
): JsonObject {
  if (!isJsonObject(definition)) return { [valueKey]: definition };
  return checkKeys(definition, clause, [valueKey, 'boost', ...allowed]);
}

function requireScalar(value: Json | undefined, clause: string, key: string): Scalar {
  if (!isScalar(value)) throw parsingError(`[${clause}] requires a text, number or flag [${key}]`);
  return value;
}

function matchClause(body: Json, mapping: Mapping): Query {
  const [field, definition] = fieldEntry(body, 'match');
  const params = fieldParameters(definition, 'match', 'query', [
    'operator',
    'minimum_should_match',
  ]);
  const searched = requireScalar(params.query, 'match', 'query');
  const boost = readBoost(params.boost, 'match');
  const operator = String(params.operator ?? 'or').toLowerCase();
  if (operator !== 'or' && operator !== 'and') {
    throw parsingError(`[match] unknown [operator] [${operator}]`);
  }
  const kind = fieldKind(mapping, field);
  if (kind === 'keyword') {
    return (document) =>
      valuesAt(document.source, field).some((value) => sameValue(value, searched))
        ? boost
        : undefined;
  }
  const words = [...new Set(analyse(String(searched)))];
  const required = Math.max(
    1,
    operator === 'and'
      ? words.length
      : minimumShouldMatch(params.minimum_should_match, words.length, 1, 'match'),
  );
  return (document) => {
    const stored = fieldWords(document, field);
    const found = words.filter((word) => stored.some((s) => wordMatches(kind, s, word))).length;
    return words.length > 0 && found >= required
      ? (boost * found) / Math.sqrt(stored.length)
      : undefined;
  };
}

/** Whether `words` occur in a row in `stored`, the last one as the start of a stored word. */
function hasPhrasePrefix(stored: readonly string[], words: readonly string[]): boolean {
  const last = words.length - 1;
  for (let start = 0; start + last < stored.length; start += 1) {
    const fits = words.every((word, offset) => {
      const candidate = stored[start + offset] ?? '';
      return offset === last ? candidate.startsWith(word) : candidate === word;
    });
    if (fits) return true;
  }
  return false;
}

function matchPhrasePrefixClause(body: Json, mapping: Mapping): Query {
  const [field, definition] = fieldEntry(body, 'match_phrase_prefix');
  const params = fieldParameters(definition, 'match_phrase_prefix', 'query', ['max_expansions']);
  const searched = String(requireScalar(params.query, 'match_phrase_prefix', 'query'));
  const boost = readBoost(params.boost, 'match_phrase_prefix');
  if (fieldKind(mapping, field) === 'keyword') {
    return (document) =>
      valuesAt(document.source, field).some(
        (value) => typeof value === 'string' && value.startsWith(searched),
      )
        ? boost
        : undefined;
  }
  const words = analyse(searched);
  return (document) => {
    const matching = valuesAt(document.source, field)
      .filter((value): value is string => typeof value === 'string')
      .map(analyse)
      .filter((stored) => words.length > 0 && hasPhrasePrefix(stored, words));
    const shortest = Math.min(...matching.map((stored) => stored.length));
    return matching.length > 0 ? (boost * words.length) / Math.sqrt(shortest) : undefined;
  };
}

/** Whether a field holds a value, looked up as the index stores it (words for text fields). */
function holdsValue(
  mapping: Mapping,
  field: string,
): (doc: StoredDocument, value: Scalar) => boolean {
  const kind = fieldKind(mapping, field);
  if (kind === 'keyword') {
    return (document, value) =>
      valuesAt(document.source, field).some((stored) => sameValue(stored, value));
  }
  return (document, value) =>
    fieldWords(document, field).some((stored) => wordMatches(kind, stored, String(value)));
}

function termClause(body: Json, mapping: Mapping): Query {
  const [field, definition] = fieldEntry(body, 'term');
  const params = fieldParameters(definition, 'term', 'value', []);
  const value = requireScalar(params.value, 'term', 'value');
  const boost = readBoost(params.boost, 'term');
  const holds = holdsValue(mapping, field);
  return (document) => (holds(document, value) ? boost : undefined);
}

function termsClause(body: Json, mapping: Mapping): Query {
  const [field, values] = fieldEntry(body, 'terms', ['boost']);
  if (!Array.isArray(values) || !values.every(isScalar)) {
    throw parsingError(`[terms] query requires a list of values for [${field}]`);
  }
  const boost = readBoost(objectBody(body, 'terms').boost, 'terms');
  if (fieldKind(mapping, field) === 'keyword') {
    const holdsAny = keywordIn(values);
    return (document) => (valuesAt(document.source, field).some(holdsAny) ? boost : undefined);
  }
  const holds = holdsValue(mapping, field);
  return (document) => (values.some((value) => holds(document, value)) ? boost : undefined);
}

function idsClause(body: Json): Query {
  const params = checkKeys(objectBody(body, 'ids'), 'ids', ['values', 'boost']);
  if (!Array.isArray(params.values) || !params.values.every(isScalar)) {
    throw parsingError('[ids] query requires a list of [values]');
  }
  const ids = new Set(params.values.map(String));
  const boost = readBoost(params.boost, 'ids');
  return (document) => (ids.has(document.id) ? boost : undefined);
}

function existsClause(body: Json): Query {
  const params = checkKeys(objectBody(body, 'exists'), 'exists', ['field', 'boost']);
  if (typeof params.field !== 'string') throw parsingError('[exists] query requires a [field]');
  const field = params.field;
  const boost = readBoost(params.boost, 'exists');
  return (document) => (valuesAt(document.source, field).length > 0 ? boost : undefined);
}

const RANGE_BOUNDS: readonly (readonly [string, (order: number) => boolean])[] = [
  ['gt', (order) => order > 0],
  ['gte', (order) => order >= 0],
  ['lt', (order) => order < 0],
  ['lte', (order) => order <= 0],
];

function rangeClause(body: Json): Query {
  const [field, definition] = fieldEntry(body, 'range');
  const params = checkKeys(objectBody(definition, 'range'), 'range', [
    ...RANGE_BOUNDS.map(([name]) => name),
    'boost',
    'format',
  ]);
  const bounds = RANGE_BOUNDS.flatMap(([name, test]) => {
    const bound = params[name];
    if (bound === undefined || bound === null) return [];
    const ordered = isScalar(bound) ? orderValue(bound) : undefined;
    if (ordered === undefined) throw parsingError(`[range] invalid [${name}] for [${field}]`);
    return [{ ordered, test }];
  });
  const boost = readBoost(params.boost, 'range');
  return (document) =>
    valuesAt(document.source, field).some((value) => {
      const ordered = orderValue(value);
      return (
        ordered !== undefined &&
        bounds.every(({ ordered: bound, test }) => {
          const order = compareOrdered(ordered, bound);
          return order !== undefined && test(order);
        })
      );
    })
      ? boost
      : undefined;
}

const GEO_OPTIONS = ['distance', 'distance_type', 'validation_method', 'boost', '_name'];

function geoDistanceClause(body: Json): Query {
  const [field, origin] = fieldEntry(body, 'geo_distance', GEO_OPTIONS);
  const params = objectBody(body, 'geo_distance');
  const distance = params.distance === undefined ? undefined : readDistanceKm(params.distance);
  if (distance === undefined) throw parsingError('[geo_distance] requires a valid [distance]');
  const center = readPoint(origin);
  if (!center) throw parsingError(`[geo_distance] invalid point for [${field}]`);
  const boost = readBoost(params.boost, 'geo_distance');
  return (document) =>
    valuesAt(document.source, field).some((value) => {
      const point = readPoint(value);
      return point !== undefined && distanceKm(center, point) <= distance;
    })
      ? boost
      : undefined;
}

function boolClause(body: Json, mapping: Mapping): Query {
  const params = checkKeys(objectBody(body, 'bool'), 'bool', [
    'must',
    'filter',
    'should',
    'must_not',
    'minimum_should_match',
    'boost',
    '_name',
  ]);
  const clauses = (key: string) => {
    const value = params[key];
    if (value === undefined) return [];
    return (Array.isArray(value) ? value : [value]).map((clause) => compileQuery(clause, mapping));
  };
  const must = clauses('must');
  const filter = clauses('filter');
  const should = clauses('should');
  const mustNot = clauses('must_not');
  const required = minimumShouldMatch(
    params.minimum_should_match,
    should.length,
    must.length + filter.length === 0 && should.length > 0 ? 1 : 0,
    'bool',
  );
  const boost = readBoost(params.boost, 'bool');
  return (document) => {
    let score = 0;
    for (const clause of must) {
      const clauseScore = clause(document);
      if (clauseScore === undefined) return undefined;
      score += clauseScore;
    }
    if (filter.some((clause) => clause(document) === undefined)) return undefined;
    if (mustNot.some((clause) => clause(document) !== undefined)) return undefined;
    let matched = 0;
    for (const clause of should) {
      const clauseScore = clause(document);
      if (clauseScore !== undefined) {
        matched += 1;
        score += clauseScore;
      }
    }
    return matched >= required ? score * boost : undefined;
  };
}

function matchAllClause(body: Json): Query {
  const boost = readBoost(
    checkKeys(objectBody(body, 'match_all'), 'match_all', ['boost']).boost,
    'match_all',
  );
  return () => boost;
}

const CLAUSES = new Map<string, ClauseCompiler>([
  ['match_all', matchAllClause],
  ['match', matchClause],
  ['match_phrase_prefix', matchPhrasePrefixClause],
  ['term', termClause],
  ['terms', termsClause],
  ['ids', idsClause],
  ['exists', existsClause],
  ['range', rangeClause],
  ['geo_distance', geoDistanceClause],
  ['bool', boolClause],
]);

/** Compiles one query clause of the search body; unknown or malformed clauses are refused. */
export function compileQuery(clause: Json, mapping: Mapping): Query {
  if (!isJsonObject(clause)) throw parsingError('[query] malformed, expected an object');
  const entries = Object.entries(clause);
  const [entry] = entries;
  if (!entry || entries.length > 1) {
    throw parsingError('[query] malformed, expected exactly one query name');
  }
  const [name, body] = entry;
  const compiler = CLAUSES.get(name);
  if (!compiler) throw parsingError(`unknown query [${name}]`);
  return compiler(body, mapping);
}
