import type { Route } from '../http/router';
import { jsonResponse } from '../http/response';
import type { OutputLog } from './outputLog';

/**
 * `GET /__test/output`, present only for tests: `{ "lines": [...] }`, the lines the backend has
 * printed so far, oldest first, so that a test can check what the backend's output holds.
 */
export function testOutputRoute(log: OutputLog): Route {
  return {
    methods: ['GET'],
    matches: (segments) =>
      segments.length === 2 && segments[0] === '__test' && segments[1] === 'output',
    errorBody: (_status, reason) => ({ error: reason }),
    handle: () => jsonResponse(200, { lines: log.lines() }),
  };
}
