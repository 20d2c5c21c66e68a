import type { Route } from '../http/router';
import { jsonResponse } from '../http/response';
import { parseJsonBody } from '../json';
import { type FaultBook, faultScopeOf, readFaultOrder } from './faults';

/**
 * `/__test/faults`, present only for tests: POST arms a fault order for a route, DELETE clears
 * every fault still waiting, both within the caller's scope (its scope header). Both answer 204; a
 * refused order answers 400 with the reason.
 */
export function faultControlRoute(book: FaultBook): Route {
  return {
    methods: ['POST', 'DELETE'],
    matches: (segments) =>
      segments.length === 2 && segments[0] === '__test' && segments[1] === 'faults',
    errorBody: (_status, reason) => ({ error: reason }),
    handle(request) {
      if (request.method === 'DELETE') {
        book.clear(faultScopeOf(request.headers));
        return { status: 204 };
      }
      const order = readFaultOrder(parseJsonBody(request.body));
      if (typeof order === 'string') return jsonResponse(400, { error: order });
      book.arm(faultScopeOf(request.headers), order);
      return { status: 204 };
    },
  };
}
