/*
 * Swaps the global `fetch` for a mock with one fixed answer, then reads its recorded calls back as
 * plain request parts.
 */
import { vi } from 'vitest';

/** Replaces `fetch` with one that answers `body` (JSON-encoded unless a text) and records calls. */
export function fakeFetch(body: unknown, status = 200) {
  // A new `Response` is built per call, because a response's body can be read only once.
  const fetchMock = vi.fn(
    async (_url: string | URL | Request, _init?: RequestInit) =>
      new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return {
    fetchMock,
    request(call = 0) {
      // Calls count from 0; an index with no call gives the url 'undefined' and no other parts. A
      // sent body must be JSON, or parsing throws.
      const [url, init] = fetchMock.mock.calls[call] ?? [];
      return {
        url: String(url),
        method: init?.method,
        credentials: init?.credentials,
        headers: init?.headers as Record<string, string>,
        body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
      };
    },
  };
}
