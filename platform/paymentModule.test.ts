/*
 * Runs the payment module's init, pay and retrieve against a replaced fetch, checking both the
 * requests sent and the answers handed to the callbacks. The module keeps its publishable key in a
 * module-level variable, so each test imports a new copy and, where a key is needed, passes it to
 * init first. Small wrappers turn the callbacks into promises, and for init and pay they also
 * record whether the answer came within the same turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STRIPE_API_URL } from '../services/BuildSettings';
import { fakeFetch } from '../test/fakeFetch';
import { type PaymentFailure, type PaymentModule, READ_TIME_LIMIT_MS } from './paymentModule';

afterEach(() => {
  // The time-out test switches to fake timers. Left in place, they would hold back the setTimeout
  // through which init answers, and the next test would hang.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A module that no test has set up yet. */
async function freshModule(): Promise<PaymentModule> {
  // Emptying the module cache makes the import below evaluate the file again, with no key set.
  // Each copy then has its own PaymentFailure class, so the tests compare kind or message and
  // import the class as a type only.
  vi.resetModules();
  return (await import('./paymentModule')).paymentModule;
}

/** The callback's answer, with whether it came on a later turn. */
function answer(start: (callback: (error: Error | null, result: boolean) => void) => void) {
  // The promise runs start synchronously, so a callback called during start still reads true. One
  // called from a timer or a settled promise runs after the flag is cleared below and reads false.
  let sameTurn = true;
  const outcome = new Promise<{ error: Error | null; result: boolean; sameTurn: boolean }>(
    (resolve) => start((error, result) => resolve({ error, result, sameTurn })),
  );
  sameTurn = false;
  return outcome;
}

async function readyModule(key = 'pk_test_abc'): Promise<PaymentModule> {
  const module = await freshModule();
  // Waiting for the answer also lets the timer of init fire before a test goes on to replace the
  // timers.
  await answer((callback) => module.init(key, callback));
  return module;
}

describe('init', () => {
  it.each([
    ['a key', 'pk_test_abc', null, true],
    ['no key', '', 'The payment module needs a publishable key', false],
  ])('answers later for %s', async (_case, key, message, result) => {
    const module = await freshModule();
    const outcome = await answer((callback) => module.init(key, callback));
    expect(outcome).toMatchObject({ result, sameTurn: false });
    // A success carries a null error, so the optional chain yields undefined; it is turned back
    // into null to match the table.
    expect(outcome.error?.message ?? null).toBe(message);
  });
});

describe('pay', () => {
  const pay = (
    module: PaymentModule,
    secret: string,
    source: string | null,
    method: string | null,
  ) => answer((callback) => module.pay(secret, source, method, 'brivonel://main', callback));

  it('confirms the intent at the card processor with the key and the chosen card', async () => {
    const { fetchMock } = fakeFetch({ id: 'pi_abc', status: 'succeeded' });
    const module = await readyModule();

    expect(await pay(module, 'pi_abc_secret_xyz', null, 'pm_1')).toMatchObject({
      error: null,
      result: true,
    });
    // Index 0 is the confirmation itself, since init only stores the key and sends nothing.
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${STRIPE_API_URL}/v1/payment_intents/pi_abc/confirm`);
    // Basic authorization with the key as user name and an empty password, hence the colon at the
    // end.
    expect(init?.headers).toMatchObject({ Authorization: `Basic ${btoa('pk_test_abc:')}` });
    // The comparison covers the whole form, so it also proves that a null source leaves no source
    // field behind.
    expect(Object.fromEntries(new URLSearchParams(String(init?.body)))).toEqual({
      client_secret: 'pi_abc_secret_xyz',
      return_url: 'brivonel://main',
      payment_method: 'pm_1',
    });
  });

  it('sends a source as a source', async () => {
    const { fetchMock } = fakeFetch({ id: 'pi_abc', status: 'succeeded' });
    await pay(await readyModule(), 'pi_abc_secret_xyz', 'card_1', null);
    const form = new URLSearchParams(String(fetchMock.mock.calls[0]![1]?.body));
    expect([form.get('source'), form.has('payment_method')]).toEqual(['card_1', false]);
  });

  // Confirmation succeeds only with an ok response and the status "succeeded". The intent still
  // waiting therefore fails despite its 200, and having no error message of its own it gets the
  // general text with the number. The HTML body fails earlier, when it is parsed as JSON.
  it.each([
    [
      'a decline',
      { error: { message: 'Your card was declined.' } },
      402,
      'Your card was declined.',
    ],
    ['an error without words', {}, 500, 'The card processor answered 500'],
    [
      'an intent still waiting',
      { id: 'pi_abc', status: 'requires_action' },
      200,
      'The card processor answered 200',
    ],
    [
      'an answer that is no JSON',
      '<html>502</html>',
      502,
      'The card processor answered 502 without JSON',
    ],
  ])('reports %s as a failure', async (_case, body, status, message) => {
    fakeFetch(body, status);
    const outcome = await pay(await readyModule(), 'pi_abc_secret_xyz', null, 'pm_1');
    expect(outcome.result).toBe(false);
    expect(outcome.error?.message).toBe(message);
  });

  it('reports a request that cannot be made', async () => {
    // A rejected fetch passes through the time limit and the confirmation unchanged, so the
    // callback receives the browser's own TypeError and not a PaymentFailure.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const outcome = await pay(await readyModule(), 'pi_abc_secret_xyz', null, 'pm_1');
    expect(outcome).toMatchObject({ result: false, error: new TypeError('Failed to fetch') });
  });

  // Both refusals return before any request is built. The second secret has no "_secret_" part and
  // contains slashes, which the pattern does not allow in an intent id, so it never becomes part
  // of a URL path.
  it.each([
    ['before it is set up', false, 'pi_abc_secret_xyz', 'The payment module is not set up'],
    [
      'a malformed client secret',
      true,
      'pi_abc/../x',
      'The client secret of the payment intent is malformed',
    ],
  ])('refuses %s without a request, on a later turn', async (_case, ready, secret, message) => {
    const { fetchMock } = fakeFetch({});
    const module = ready ? await readyModule() : await freshModule();
    const outcome = await pay(module, secret, null, 'pm_1');
    expect(outcome).toMatchObject({ result: false, sameTurn: false });
    expect(outcome.error?.message).toBe(message);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('retrieve', () => {
  // Retrieve answers with a status string or null instead of a boolean, so the answer helper does
  // not fit and it has a wrapper of its own.
  const retrieve = (module: PaymentModule, secret: string) =>
    new Promise<{ error: Error | null; status: string | null }>((resolve) =>
      module.retrieve(secret, (error, status) => resolve({ error, status })),
    );

  it('reads the intent back with its client secret and answers its status', async () => {
    const { fetchMock } = fakeFetch({ id: 'pi_abc', status: 'succeeded' });
    const outcome = await retrieve(await readyModule(), 'pi_abc_secret_xyz');
    expect(outcome).toEqual({ error: null, status: 'succeeded' });
    const [url, init] = fetchMock.mock.calls[0]!;
    // The id in the path is cut from the front of the client secret, while the query carries the
    // secret whole.
    expect(url).toBe(`${STRIPE_API_URL}/v1/payment_intents/pi_abc?client_secret=pi_abc_secret_xyz`);
    // The module names no method and relies on fetch defaulting to GET, so undefined counts as GET
    // here.
    expect(init?.method ?? 'GET').toBe('GET');
    expect(init?.headers).toMatchObject({ Authorization: `Basic ${btoa('pk_test_abc:')}` });
  });

  // The kinds follow the order of the checks: the body is parsed first, then the response status
  // is looked at, then the intent's status. So a 502 with HTML is malformed, not refused, while a
  // 404 with readable JSON is refused.
  it.each([
    ['a refusal', { error: { message: 'No such payment_intent' } }, 404, 'refused'],
    ['an answer that is no JSON', '<html>502</html>', 502, 'malformed'],
    ['an intent without status', { id: 'pi_abc' }, 200, 'malformed'],
  ])('reports %s as a failure of its kind', async (_case, body, status, kind) => {
    fakeFetch(body, status);
    const outcome = await retrieve(await readyModule(), 'pi_abc_secret_xyz');
    expect(outcome.status).toBeNull();
    expect((outcome.error as PaymentFailure | null)?.kind).toBe(kind);
  });

  it('fails as a time-out when the processor does not answer in time', async () => {
    const module = await readyModule();
    // The timers are replaced only once the module is ready, because init answers through a real
    // setTimeout that would otherwise never fire.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    // Not awaited yet: the stubbed fetch never settles, so only the time limit can end this read,
    // and its timer runs only when the clock is advanced below.
    const outcome = retrieve(module, 'pi_abc_secret_xyz');
    // Advancing by 20,000 ms also shows that the read uses its own limit: with the 60,000 ms of a
    // confirmation the outcome would still be pending.
    await vi.advanceTimersByTimeAsync(READ_TIME_LIMIT_MS);
    expect(((await outcome).error as PaymentFailure | null)?.kind).toBe('timeout');
  });
});
