import type { Route } from '../http/router';
import { jsonResponse } from '../http/response';
import { isJsonObject, parseJsonBody } from '../json';

/** Dotted whole numbers, such as "1.4.2". */
const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

export function isVersion(text: unknown): text is string {
  return typeof text === 'string' && VERSION.test(text);
}

/** The latest version the stand-in store publishes; tests may change it while the server runs. */
export class StoreShelf {
  private latest: string;

  constructor(private readonly configured: string) {
    this.latest = configured;
  }

  get latestVersion(): string {
    return this.latest;
  }

  publish(version: string): void {
    this.latest = version;
  }

  reset(): void {
    this.latest = this.configured;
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
    handle: () => jsonResponse(200, { version: shelf.latestVersion }),
  };
}

/**
 * `/__test/store-version`, present only for tests: PUT `{ "version": "…" }` publishes that
 * version, DELETE brings back the configured one. Both answer 204; a wrong version answers 400.
 */
export function storeVersionControlRoute(shelf: StoreShelf): Route {
  return {
    methods: ['PUT', 'DELETE'],
    matches: (segments) =>
      segments.length === 2 && segments[0] === '__test' && segments[1] === 'store-version',
    errorBody,
    handle(request) {
      if (request.method === 'DELETE') {
        shelf.reset();
        return { status: 204 };
      }
      const body = parseJsonBody(request.body);
      const version = isJsonObject(body) ? body.version : undefined;
      if (!isVersion(version)) {
        return jsonResponse(400, { error: 'version must be dotted whole numbers, as "1.4.2"' });
      }
      shelf.publish(version);
      return { status: 204 };
    },
  };
}
