import type { Route } from '../http/router';
import { jsonResponse } from '../http/response';

/**
 * `/__test/turns`, present only for tests: each POST answers `{ "turn": n }`, 0 first, then 1,
 * 2… in the order asked. Tests running side by side against the one backend each take a number
 * of their own, and from it something no other test takes (a day to book a slot on).
 */
export function turnControlRoute(): Route {
  let next = 0;
  return {
    methods: ['POST'],
    matches: (segments) =>
      segments.length === 2 && segments[0] === '__test' && segments[1] === 'turns',
    errorBody: (_status, reason) => ({ error: reason }),
    handle: () => jsonResponse(200, { turn: next++ }),
  };
}
