import type { Route } from '../http/router';
import { jsonResponse } from '../http/response';

/**
 * `/__test/turns`, present only for tests: each POST answers `{ "turn": n }`, 0 first, then 1,
 * 2… in the order asked. Tests running side by side against the one backend each take a number
 * of their own, and from it something no other test takes (a day to book a slot on).
 * `/__test/turns/NAME` counts apart from the others, from 0, so that the few tests sharing one
 * resource (the days of one salon, say) get small numbers.
 */
export function turnControlRoute(): Route {
  const counters = new Map<string, number>();
  return {
    methods: ['POST'],
    matches: (segments) =>
      (segments.length === 2 || segments.length === 3) &&
      segments[0] === '__test' &&
      segments[1] === 'turns',
    errorBody: (_status, reason) => ({ error: reason }),
    handle: ({ segments }) => {
      const name = segments[2] ?? '';
      const turn = counters.get(name) ?? 0;
      counters.set(name, turn + 1);
      return jsonResponse(200, { turn });
    },
  };
}
