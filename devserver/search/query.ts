/*
 * Turns the JSON query of a search body into one function that scores a scope (a document or one
 * nested object) and gives undefined when it does not match. `compileQuery` finds the compiler for
 * the clause's name, and the bool and nested compilers call `compileQuery` again for the clauses
 * they hold, so the result is a tree of closures. Malformed input throws while compiling, before a
 * scope is scored. The mapping and path travel down through the context, while inner hits travel
 * up: nested clauses push them into the context's array, which is complete only once
 * `compileQuery` has returned.
 */
import { isJsonObject, type Json, type JsonObject } from '../json';
import { analyse } from './analysis';
import { fieldKind, fieldWords, type Mapping, wordMatches } from './documents';
import { parsingError, SearchError } from './errors';
import { distanceKm, readDistanceKm, readPoint } from './geo';
import { compileInnerHits, type InnerHitsRequest } from './hits';
import { fieldReader, nestedObjects, type Query } from './scope';
import { compareOrdered, keywordIn, orderValue, sameValue } from './values';

export type { Query } from './scope';

/** The most compound clauses (bool, nested) a query may hold one inside another. */
export const MAX_QUERY_DEPTH = 20;

/**
 * What compiling a clause needs: the index's mapping, the nested path the clause looks at (empty
 * for the document), how many compound clauses enclose it, and where its inner hits are listed.
 */
export interface QueryContext {
  mapping: Mapping;
  path: string;
  depth: number;
  /**
   * Filled during compilation. `enclosed` copies the context shallowly, so the clauses of a bool
   * push into the same array as the bool itself, while a nested clause passes a fresh array to its
   * inner query.
   */
  innerHits: InnerHitsRequest[];
}

type Scalar = string | number | boolean;
/**
 * The compiler checks the body and prepares what it can once; the returned query then runs for
 * each scope, so costly work belongs before the `return`.
 */
type ClauseCompiler = (body: Json, context: QueryContext) => Query;

/**
 * A field outside the context's path gets a reader that gives no values, so such a clause matches
 * nothing instead of failing. Inside the path `hairdressers`, for example, the field `name` of the
 * salon reads as empty.
 */
const readerOf = (context: QueryContext, field: string) =>
  fieldReader(context.mapping, context.path, field);

function isScalar(value: Json | undefined): value is Scalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function objectBody(body: Json, clause: string): JsonObject {
  if (!isJsonObject(body)) throw parsingError(`[${clause}] query malformed, no start_object`);
  return body;
}

/**
 * Returns the body it was given, so the check can wrap an expression. The first key outside
 * `allowed` is named in the error.
 */
function checkKeys(body: JsonObject, clause: string, allowed: readonly string[]): JsonObject {
  const unknown = Object.keys(body).find((key) => !allowed.includes(key));
  if (unknown !== undefined) throw parsingError(`[${clause}] query does not support [${unknown}]`);
  return body;
}

/** The one field a clause names besides its `options`, and what the clause says of it. */
function fieldEntry(body: Json, clause: string, options: readonly string[] = []): [string, Json] {
  // Options are set aside first, so with the option `boost`, `{status: [...], boost: 2}` leaves
  // just `status` as the field.
  const fields = Object.entries(objectBody(body, clause)).filter(([key]) => !options.includes(key));
  const [entry] = fields;
  if (!entry || fields.length > 1) {
    throw parsingError(`[${clause}] query requires exactly one field, found ${fields.length}`);
  }
  return entry;
}

function readBoost(value: Json | undefined, clause: string): number {
  if (value === undefined) return 1;
  // Zero is accepted: the clause then still matches, with score 0. Callers must therefore compare
  // a score with undefined and not test whether it is truthy.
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
  // Percentages round down: 75% of 3 parts is 2.25, so 2 must match. With a minus sign the share
  // is what may be missing: -25% of 5 gives 1, so 4 must match.
  const magnitude = match[3] ? Math.floor((optional * amount) / 100) : amount;
  // Only the negative form is held at zero. A positive count is not capped, so asking for 5 of 3
  // parts gives 5, which can never be reached.
  return match[1] ? Math.max(0, optional - magnitude) : magnitude;
}

/** The parameters of a field clause written either as a bare value or as {query/value, ...}. */
function fieldParameters(
  definition: Json,
  clause: string,
  valueKey: string,
  allowed: readonly string[],
): JsonObject {
  // A bare value is wrapped under its key, so `{name: 'cut'}` and `{name: {query: 'cut'}}` go
  // through the same checks afterwards.
  if (!isJsonObject(definition)) return { [valueKey]: definition };
  return checkKeys(definition, clause, [valueKey, 'boost', ...allowed]);
}

function requireScalar(value: Json | undefined, clause: string, key: string): Scalar {
  if (!isScalar(value)) throw parsingError(`[${clause}] requires a text, number or flag [${key}]`);
  return value;
}

function matchClause(body: Json, context: QueryContext): Query {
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
  const kind = fieldKind(context.mapping, field);
  const read = readerOf(context, field);
  // Keyword fields compare the whole value and give the plain boost, so the operator and the
  // minimum number of words play no part here.
  if (kind === 'keyword') {
    return (scope) =>
      read(scope.source).some((value) => sameValue(value, searched)) ? boost : undefined;
  }
  // Repeated words are dropped because `found` counts entries of this list: a word typed twice
  // would otherwise count twice in the score and towards the minimum.
  const words = [...new Set(analyse(String(searched)))];
  // At least one word must be found whatever the minimum says. 25% of 3 words rounds down to 0,
  // which would otherwise let through scopes holding none of them.
  const required = Math.max(
    1,
    operator === 'and'
      ? words.length
      : minimumShouldMatch(params.minimum_should_match, words.length, 1, 'match'),
  );
  // The score grows with the words found and shrinks with the length of the field: 2 words found
  // among 4 stored ones give 2 / 2 = 1, among 16 they give 0.5. The division never meets an empty
  // field, since `required` is at least 1.
  return (scope) => {
    const stored = fieldWords(read(scope.source));
    const found = words.filter((word) => stored.some((s) => wordMatches(kind, s, word))).length;
    return words.length > 0 && found >= required
      ? (boost * found) / Math.sqrt(stored.length)
      : undefined;
  };
}

/** Whether `words` occur in a row in `stored`, the last one as the start of a stored word. */
function hasPhrasePrefix(stored: readonly string[], words: readonly string[]): boolean {
  // With no words this is -1 and the loop reports a fit at once, so callers must rule out an empty
  // phrase themselves. For `['hair', 'sa']` in `['grand', 'hair', 'salon']`, the start 0 fails and
  // the start 1 fits, as `salon` begins with `sa`.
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

function matchPhrasePrefixClause(body: Json, context: QueryContext): Query {
  const [field, definition] = fieldEntry(body, 'match_phrase_prefix');
  const params = fieldParameters(definition, 'match_phrase_prefix', 'query', ['max_expansions']);
  const searched = String(requireScalar(params.query, 'match_phrase_prefix', 'query'));
  const boost = readBoost(params.boost, 'match_phrase_prefix');
  const read = readerOf(context, field);
  // On a keyword field the prefix is compared with the stored text exactly as written, without
  // splitting either into words.
  if (fieldKind(context.mapping, field) === 'keyword') {
    return (scope) =>
      read(scope.source).some((value) => typeof value === 'string' && value.startsWith(searched))
        ? boost
        : undefined;
  }
  const words = analyse(searched);
  return (scope) => {
    // Each value is split into words on its own, so a phrase cannot begin in one value of a list
    // and end in the next.
    const matching = read(scope.source)
      .filter((value): value is string => typeof value === 'string')
      .map(analyse)
      .filter((stored) => words.length > 0 && hasPhrasePrefix(stored, words));
    // Scores by the shortest matching value: 2 searched words in a value of 4 words give 2 / 2 =
    // 1. With no matching value this is Infinity, which the length check below keeps out of the
    // score.
    const shortest = Math.min(...matching.map((stored) => stored.length));
    return matching.length > 0 ? (boost * words.length) / Math.sqrt(shortest) : undefined;
  };
}

/** Whether a field holds a value, looked up as the index stores it (words for text fields). */
function holdsValue(
  context: QueryContext,
  field: string,
): (source: JsonObject, value: Scalar) => boolean {
  const kind = fieldKind(context.mapping, field);
  const read = readerOf(context, field);
  if (kind === 'keyword') {
    return (source, value) => read(source).some((stored) => sameValue(stored, value));
  }
  // The searched value is handed over whole as a single word; unlike in `matchClause`, it is not
  // run through `analyse`.
  return (source, value) =>
    fieldWords(read(source)).some((stored) => wordMatches(kind, stored, String(value)));
}

function termClause(body: Json, context: QueryContext): Query {
  const [field, definition] = fieldEntry(body, 'term');
  const params = fieldParameters(definition, 'term', 'value', []);
  const value = requireScalar(params.value, 'term', 'value');
  const boost = readBoost(params.boost, 'term');
  const holds = holdsValue(context, field);
  return (scope) => (holds(scope.source, value) ? boost : undefined);
}

function termsClause(body: Json, context: QueryContext): Query {
  // Here `boost` sits beside the field instead of inside its definition, so it has to be excluded
  // when looking for the field.
  const [field, values] = fieldEntry(body, 'terms', ['boost']);
  if (!Array.isArray(values) || !values.every(isScalar)) {
    throw parsingError(`[terms] query requires a list of values for [${field}]`);
  }
  const boost = readBoost(objectBody(body, 'terms').boost, 'terms');
  if (fieldKind(context.mapping, field) === 'keyword') {
    // The test for the whole list is prepared once, then applied to the stored values of each
    // scope.
    const holdsAny = keywordIn(values);
    const read = readerOf(context, field);
    return (scope) => (read(scope.source).some(holdsAny) ? boost : undefined);
  }
  const holds = holdsValue(context, field);
  return (scope) => (values.some((value) => holds(scope.source, value)) ? boost : undefined);
}

function idsClause(body: Json): Query {
  const params = checkKeys(objectBody(body, 'ids'), 'ids', ['values', 'boost']);
  if (!Array.isArray(params.values) || !params.values.every(isScalar)) {
    throw parsingError('[ids] query requires a list of [values]');
  }
  // Ids are compared as strings, so 12 and "12" in the request find the same document.
  const ids = new Set(params.values.map(String));
  const boost = readBoost(params.boost, 'ids');
  // A nested object's scope carries its document too. Without the path check, every object inside
  // a listed document would match as well.
  return (scope) => (scope.path === '' && ids.has(scope.document.id) ? boost : undefined);
}

function existsClause(body: Json, context: QueryContext): Query {
  const params = checkKeys(objectBody(body, 'exists'), 'exists', ['field', 'boost']);
  if (typeof params.field !== 'string') throw parsingError('[exists] query requires a [field]');
  const read = readerOf(context, params.field);
  const boost = readBoost(params.boost, 'exists');
  // Nested objects are not visible from the level above, so a field inside one counts as missing
  // unless a `nested` clause leads there.
  return (scope) => (read(scope.source).length > 0 ? boost : undefined);
}

/**
 * Each test receives the order of the stored value relative to the bound, so a positive number
 * means the stored value lies above it.
 */
const RANGE_BOUNDS: readonly (readonly [string, (order: number) => boolean])[] = [
  ['gt', (order) => order > 0],
  ['gte', (order) => order >= 0],
  ['lt', (order) => order < 0],
  ['lte', (order) => order <= 0],
];

function rangeClause(body: Json, context: QueryContext): Query {
  const [field, definition] = fieldEntry(body, 'range');
  const params = checkKeys(objectBody(definition, 'range'), 'range', [
    ...RANGE_BOUNDS.map(([name]) => name),
    'boost',
    'format',
  ]);
  // Absent and null bounds are dropped. If none remain, any stored value that can be ordered
  // matches.
  const bounds = RANGE_BOUNDS.flatMap(([name, test]) => {
    const bound = params[name];
    if (bound === undefined || bound === null) return [];
    const ordered = isScalar(bound) ? orderValue(bound) : undefined;
    if (ordered === undefined) throw parsingError(`[range] invalid [${name}] for [${field}]`);
    return [{ ordered, test }];
  });
  const boost = readBoost(params.boost, 'range');
  const read = readerOf(context, field);
  // One single value has to meet all the bounds. A field holding 1 and 10 does not match `gt: 3,
  // lt: 6`, since 1 fails the first bound and 10 the second. A value that cannot be compared with
  // a bound fails it.
  return (scope) =>
    read(scope.source).some((value) => {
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

/**
 * The keys that may stand beside the field name; any other key is taken as the field.
 */
const GEO_OPTIONS = ['distance', 'distance_type', 'validation_method', 'boost', '_name'];

function geoDistanceClause(body: Json, context: QueryContext): Query {
  const [field, origin] = fieldEntry(body, 'geo_distance', GEO_OPTIONS);
  const params = objectBody(body, 'geo_distance');
  const distance = params.distance === undefined ? undefined : readDistanceKm(params.distance);
  if (distance === undefined) throw parsingError('[geo_distance] requires a valid [distance]');
  const center = readPoint(origin);
  if (!center) throw parsingError(`[geo_distance] invalid point for [${field}]`);
  const boost = readBoost(params.boost, 'geo_distance');
  const read = readerOf(context, field);
  // One stored point within reach is enough, and a point exactly at the distance counts. Values
  // that cannot be read as a point are passed over.
  return (scope) =>
    read(scope.source).some((value) => {
      const point = readPoint(value);
      return point !== undefined && distanceKm(center, point) <= distance;
    })
      ? boost
      : undefined;
}

/** The context of the clauses inside a compound clause; refused past the deepest allowed. */
function enclosed(context: QueryContext, clause: string, below: Partial<QueryContext> = {}) {
  // Checked before the inner clauses are compiled, which bounds the recursion here and in the
  // resulting query. Starting from depth 0, twenty levels compile and the twenty-first is refused.
  if (context.depth >= MAX_QUERY_DEPTH) {
    throw parsingError(
      `[${clause}] the query nests more than ${MAX_QUERY_DEPTH} levels of compound queries`,
    );
  }
  // `below` comes last so that a nested clause's own path and inner hits replace the inherited
  // ones.
  return { ...context, depth: context.depth + 1, ...below };
}

function boolClause(body: Json, context: QueryContext): Query {
  const params = checkKeys(objectBody(body, 'bool'), 'bool', [
    'must',
    'filter',
    'should',
    'must_not',
    'minimum_should_match',
    'boost',
    '_name',
  ]);
  // Shared by all four lists, so nested clauses in any of them register their inner hits in the
  // same array and their names must differ.
  const inside = enclosed(context, 'bool');
  const clauses = (key: string) => {
    const value = params[key];
    if (value === undefined) return [];
    // A lone clause is treated as a list of one.
    return (Array.isArray(value) ? value : [value]).map((clause) => compileQuery(clause, inside));
  };
  const must = clauses('must');
  const filter = clauses('filter');
  const should = clauses('should');
  const mustNot = clauses('must_not');
  // Without an explicit minimum, `should` is optional once there is a `must` or `filter` clause,
  // and one part must match otherwise. `must_not` does not count: `should` with only `must_not`
  // beside it still needs a match.
  const required = minimumShouldMatch(
    params.minimum_should_match,
    should.length,
    must.length + filter.length === 0 && should.length > 0 ? 1 : 0,
    'bool',
  );
  const boost = readBoost(params.boost, 'bool');
  // Only `must` and `should` add to the score; `filter` and `must_not` merely decide. A `must` of
  // 1.5, one matching `should` of 0.5 and a boost of 2 give 4. A bool with only filters matches
  // with score 0, as does an empty one.
  return (scope) => {
    let score = 0;
    for (const clause of must) {
      const clauseScore = clause(scope);
      if (clauseScore === undefined) return undefined;
      score += clauseScore;
    }
    if (filter.some((clause) => clause(scope) === undefined)) return undefined;
    if (mustNot.some((clause) => clause(scope) !== undefined)) return undefined;
    let matched = 0;
    for (const clause of should) {
      const clauseScore = clause(scope);
      if (clauseScore !== undefined) {
        matched += 1;
        score += clauseScore;
      }
    }
    return matched >= required ? score * boost : undefined;
  };
}

/** How a nested query scores its document from the scores of the nested objects that match. */
const SCORE_MODES = new Map<string, (scores: readonly number[]) => number>([
  ['avg', (scores) => scores.reduce((sum, score) => sum + score, 0) / scores.length],
  ['sum', (scores) => scores.reduce((sum, score) => sum + score, 0)],
  ['max', (scores) => Math.max(...scores)],
  ['min', (scores) => Math.min(...scores)],
  ['none', () => 0],
]);

function nestedPath(value: Json | undefined, context: QueryContext): string {
  if (typeof value !== 'string') throw parsingError('[nested] requires a [path]');
  if (!context.mapping.nested.includes(value)) {
    throw new SearchError(
      400,
      'query_shard_exception',
      `[nested] failed to create query: [nested] nested object under path [${value}] is not of nested type`,
    );
  }
  // The added dot makes this a comparison of whole path segments. It also refuses the enclosing
  // path itself, so a nested clause cannot repeat the path it is already in.
  if (context.path !== '' && !value.startsWith(`${context.path}.`)) {
    throw new SearchError(
      400,
      'query_shard_exception',
      `[nested] nested path [${value}] is not below the enclosing nested path [${context.path}]`,
    );
  }
  return value;
}

/**
 * A document (or nested object) matches when one of its objects at `path` matches the inner
 * query on its own; the inner query reads that object's fields. Inner hits of the clause, and
 * those of nested clauses inside it, are listed for the hits' answer.
 */
function nestedClause(body: Json, context: QueryContext): Query {
  const params = checkKeys(objectBody(body, 'nested'), 'nested', [
    'path',
    'query',
    'score_mode',
    'inner_hits',
    'boost',
  ]);
  const path = nestedPath(params.path, context);
  if (params.query === undefined) throw parsingError('[nested] requires a [query]');
  const scoreMode = String(params.score_mode ?? 'avg');
  const combine = SCORE_MODES.get(scoreMode);
  if (!combine) throw parsingError(`[nested] unknown [score_mode] [${scoreMode}]`);
  const boost = readBoost(params.boost, 'nested');
  // Collects the inner hits of the nested clauses inside this one, apart from those of the
  // enclosing context, until it is known where they belong.
  const innerHits: InnerHitsRequest[] = [];
  // Has to run before the inner hits are listed below, because compiling the inner query is what
  // fills `innerHits`.
  const query = compileQuery(params.query, enclosed(context, 'nested', { path, innerHits }));
  const objects = nestedObjects(context.mapping, path);
  // With its own `inner_hits`, this clause is listed alone and carries the inner ones as its
  // children. Without, the inner ones move up to the enclosing level, where they are found from
  // that level's scope through the levels in between.
  const listed =
    params.inner_hits === undefined
      ? innerHits
      : [
          compileInnerHits(params.inner_hits, {
            mapping: context.mapping,
            path,
            query,
            objects,
            innerHits,
          }),
        ];
  for (const innerHit of listed) {
    // The answer keys inner hits by name, so a second entry would replace the first. The name
    // defaults to the path, so two clauses over the same path that both ask for inner hits need
    // explicit names.
    if (context.innerHits.some((known) => known.name === innerHit.name)) {
      throw parsingError(`[inner_hits] already contains an entry for key [${innerHit.name}]`);
    }
    context.innerHits.push(innerHit);
  }
  // No scores are needed here, so the search stops at the first matching object. The result is 0,
  // a match that adds nothing to the score, and the boost has no effect.
  if (scoreMode === 'none') {
    return (scope) =>
      objects(scope).some((object) => query(object) !== undefined) ? 0 : undefined;
  }
  return (scope) => {
    // Drops the objects that do not match but keeps scores of 0. Matching scores of 1 and 3
    // average to 2, and a boost of 2 makes 4. The check for an empty list keeps `avg` from
    // dividing by zero and `max` from giving -Infinity.
    const scores = objects(scope).flatMap((object) => query(object) ?? []);
    return scores.length > 0 ? combine(scores) * boost : undefined;
  };
}

function matchAllClause(body: Json): Query {
  const boost = readBoost(
    checkKeys(objectBody(body, 'match_all'), 'match_all', ['boost']).boost,
    'match_all',
  );
  return () => boost;
}

/**
 * The clause names a query may use; a new clause needs an entry here. Being a Map, it finds only
 * these keys, whereas a plain object would also answer to inherited names such as `constructor`.
 */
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
  ['nested', nestedClause],
]);

/** Compiles one query clause of the search body; unknown or malformed clauses are refused. */
export function compileQuery(clause: Json, context: QueryContext): Query {
  if (!isJsonObject(clause)) throw parsingError('[query] malformed, expected an object');
  const entries = Object.entries(clause);
  const [entry] = entries;
  // Several conditions cannot share one object: `{term: ..., range: ...}` is refused, and they
  // have to be combined in a `bool`. An empty object is refused as well.
  if (!entry || entries.length > 1) {
    throw parsingError('[query] malformed, expected exactly one query name');
  }
  const [name, body] = entry;
  const compiler = CLAUSES.get(name);
  if (!compiler) throw parsingError(`unknown query [${name}]`);
  return compiler(body, context);
}
