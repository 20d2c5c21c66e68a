/** Shared by the development backend's tests: a server on a free port over a fixed day. */
import { buildSeed, DEFAULT_SEED } from './seed';
import type { SeedData } from './seed/types';
import { type DevServer, startDevServer } from './server';

/** A Wednesday; the seed data of the tests is built for it. */
export const TEST_TODAY = new Date('2025-03-12T09:30:00Z');

export function startTestServer(testControl = false): Promise<DevServer> {
  return startDevServer({ port: 0, testControl, today: TEST_TODAY });
}

export function testSeed(): SeedData {
  return buildSeed(DEFAULT_SEED, TEST_TODAY);
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  // Answers are checked field by field in the tests.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** Sends a request with a JSON body (or the given raw text) and reads the JSON answer. */
export async function request(
  url: string,
  init: { method?: string; json?: unknown; text?: string; headers?: Record<string, string> } = {},
): Promise<JsonAnswer> {
  const body = init.text ?? (init.json === undefined ? undefined : JSON.stringify(init.json));
  const response = await fetch(url, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...init.headers },
    body,
  });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text ? JSON.parse(text) : null,
  };
}
