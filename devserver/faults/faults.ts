import { isJsonObject, type Json } from '../json';

/** The route families a test can make fail. */
export const FAULT_ROUTES = ['graphql', 'search', 'pictures', 'places', 'cardProcessor'] as const;
export type FaultRoute = (typeof FAULT_ROUTES)[number];

/**
 * The request header naming the test a request belongs to. Faults armed by a test fail only the
 * requests carrying the same scope, so tests running side by side never take each other's faults.
 * Requests without it share the empty scope.
 */
export const FAULT_SCOPE_HEADER = 'x-brivonel-test-scope';

/**
 * How a request fails: after waiting `delayMs`, it answers `status` with the route's JSON error
 * body, or 200 with a body that is not JSON (`notJson`), or, with neither, normally.
 */
export interface Fault {
  status?: number;
  delayMs?: number;
  notJson: boolean;
}

/**
 * A fault for the next `count` requests of `route` in `scope`; with a `target`, only for the
 * requests of the route that name it (see `Route.faultTargets`: a GraphQL operation or root field,
 * a search index, a card-processor step).
 */
export interface FaultOrder {
  route: FaultRoute;
  target?: string;
  count: number;
  fault: Fault;
}

const ORDER_KEYS = ['route', 'target', 'count', 'status', 'delayMs', 'body'];
/** Long enough to answer clearly after the app's longest time limit, a card confirmation's minute. */
const MAX_DELAY_MS = 120_000;
const TARGET = /^[\w/-]{1,100}$/;

function isWhole(value: Json | undefined, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Reads a fault order of the control route, or gives the reason it is refused. */
export function readFaultOrder(body: Json | undefined): FaultOrder | string {
  if (!isJsonObject(body)) return 'The body must be a JSON object';
  const unknown = Object.keys(body).find((key) => !ORDER_KEYS.includes(key));
  if (unknown !== undefined) return `Unknown field "${unknown}"`;
  const { route, target, count, status, delayMs } = body;
  if (!FAULT_ROUTES.some((name) => name === route)) {
    return `"route" must be one of ${FAULT_ROUTES.join(', ')}`;
  }
  if (target !== undefined && (typeof target !== 'string' || !TARGET.test(target))) {
    return '"target" must be a name of letters, digits, "_", "-" or "/"';
  }
  if (!isWhole(count, 1, 1000)) return '"count" must be a whole number from 1 to 1000';
  if (status !== undefined && !isWhole(status, 400, 599)) {
    return '"status" must be an error status from 400 to 599';
  }
  if (delayMs !== undefined && !isWhole(delayMs, 0, MAX_DELAY_MS)) {
    return `"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  if (body.body !== undefined && body.body !== 'not-json') return '"body" can only be "not-json"';
  const notJson = body.body === 'not-json';
  if (status !== undefined && notJson) return '"status" and "body" cannot be combined';
  if (status === undefined && delayMs === undefined && !notJson) {
    return 'Give at least one of "status", "delayMs" or "body"';
  }
  return { route: route as FaultRoute, target, count, fault: { status, delayMs, notJson } };
}

interface ArmedFault {
  target?: string;
  fault: Fault;
  remaining: number;
}

/**
 * The faults waiting for the next requests of each scope and route. A new order replaces the
 * scope's old one for the same route and target; an order with a target is taken before the
 * route-wide one.
 */
export class FaultBook {
  private readonly armed = new Map<string, ArmedFault[]>();

  arm(scope: string, order: FaultOrder): void {
    const key = bookKey(scope, order.route);
    const others = (this.armed.get(key) ?? []).filter((entry) => entry.target !== order.target);
    const entry = { target: order.target, fault: order.fault, remaining: order.count };
    this.armed.set(key, order.target === undefined ? [...others, entry] : [entry, ...others]);
  }

  /** The fault for this request of the route, if one is waiting; it is used up. */
  take(scope: string, route: FaultRoute, targets: readonly string[] = []): Fault | undefined {
    const key = bookKey(scope, route);
    const entries = this.armed.get(key);
    const entry = entries?.find(
      (candidate) => candidate.target === undefined || targets.includes(candidate.target),
    );
    if (!entries || !entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining === 0) {
      const left = entries.filter((candidate) => candidate !== entry);
      if (left.length === 0) this.armed.delete(key);
      else this.armed.set(key, left);
    }
    return entry.fault;
  }

  /** Removes every fault of the scope. */
  clear(scope: string): void {
    for (const key of [...this.armed.keys()]) {
      if (key.startsWith(`${scope}\n`)) this.armed.delete(key);
    }
  }
}

function bookKey(scope: string, route: FaultRoute): string {
  return `${scope}\n${route}`;
}

/** The scope a request belongs to: its scope header, or the empty scope. */
export function faultScopeOf(headers: Record<string, string | string[] | undefined>): string {
  const value = headers[FAULT_SCOPE_HEADER];
  return typeof value === 'string' ? value.slice(0, 200) : '';
}
