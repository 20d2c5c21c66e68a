import { isJsonObject, type Json } from '../json';

/** The route families a test can make fail. */
export const FAULT_ROUTES = ['graphql', 'search', 'pictures', 'places', 'cardProcessor'] as const;
export type FaultRoute = (typeof FAULT_ROUTES)[number];

/**
 * How a request fails: after waiting `delayMs`, it answers `status` with the route's JSON error
 * body, or 200 with a body that is not JSON (`notJson`), or, with neither, normally.
 */
export interface Fault {
  status?: number;
  delayMs?: number;
  notJson: boolean;
}

export interface FaultOrder {
  route: FaultRoute;
  count: number;
  fault: Fault;
}

const ORDER_KEYS = ['route', 'count', 'status', 'delayMs', 'body'];
const MAX_DELAY_MS = 60_000;

function isWhole(value: Json | undefined, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Reads a fault order of the control route, or gives the reason it is refused. */
export function readFaultOrder(body: Json | undefined): FaultOrder | string {
  if (!isJsonObject(body)) return 'The body must be a JSON object';
  const unknown = Object.keys(body).find((key) => !ORDER_KEYS.includes(key));
  if (unknown !== undefined) return `Unknown field "${unknown}"`;
  const { route, count, status, delayMs } = body;
  if (!FAULT_ROUTES.some((name) => name === route)) {
    return `"route" must be one of ${FAULT_ROUTES.join(', ')}`;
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
  return { route: route as FaultRoute, count, fault: { status, delayMs, notJson } };
}

/** The faults waiting for the next requests of each route; a new order replaces the old one. */
export class FaultBook {
  private readonly armed = new Map<FaultRoute, { fault: Fault; remaining: number }>();

  arm(order: FaultOrder): void {
    this.armed.set(order.route, { fault: order.fault, remaining: order.count });
  }

  /** The fault for this request of the route, if one is waiting; it is used up. */
  take(route: FaultRoute): Fault | undefined {
    const entry = this.armed.get(route);
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining === 0) this.armed.delete(route);
    return entry.fault;
  }

  clear(): void {
    this.armed.clear();
  }
}
