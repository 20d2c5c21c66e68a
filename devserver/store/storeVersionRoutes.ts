import { faultScopeOf } from '../faults/faults';
import type { Route } from '../http/router';
import { jsonResponse } from '../http/response';
import { isJsonObject, parseJsonBody } from '../json';

/** Dotted whole numbers, such as "1.4.2". */
const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

export function isVersion(text: unknown): text is string {
  return typeof text === 'string' && VERSION.test(text);
}

/**
 * The latest version the stand-in store publishes. A test may publish another one while the
 * server runs: it holds for the requests of that test's scope (its scope header) only, so tests
 * running side by side each see their own store.
 */
export class StoreShelf {
  private readonly published = new Map<string, string>();

  constructor(private readonly configured: string) {}

  latestVersion(scope: string): string {
    return this.published.get(scope) ?? this.configured;
  }

  publish(scope: string, version: string): void {
    this.published.set(scope, version);
  }

  reset(scope: string): void {
    this.published.delete(scope);
  }
}

const errorBody = (_status: number, reason: string) => ({ error: reason });

/** `GET /store/version`: the store's latest version of the app, as `{ "version": "1.4.2" }`. */
export function storeVersionRoute(shelf: StoreShelf): Route {
  return {
    methods: ['GET'],
    matches: (segments) =>
      segments.length === 2 && segments[0] === 'store' && segments[1] === 'version',
    errorBody,
    handle: (request) =>
      jsonResponse(200, { version: shelf.latestVersion(faultScopeOf(request.headers)) }),
  };
}

/**
 * `/__test/store-version`, present only for tests: PUT `{ "version": "…" }` publishes that
 * version, DELETE brings back the configured one, both for the caller's scope. Both answer 204; a
 * wrong version answers 400.
 */
export function storeVersionControlRoute(shelf: StoreShelf): Route {
  return {
    methods: ['PUT', 'DELETE'],
    matches: (segments) =>
      segments.length === 2 && segments[0] === '__test' && segments[1] === 'store-version',
    errorBody,
    handle(request) {
      if (request.method === 'DELETE') {
        shelf.reset(faultScopeOf(request.headers));
        return { status: 204 };
      }
      const body = parseJsonBody(request.body);
      const version = isJsonObject(body) ? body.version : undefined;
      if (!isVersion(version)) {
        return jsonResponse(400, { error: 'version must be dotted whole numbers, as "1.4.2"' });
      }
      shelf.publish(faultScopeOf(request.headers), version);
      return { status: 204 };
    },
  };
}
