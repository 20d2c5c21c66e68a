import type { IncomingMessage, ServerResponse } from 'node:http';
import { type FaultBook, type FaultRoute, faultScopeOf } from '../faults/faults';
import { corsHeaders, PREFLIGHT_HEADERS } from './cors';
import { BodyTooLargeError, type DevRequest, pathSegments, queryOf, readBody } from './request';
import { type DevResponse, jsonResponse, textResponse } from './response';

/** One entry of the route table. */
export interface Route {
  /** The fault family whose injected faults this route obeys; none for the control route. */
  fault?: FaultRoute;
  /** What a fault order may aim at within the route's family, for this request. */
  faultTargets?(request: DevRequest): string[];
  methods: readonly string[];
  matches(segments: readonly string[]): boolean;
  handle(request: DevRequest): DevResponse | Promise<DevResponse>;
  /** The JSON body of an error answer in this route's own format. */
  errorBody(status: number, reason: string): unknown;
}

/** What a proxy in front of a failing service might answer. */
const NOT_JSON_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answer(
  routes: readonly Route[],
  faults: FaultBook,
  message: IncomingMessage,
): Promise<DevResponse> {
  const method = message.method ?? 'GET';
  if (method === 'OPTIONS') return { status: 204, headers: { ...PREFLIGHT_HEADERS } };
  const segments = pathSegments(message.url ?? '/');
  const route = segments && routes.find((candidate) => candidate.matches(segments));
  if (!segments || !route)
    return jsonResponse(404, { error: `No route for ${method} ${message.url}` });
  if (!route.methods.includes(method)) {
    const reason = `Method ${method} is not allowed here; use ${route.methods.join(', ')}`;
    return jsonResponse(405, route.errorBody(405, reason), { allow: route.methods.join(', ') });
  }
  const body = await readBody(message);
  const query = queryOf(message.url ?? '');
  const request = { method, segments, query, headers: message.headers, body };
  const fault =
    route.fault &&
    faults.take(faultScopeOf(message.headers), route.fault, route.faultTargets?.(request));
  if (fault?.delayMs) await delay(fault.delayMs);
  if (fault?.status) {
    return jsonResponse(fault.status, route.errorBody(fault.status, 'Fault injected by a test'));
  }
  if (fault?.notJson) return textResponse(200, 'text/html; charset=utf-8', NOT_JSON_PAGE);
  return route.handle(request);
}

/**
 * The server's request handler: preflights, the route table, injected faults and CORS headers on
 * every answer. A failure inside a route answers 500; nothing brings the server down.
 */
export function createRequestHandler(routes: readonly Route[], faults: FaultBook) {
  return async (message: IncomingMessage, response: ServerResponse): Promise<void> => {
    let reply: DevResponse;
    try {
      reply = await answer(routes, faults, message);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        reply = jsonResponse(413, { error: error.message }, { connection: 'close' });
      } else {
        console.error('Request failed:', error);
        reply = jsonResponse(500, { error: 'Internal error of the development backend' });
      }
    }
    response.writeHead(reply.status, { ...corsHeaders(message.headers.origin), ...reply.headers });
    response.end(reply.body);
  };
}
