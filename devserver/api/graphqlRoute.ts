/*
 * Answers GraphQL requests over HTTP and tells the router which operation and fields a request
 * aims at. A body passes through shape checks, parsing, the size limits and the schema's rules
 * before it is executed, and the first step that fails ends the request with a 400. The schema and
 * root value are built once per route and shared by its requests, while the user is looked up anew
 * for each one.
 */
import {
  execute,
  getOperationAST,
  GraphQLError,
  type GraphQLSchema,
  Kind,
  parse,
  validate,
} from 'graphql';
import type { DevRequest } from '../http/request';
import type { Route } from '../http/router';
import { type DevResponse, jsonResponse } from '../http/response';
import { isJsonObject, parseJsonBody } from '../json';
import type { SeedData } from '../seed/types';
import { accountsFor } from './accounts';
import { userForToken } from './context';
import { createRootValue } from './resolvers';
import { requestLimitRules } from './requestLimits';
import { loadSchema } from './schema';

const requestError = (message: string) => jsonResponse(400, { errors: [{ message }] });

async function runOperation(
  schema: GraphQLSchema,
  rootValue: object,
  seed: SeedData,
  request: DevRequest,
): Promise<DevResponse> {
  const body = parseJsonBody(request.body);
  if (!isJsonObject(body)) return requestError('The body must be a JSON object');
  const { query, variables, operationName } = body;
  if (typeof query !== 'string') return requestError('The body must hold the operation in "query"');
  if (variables !== undefined && variables !== null && !isJsonObject(variables)) {
    return requestError('"variables" must be an object');
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    return requestError('"operationName" must be a text');
  }
  let document;
  try {
    document = parse(query);
  } catch (error) {
    // A syntax error is the client's mistake and becomes a 400; anything else is rethrown rather
    // than blamed on the query.
    if (error instanceof GraphQLError) return jsonResponse(400, { errors: [error] });
    throw error;
  }
  // The size limits first: the schema's own rules take time that grows with the query's size.
  const tooLarge = validate(schema, document, requestLimitRules);
  if (tooLarge.length > 0) return jsonResponse(400, { errors: tooLarge });
  const invalid = validate(schema, document);
  if (invalid.length > 0) return jsonResponse(400, { errors: invalid });
  const result = await execute({
    schema,
    document,
    rootValue,
    contextValue: { user: userForToken(accountsFor(seed).sessions, request.headers.authorization) },
    variableValues: variables,
    operationName,
  });
  // Without `data` the operation never ran (bad variables, no operation to choose): a bad request.
  return jsonResponse(result.data === undefined ? 400 : 200, result);
}

/** The operation's name and its root fields, which a test's fault may aim at. */
function operationTargets(request: DevRequest): string[] {
  // Reads the body independently of `runOperation`. Whatever cannot be read gives an empty list
  // instead of an error, which leaves the proper refusal to `runOperation`.
  const body = parseJsonBody(request.body);
  if (!isJsonObject(body) || typeof body.query !== 'string') return [];
  try {
    const operation = getOperationAST(
      parse(body.query),
      typeof body.operationName === 'string' ? body.operationName : undefined,
    );
    // `getOperationAST` finds nothing when the name matches no operation, or when several are sent
    // without a name.
    if (!operation) return [];
    // Takes the schema's field name, not the alias, and skips fragments at the root. For example,
    // `query Cards { mine: getSources { id } }` gives `Cards` and `getSources`.
    const fields = operation.selectionSet.selections.flatMap((selection) =>
      selection.kind === Kind.FIELD ? [selection.name.value] : [],
    );
    return operation.name ? [operation.name.value, ...fields] : fields;
  } catch {
    return [];
  }
}

/** `POST /graphql`: GraphQL over HTTP, answered from the seed data. */
export function graphqlRoute(seed: SeedData): Route {
  const schema = loadSchema();
  const rootValue = createRootValue(seed);
  return {
    fault: 'graphql',
    faultTargets: operationTargets,
    methods: ['POST'],
    matches: (segments) => segments.length === 1 && segments[0] === 'graphql',
    // Errors raised outside the resolvers take the same `errors` shape, so clients need one way of
    // reading them.
    errorBody: (_status, message) => ({ errors: [{ message }] }),
    handle: (request) => runOperation(schema, rootValue, seed, request),
  };
}
