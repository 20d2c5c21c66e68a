/*
 * Pins how failed requests surface: which kind of error each client reports, with which words, and
 * after how long. Tests replace the global `fetch` with one that stays silent, stalls, rejects or
 * gives a canned answer, then send a request through the real client code. Fake timers let the
 * limits pass without waiting, and `watch` records the outcome so that a test can look at it at a
 * chosen moment. Each test must install its `fetch` before it sends, and the cleanup puts timers
 * and globals back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIRMATION_TIME_LIMIT_MS } from '../platform/paymentModule';
import { fakeFetch } from '../test/fakeFetch';
import { AppError, errorKind } from './AppError';
import { createToken, init, payWithSavedCard } from './CardService';
import { graphqlClient } from './graphqlClient';
import { geo, locality, placesOf } from './PlacesClient';
import { fetchSalon } from './SalonFetch';
import { searchClient } from './searchClient';
import { search, searchById } from './SearchIndexRest';
import { REQUEST_TIME_LIMITS_MS } from './timedRequest';
import { graphqlDocument } from './graphqlDocument';

const QUERY = graphqlDocument('query userQuery($id: Int) { user(id: $id) { id } }');
const MUTATION = graphqlDocument(
  'mutation removeSource($source: String) { removeSource(source: $source) }',
);
const CARD = {
  cardNumber: '4242 4242 4242 4242',
  cardExpirationMonth: '09',
  cardExpirationYear: '2031',
  cardCVC: '123',
  name: 'Zoé Martin',
};
const SALON_QUERY = { location: { lat: 48.85, lon: 2.35 }, offset: 0, limit: 15 };

/** The outcome of `promise` as it stands now: settled or still waiting. */
function watch<T>(promise: Promise<T>) {
  // The caller keeps this object and sees it change once the promise settles. Awaiting the promise
  // instead would hang, since the fake clock moves only when the test advances it.
  const seen: { settled: boolean; error?: unknown } = { settled: false };
  // Passing a rejection handler here also keeps an expected failure from being reported as an
  // unhandled rejection.
  promise.then(
    () => {
      seen.settled = true;
    },
    (error: unknown) => {
      seen.settled = true;
      seen.error = error;
    },
  );
  return seen;
}

/** Every request is accepted and never answered. */
const serverNeverAnswers = () =>
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => {})),
  );

/** The answer's headers come, its body never ends. */
function bodyNeverEnds() {
  // The stream neither queues data nor closes, so `fetch` resolves at once with status 200 while
  // reading the body waits forever.
  const stalled = new Response(new ReadableStream({ start() {} }), { status: 200 });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => stalled),
  );
}

/**
 * Each row holds a name, a sender and the limit that must apply. The sender is a function so that
 * the request starts inside the test; a promise made here would start before the fake clock and
 * the stubbed `fetch` are in place.
 */
const REQUESTS: [string, () => Promise<unknown>, number][] = [
  ['a GraphQL query', () => graphqlClient.query({ query: QUERY }), REQUEST_TIME_LIMITS_MS.graphql],
  [
    'a GraphQL mutation',
    () => graphqlClient.mutate({ mutation: MUTATION, variables: { source: 'card_1' } }),
    REQUEST_TIME_LIMITS_MS.graphql,
  ],
  ['a search of the index', () => search('salons', {}), REQUEST_TIME_LIMITS_MS.searchIndex],
  [
    'a document read of the index',
    () => searchById(12, 'salons'),
    REQUEST_TIME_LIMITS_MS.searchIndex,
  ],
  [
    'the salon search',
    () => searchClient.salonSearch(SALON_QUERY),
    REQUEST_TIME_LIMITS_MS.searchIndex,
  ],
  ['a place autocomplete', () => locality('Lyon'), REQUEST_TIME_LIMITS_MS.places],
  ['a reverse geocoding', () => geo(48.85, 2.35), REQUEST_TIME_LIMITS_MS.places],
  ['a card token', () => createToken(CARD), REQUEST_TIME_LIMITS_MS.cardProcessor],
];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('time limits', () => {
  it('are seconds for searches and longer for the card processor and payments', () => {
    // The search limits have an upper bound only, while the two checks below fix an order:
    // GraphQL, then the card processor, then the confirmation of a payment.
    expect(REQUEST_TIME_LIMITS_MS.searchIndex).toBeLessThanOrEqual(15_000);
    expect(REQUEST_TIME_LIMITS_MS.places).toBeLessThanOrEqual(15_000);
    expect(REQUEST_TIME_LIMITS_MS.cardProcessor).toBeGreaterThan(REQUEST_TIME_LIMITS_MS.graphql);
    expect(CONFIRMATION_TIME_LIMIT_MS).toBeGreaterThan(REQUEST_TIME_LIMITS_MS.cardProcessor);
  });

  it.each(REQUESTS)(
    '%s unanswered fails as a time-out at its limit',
    async (_case, send, limit) => {
      serverNeverAnswers();
      const outcome = watch(send());

      // Stopping one millisecond short pins the limit from both sides. With a limit of 10 000 ms,
      // for example, the request must still wait at 9 999 and have failed at 10 000.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(outcome.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.settled).toBe(true);
      expect(outcome.error).toBeInstanceOf(AppError);
      expect(errorKind(outcome.error)).toBe('timeout');
    },
  );

  it.each(REQUESTS)(
    '%s whose answer stalls midway fails as a time-out',
    async (_case, send, limit) => {
      // Here `fetch` has already resolved, so a limit that covered only the wait for the headers
      // would leave the request hanging. The clock must run on until the body is read.
      bodyNeverEnds();
      const outcome = watch(send());
      await vi.advanceTimersByTimeAsync(limit);
      expect(errorKind(outcome.error)).toBe('timeout');
    },
  );

  it.each(REQUESTS)('%s that cannot be sent fails as a lost network', async (_case, send) => {
    // A TypeError is what `fetch` rejects with when a request gets no answer at all, as opposed to
    // an answer with an error status.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const outcome = watch(send());
    // Advancing by 0 ms reaches no time limit but lets pending promise callbacks run, so the
    // rejection arrives in `outcome`.
    await vi.advanceTimersByTimeAsync(0);
    expect(errorKind(outcome.error)).toBe('network');
    expect((outcome.error as Error).message).toContain('Failed to fetch');
  });

  it('lets an answer that comes in time through, and no time-out follows', async () => {
    fakeFetch({ hits: { total: { value: 0 }, hits: [] } });
    const outcome = watch(search('salons', {}));
    // Twice the limit goes well past the moment a time-out would fire. The outcome must then be
    // settled with no error recorded.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMITS_MS.searchIndex * 2);
    expect(outcome).toEqual({ settled: true });
  });

  it('confirms a payment for a minute at most, then fails as a time-out', async () => {
    // The payment cases in this suite call `init` before they pay; the callback they hand over
    // does nothing.
    init(() => {});
    serverNeverAnswers();
    const outcome = watch(payWithSavedCard('pi_1_secret_a', 'pm_1'));

    await vi.advanceTimersByTimeAsync(CONFIRMATION_TIME_LIMIT_MS - 1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(errorKind(outcome.error)).toBe('timeout');
  });
});

describe('failure kinds', () => {
  // Each row holds a name, a sender, the expected kind and the exact message. The sender sets up
  // its own `fetch` before it sends, so rows do not depend on one another.
  it.each([
    [
      'a card payment that cannot be sent',
      () => {
        init(() => {});
        vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
        return payWithSavedCard('pi_1_secret_a', 'pm_1');
      },
      'network',
      'Failed to fetch',
    ],
    [
      'a card payment answered without JSON',
      () => {
        init(() => {});
        fakeFetch('<html>Bad gateway</html>', 502);
        return payWithSavedCard('pi_1_secret_a', 'pm_1');
      },
      'malformed',
      'The card processor answered 502 without JSON',
    ],
    [
      'a refused mutation, in the server words',
      () => {
        // A body with `errors` counts as a refusal, and the server's message is kept behind the
        // prefix "GraphQL error: ".
        fakeFetch({ errors: [{ message: 'voucher expired' }] });
        return graphqlClient.mutate({ mutation: MUTATION });
      },
      'refused',
      'GraphQL error: voucher expired',
    ],
    [
      'an API answer that is not JSON',
      () => {
        fakeFetch('<html>Maintenance</html>', 200);
        return graphqlClient.query({ query: QUERY });
      },
      'malformed',
      'Network error: the API answered 200 without a GraphQL answer',
    ],
    [
      'an API failing on its side, whatever errors its body lists',
      () => {
        // The same shape of body as a refusal, but status 500 outranks it: the kind becomes
        // "server" and the listed message does not appear.
        fakeFetch({ errors: [{ message: 'Internal server error' }] }, 500);
        return graphqlClient.mutate({ mutation: QUERY });
      },
      'server',
      'Network error: the API failed with 500',
    ],
    [
      'a gateway failing before the API, with a page of its own',
      () => {
        // For the GraphQL client an HTML page with 502 is a server failure, while the HTML page
        // with 200 above is malformed. The index search below reports "malformed" even for 502.
        fakeFetch('<html>Bad gateway</html>', 502);
        return graphqlClient.query({ query: QUERY });
      },
      'server',
      'Network error: the API failed with 502',
    ],
    [
      'an index answer that is not JSON',
      () => {
        fakeFetch('<html>Bad gateway</html>', 502);
        return search('salons', {});
      },
      'malformed',
      'The search index answered a search on "salons" with 502 and no JSON',
    ],
    [
      'an error answer of the index to the salon search',
      () => {
        // The index answered in JSON, so this is a refusal and not a malformed answer. The message
        // leaves out the error type the index gave.
        fakeFetch({ error: { type: 'parsing_exception' }, status: 400 }, 400);
        return searchClient.salonSearch(SALON_QUERY);
      },
      'refused',
      'The search index refused the salon search',
    ],
    [
      'a salon the index does not hold',
      () => {
        // 404 is the id of the salon asked for, not a status. The failure comes from `found:
        // false` in the body.
        fakeFetch({ found: false });
        return fetchSalon(404);
      },
      'refused',
      'salon not found',
    ],
    [
      'a declined card payment, in the processor words',
      () => {
        // The processor's message is passed on unchanged, with no prefix, unlike the GraphQL
        // errors.
        init(() => {});
        fakeFetch({ error: { message: 'Your card was declined.' } }, 402);
        return payWithSavedCard('pi_1_secret_a', 'pm_1');
      },
      'refused',
      'Your card was declined.',
    ],
  ])('%s', async (_case, send, kind, message) => {
    const outcome = watch<unknown>(send());
    await vi.advanceTimersByTimeAsync(0);
    expect(errorKind(outcome.error)).toBe(kind);
    // Compared in full, so a changed prefix or an added detail fails the row.
    expect((outcome.error as Error).message).toBe(message);
  });

  it('keeps the server words of a refused mutation apart', async () => {
    // Two errors show how they are joined: `serverMessage` holds one message per line and leaves
    // out the "GraphQL error: " prefix.
    fakeFetch({ errors: [{ message: 'Resource not found' }, { message: 'Not found' }] });
    const failure = await graphqlClient.mutate({ mutation: MUTATION }).catch((error) => error);
    expect(failure).toMatchObject({ serverMessage: 'Resource not found\nNot found' });
  });
});

describe('placesOf', () => {
  // A Response body can be read only once, which works here because each one serves a single test.
  // The last row has the default status 200 and valid JSON, yet is malformed because it lacks
  // `features`.
  it.each([
    ['an answer that is not JSON', new Response('<html>', { status: 200 }), 'malformed'],
    ['an error answer', new Response('{"error":"bad token"}', { status: 401 }), 'refused'],
    ['an answer without places', new Response('{"type":"FeatureCollection"}'), 'malformed'],
  ])('rejects %s with its kind', async (_case, response, kind) => {
    const failure = await placesOf(response).catch((error: unknown) => error);
    expect(errorKind(failure)).toBe(kind);
  });

  it('gives the places of a good answer', async () => {
    // GeoJSON puts the longitude first, so 4.8 is east and 45.7 is north.
    const features = [{ properties: { label: 'Lyon' }, geometry: { coordinates: [4.8, 45.7] } }];
    await expect(placesOf(new Response(JSON.stringify({ features })))).resolves.toEqual(features);
  });
});
