/*
 * Checks the requests that `locality` and `geo` build and the response they hand back, with the
 * global `fetch` replaced so that nothing leaves the machine. Each test stubs `fetch` first, sends
 * one request, then looks at the recorded URL or at the response.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PLACES_ACCESS_TOKEN, PLACES_URL } from './BuildSettings';
import { geo, locality } from './PlacesClient';

function recordRequests() {
  const fetchMock = vi.fn(async () => new Response('{"features":[]}'));
  vi.stubGlobal('fetch', fetchMock);
  // The URL is read when the returned function is called, so call it after the request: before
  // one, `calls[0]` is undefined and indexing it throws.
  return () => new URL(String((fetchMock.mock.calls[0] as unknown[])[0]));
}

beforeEach(() => {
  vi.unstubAllGlobals();
});

describe('places requests', () => {
  it('asks for places in France with the keys in order, the typed text as one value', async () => {
    const sentUrl = recordRequests();
    await locality('12 rue des Arts & Métiers');

    const url = sentUrl();
    expect(`${url.origin}${url.pathname}`).toBe(`${PLACES_URL}/places/v1/autocomplete`);
    // Compares decoded pairs. The `&` of the typed text travels as `%26`; unescaped, it would end
    // `text` early and start another key.
    expect([...url.searchParams]).toEqual([
      ['sources', 'oa,osm,wof'],
      ['layers', 'postalcode,localadmin,neighbourhood,address,street,locality'],
      ['boundary.country', 'FR'],
      ['access-token', PLACES_ACCESS_TOKEN],
      ['text', '12 rue des Arts & Métiers'],
    ]);
  });

  it('asks for the five places at a position, numbers in their shortest form', async () => {
    const sentUrl = recordRequests();
    await geo(48.8566, 2.35);

    const url = sentUrl();
    expect(url.pathname).toBe('/places/v1/reverse');
    // Compares the raw query, so key order counts as well.
    expect(url.search).toBe(
      `?access-token=${PLACES_ACCESS_TOKEN}&point.lat=48.8566&point.lon=2.35&size=5`,
    );
  });

  it('resolves with the raw response, whatever its status', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"error":"bad token"}', { status: 401 })),
    );
    // A 401 still resolves here; turning it into an error is left to `placesOf`.
    const response = await locality('Lyon');
    expect(response.status).toBe(401);
  });
});
