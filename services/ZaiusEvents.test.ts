/*
 * Checks which e-mail an event sent to Zaius carries: the one given with it, the one in the user
 * record, one looked up through the API, or none. Each test works on newly loaded modules, so the
 * record, the client and the measurement log are the same instances that `event` uses. A test that
 * needs API answers installs them before it sets the record, because writing the record already
 * sends a query. It then awaits the event and reads the log.
 */
import { type DocumentNode, getOperationAST } from 'graphql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfos } from './DeviceStorage';

/** Fresh modules: the in-memory user record starts empty, as when the app starts. */
async function freshModules() {
  // The imports must follow the reset: they then share one new module graph, whereas a value
  // imported at the top of the file would belong to another instance than the one `event` reads.
  vi.resetModules();
  const { event } = await import('./ZaiusEvents');
  const { userInfos } = await import('./DeviceStorage');
  const { graphqlClient } = await import('./graphqlClient');
  const { measurementLog } = await import('../platform/measurementLog');
  return { event, userInfos, graphqlClient, measurementLog };
}

type Modules = Awaited<ReturnType<typeof freshModules>>;

/**
 * Answers the username lookup with `lookup` (a failure when it is an Error) and the profile
 * read that every record write starts with an empty user.
 */
function answerLookup({ graphqlClient }: Modules, lookup: () => Promise<unknown>) {
  // Both kinds of query pass through this spy and are told apart by operation name, so `lookups`
  // can count the username lookups without the profile reads. `lookup` is a function so that a
  // rejected promise exists only once it is asked for.
  const query = vi.spyOn(graphqlClient, 'query');
  query.mockImplementation((async ({ query: document }: { query: DocumentNode }) =>
    getOperationAST(document)?.name?.value === 'getUserUsername'
      ? lookup()
      : { data: { user: {} } }) as never);
  return {
    lookups: () =>
      query.mock.calls.filter(
        ([request]) => getOperationAST(request.query)?.name?.value === 'getUserUsername',
      ),
  };
}

/**
 * Keeps the arguments alone, so each entry reads as the event's name followed by its fields.
 */
function zaiusEvents({ measurementLog }: Modules) {
  return measurementLog
    .calls()
    .filter(({ service }) => service === 'zaius')
    .map(({ args }) => args);
}

let modules: Modules;

beforeEach(async () => {
  modules = await freshModules();
});

describe('the e-mail of Zaius events', () => {
  // With no record, `set` is not called at all, while the sign-out case writes an empty one.
  // Neither has an id to look up, so the event leaves without an e-mail.
  it.each<[string, UserInfos | undefined, object]>([
    ['no record is held since the start', undefined, { action: 'log_out' }],
    ['the record is the empty one of a sign-out', {}, { action: 'log_out' }],
    [
      'the record holds the e-mail',
      { id: 42, username: 'lea@example.fr' },
      { email: 'lea@example.fr', action: 'log_out' },
    ],
  ])('when %s', async (_case, record, expected) => {
    const { lookups } = answerLookup(modules, async () => ({ data: { user: null } }));
    if (record) modules.userInfos.set(record);
    await modules.event('account', { action: 'log_out' });
    expect(zaiusEvents(modules)).toEqual([['account', expected]]);
    expect(lookups()).toHaveLength(0);
  });

  it('keeps a given email field over the record one', async () => {
    modules.userInfos.set({ username: 'lea@example.fr' });
    await modules.event('list', { email: 'other@example.fr', list_id: 'Newsletter' });
    expect(zaiusEvents(modules)).toEqual([
      ['list', { email: 'other@example.fr', list_id: 'Newsletter' }],
    ]);
  });

  it('looks up a missing e-mail once, stores it in the record and sends it', async () => {
    const { lookups } = answerLookup(modules, async () => ({
      data: { user: { username: 'lea@example.fr' } },
    }));
    modules.userInfos.set({ id: 42, token: 'tok' });

    await modules.event('product', { action: 'detail', product_id: '7' });
    await modules.event('category', { action: 'detail', category: 'Coupe' });

    // Two events but one lookup: the second finds the username that the first stored. The token
    // must survive that write.
    expect(lookups().map(([request]) => request.variables)).toEqual([{ id: 42 }]);
    expect(modules.userInfos.get()).toEqual({ id: 42, token: 'tok', username: 'lea@example.fr' });
    expect(zaiusEvents(modules)).toEqual([
      ['product', { email: 'lea@example.fr', action: 'detail', product_id: '7' }],
      ['category', { email: 'lea@example.fr', action: 'detail', category: 'Coupe' }],
    ]);
  });

  it('writes nothing and sends no e-mail when the customer changed during the lookup', async () => {
    // Becomes the lookup's resolver once the lookup starts, which lets the test choose when the
    // answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    answerLookup(modules, () => new Promise((resolve) => (answer = resolve)));
    modules.userInfos.set({ id: 42, token: 'first' });

    // Not awaited yet, so that the record can be emptied while the lookup is still pending.
    const sending = modules.event('account', { action: 'log_out' });
    modules.userInfos.set({});
    answer({ data: { user: { username: 'lea@example.fr' } } });
    await sending;

    // The late answer belongs to customer 42, who is no longer in the record: it must neither
    // refill the record nor put that address on the event, which is still sent.
    expect(modules.userInfos.get()).toEqual({});
    expect(zaiusEvents(modules)).toEqual([['account', { action: 'log_out' }]]);
  });

  // The second lookup resolves, but with errors and null data; it must end like the rejected one,
  // with no event logged, the record unchanged and no rejection for the caller.
  it.each([
    ['the lookup fails', () => Promise.reject(new Error('Network error'))],
    ['the answer holds no data', async () => ({ data: null, errors: [{ message: 'boom' }] })],
  ])('drops the event quietly when %s', async (_case, lookup) => {
    answerLookup(modules, lookup);
    modules.userInfos.set({ id: 42, token: 'tok' });
    await expect(modules.event('account', { action: 'log_out' })).resolves.toBeUndefined();
    expect(zaiusEvents(modules)).toEqual([]);
    expect(modules.userInfos.get()).toEqual({ id: 42, token: 'tok' });
  });
});
