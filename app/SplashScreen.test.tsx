/*
 * Runs the start-up overlay from first drawing to completion under a fake clock, with the network,
 * the update service and the server replaced by parts each test steers. A test sets the server's
 * answers, draws the overlay, reports a network state, then moves time on to the checks at which
 * the overlay decides whether it is complete. Results are read from the page, the fields asked of
 * the server, and the store. The last group first sends the data requests before any drawing, so
 * time is counted from their departure and not from the overlay.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { imageCache } from '../platform/imageCache';
import type { NetworkListener } from '../platform/networkStatus';
import { overTheAirUpdates, type UpdateStatus } from '../platform/overTheAirUpdates';
import { splashScreen } from '../platform/splashScreen';
import type { StoreAction } from '../state/StoreAction';
import { type ServedAnswer, serveGraphQL } from '../test/graphqlAnswers';
import { recordingStore } from '../test/recordingStore';
import { SplashScreen } from './SplashScreen';
import { followStartupRequests, sendStartupRequests, takeStartupRequests } from './startupLoad';

/**
 * `vi.mock` factories are moved above the imports, so the state they share with the tests has to
 * be created by `vi.hoisted` to exist in time.
 */
const network = vi.hoisted(() => ({
  listener: undefined as NetworkListener | undefined,
  unsubscribed: 0,
  /** Reports the current state within the subscription, as the browser's service does. */
  reportsAtOnce: false,
}));
vi.mock('../platform/networkStatus', () => ({
  currentNetworkState: () => ({ isInternetReachable: true }),
  // Keeps only the latest listener, which `reach` then calls. By default nothing is reported on
  // subscribing, so the overlay does not know the network until the test says so.
  subscribeToNetwork(listener: NetworkListener) {
    network.listener = listener;
    if (network.reportsAtOnce) listener({ isInternetReachable: true });
    return () => {
      network.unsubscribed += 1;
    };
  },
}));

const CATEGORIES = { data: { categories: [{ id: 3, name: 'Coupe', sort: 1, key: 'coupe' }] } };
/**
 * Only these two keys get a text. Any other key reads back as itself, which tests use to recognise
 * a text that has not come.
 */
const TEXTS = {
  data: {
    translationsByKeys: [
      { key: 'update.checking', contents: [{ content: 'Recherche de mise à jour…' }] },
      { key: 'update.downloading', contents: [{ content: 'Téléchargement de la mise à jour…' }] },
    ],
  },
};
/** An answer that never comes. */
const PENDING: ServedAnswer = new Promise(() => undefined);

let app: ReturnType<typeof recordingStore>;
let dispatched: string[];
/**
 * Filled when the overlay starts the update sync; until then `status` does nothing.
 */
let reportStatus: ((status: UpdateStatus) => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  // Cached categories and texts count as loaded, so leftovers from another test would let the
  // overlay complete too early.
  window.localStorage.clear();
  network.listener = undefined;
  network.unsubscribed = 0;
  network.reportsAtOnce = false;
  reportStatus = undefined;
  vi.spyOn(imageCache, 'prefetch').mockResolvedValue();
  // The sync reports nothing by itself: a test that sends no status stands for an update service
  // that stays silent.
  vi.spyOn(overTheAirUpdates, 'sync').mockImplementation((_options, onStatus) => {
    reportStatus = onStatus;
  });
  app = recordingStore();
  dispatched = [];
  // The real `dispatch` is taken before the spy replaces it; calling `app.store.dispatch` inside
  // the replacement would call itself without end.
  const dispatch = app.store.dispatch;
  vi.spyOn(app.store, 'dispatch').mockImplementation((action: StoreAction) => {
    if (action.type) dispatched.push(action.type);
    return dispatch(action as Parameters<typeof dispatch>[0]);
  });
});
afterEach(() => {
  // Requests sent at start wait in the module until an overlay takes them. Taking them here keeps
  // a test's unused ones from being handed to the next test's overlay.
  takeStartupRequests();
  vi.useRealTimers();
});

function drawSplash() {
  return render(
    <Provider store={app.store}>
      <SplashScreen />
    </Provider>,
  );
}

/**
 * The async form also lets promises settle between timers, which the served answers need in order
 * to reach the store.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * `null` stands for a reachability that is not known yet, which differs from `false` but shows the
 * same sign.
 */
const reach = (reachable: boolean | null) =>
  act(() => network.listener?.({ isInternetReachable: reachable }));
const status = (value: UpdateStatus) => act(() => reportStatus?.(value));
const shown = () => screen.queryByTestId('splashScreen') !== null;
const count = (type: string) => dispatched.filter((one) => one === type).length;

describe('the start-up overlay', () => {
  test('offline: icon, spinner and sign, nothing asked; once online it loads and completes at a check', async () => {
    // The texts fail for good here, so the test also shows that missing texts do not hold the
    // overlay back once the categories are there.
    const api = serveGraphQL({ categories: CATEGORIES, translationsByKeys: new Error('down') });
    const hide = vi.spyOn(splashScreen, 'hide');
    drawSplash();
    await reach(false);
    expect(screen.getByTestId('splashIcon')).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.getByTestId('noInternet')).toBeVisible();
    await wait(10_000);
    expect(api.fields()).toEqual([]);

    await reach(true);
    expect(screen.queryByTestId('noInternet')).toBeNull();
    expect(api.fields()).toEqual(['categories', 'translationsByKeys']);
    // The checks count from the moment loading starts, not from the drawing: after 10 s offline,
    // the first one still comes 1000 ms after the network is back.
    await wait(999);
    expect(shown()).toBe(true);
    // Forgets earlier calls, so the expectation below can only be met by the completion itself.
    hide.mockClear();
    await wait(1);
    expect(shown()).toBe(false);
    expect(app.state().translate.get['update.checking']).toBe('update.checking');
    expect(hide).toHaveBeenCalled();
    expect(app.state().global.deeplinkEnabled).toBe(true);
    expect(network.unsubscribed).toBe(1);
  });

  test('network not yet known, then reachable: the sign shows until then, loading starts with it', async () => {
    const api = serveGraphQL({ categories: PENDING, translationsByKeys: PENDING });
    drawSplash();
    await reach(null);
    expect(screen.getByTestId('noInternet')).toBeVisible();
    expect(api.fields()).toEqual([]);
    await reach(true);
    expect(screen.queryByTestId('noInternet')).toBeNull();
    expect(api.fields()).toEqual(['categories', 'translationsByKeys']);
  });

  test('with both caches, online and no update: complete at the first check, the server still silent', async () => {
    // The cache holds the bare list of categories, without the `data` wrapper of a server answer.
    window.localStorage.setItem('categories', JSON.stringify(CATEGORIES.data.categories));
    window.localStorage.setItem('translate', JSON.stringify({ 'home.header': 'Bienvenue' }));
    serveGraphQL({ categories: PENDING, translationsByKeys: PENDING });
    drawSplash();
    await reach(true);
    await wait(1000);
    expect(shown()).toBe(false);
  });

  test('a network loss during loading only shows the sign; loading is not started again', async () => {
    const api = serveGraphQL({ categories: PENDING, translationsByKeys: PENDING });
    drawSplash();
    await reach(true);
    await reach(false);
    expect(screen.getByTestId('noInternet')).toBeVisible();
    // Coming back online must not start a second load while the first is unanswered: the list
    // below would then hold four fields.
    await reach(true);
    expect(api.fields()).toEqual(['categories', 'translationsByKeys']);
  });

  test.each([
    { case: 'failed', first: new Error('down') },
    { case: 'came back empty', first: { data: { categories: [] } } },
  ])(
    'categories that $case are asked again at every 5th check until some come',
    async ({ first }) => {
      // A list of answers is served in turn, one for each request of that field, so the third
      // request for categories is the first to bring some.
      const api = serveGraphQL({
        categories: [first, first, CATEGORIES],
        translationsByKeys: TEXTS,
      });
      drawSplash();
      await reach(true);
      // Checks fall at 1, 2, 3 and 4 s without a new request. The 5th, at 5 s, asks a second time
      // and the 10th, at 10 s, a third. That answer is seen by the check at 11 s, which completes
      // the overlay.
      await wait(4000);
      expect(api.fields().filter((field) => field === 'categories')).toHaveLength(1);
      await wait(1000);
      expect(api.fields().filter((field) => field === 'categories')).toHaveLength(2);
      await wait(5000);
      expect(api.fields().filter((field) => field === 'categories')).toHaveLength(3);
      expect(shown()).toBe(true);
      await wait(1000);
      expect(shown()).toBe(false);
      // The texts came with the first request, so the repeats ask for categories alone.
      expect(api.fields().filter((field) => field === 'translationsByKeys')).toHaveLength(1);
    },
  );

  test('deep links already on are not turned on again', async () => {
    serveGraphQL({ categories: CATEGORIES, translationsByKeys: TEXTS });
    app.sets.globalActions.enableDeepLink();
    // Drops the action just sent by the test, so the count below concerns the overlay only.
    dispatched = [];
    drawSplash();
    await reach(true);
    await wait(1000);
    expect(shown()).toBe(false);
    expect(count('ENABLE_DEEP_LINK')).toBe(0);
  });

  test('once complete, it ends its checks and its network subscription, and draws nothing for good', async () => {
    serveGraphQL({ categories: CATEGORIES, translationsByKeys: TEXTS });
    drawSplash();
    await reach(true);
    await wait(1000);
    const actions = dispatched.length;
    // Twenty seconds would hold twenty more checks; an unchanged count shows that the timer has
    // really ended.
    await wait(20_000);
    expect(dispatched).toHaveLength(actions);
    expect(network.unsubscribed).toBe(1);
    // A status arriving late must not bring the overlay back into the page.
    await status('CHECKING_FOR_UPDATE');
    expect(shown()).toBe(false);
  });

  test('removed before completion, it leaves no timer or subscription behind', async () => {
    serveGraphQL({ categories: PENDING, translationsByKeys: PENDING });
    const { unmount } = drawSplash();
    await reach(true);
    await status('DOWNLOADING_PACKAGE');
    unmount();
    // Emptied after the removal, so whatever is recorded from here on would come from something
    // left running.
    dispatched = [];
    await wait(20_000);
    await status('UP_TO_DATE');
    expect(network.unsubscribed).toBe(1);
    expect(dispatched).toEqual([]);
  });
});

describe('texts that did not come at start', () => {
  const textsAsked = (api: { fields: () => string[] }) =>
    api.fields().filter((field) => field === 'translationsByKeys').length;

  test('while categories hold the overlay, they are asked again at every 5th check with them', async () => {
    // Categories fail at 0 and 5 s and come at 10 s; the texts fail at 0 s and come at 5 s. The
    // overlay therefore goes at the 11 s check, and the 10 s repeat must leave the texts out.
    const api = serveGraphQL({
      categories: [new Error('down'), new Error('down'), CATEGORIES],
      translationsByKeys: [new Error('down'), TEXTS],
    });
    drawSplash();
    await reach(true);
    await wait(4000);
    expect(textsAsked(api)).toBe(1);
    expect(app.state().translate.get['update.checking']).toBe('update.checking');
    await wait(1000);
    expect(textsAsked(api)).toBe(2);
    expect(app.state().translate.get['update.checking']).toBe('Recherche de mise à jour…');
    await wait(6000);
    expect(shown()).toBe(false);
    expect(textsAsked(api)).toBe(2);
  });

  test('the overlay does not wait for them; after it they are asked every 10 s and when the network comes back, until they come', async () => {
    const down = new Error('down');
    // The four answers match four requests: at the start, 10 s after completion, on the network's
    // return, and 10 s after that.
    const api = serveGraphQL({
      categories: CATEGORIES,
      translationsByKeys: [down, down, down, TEXTS],
    });
    drawSplash();
    await reach(true);
    await wait(1000);
    expect(shown()).toBe(false);
    expect(app.state().translate.get['search.where']).toBe('search.where');

    // The 10 s run from the overlay's completion at 1000 ms, so this stops 1 ms short of the first
    // repeat.
    await wait(9999);
    expect(textsAsked(api)).toBe(1);
    await wait(1);
    expect(textsAsked(api)).toBe(2);
    await reach(false);
    // Two whole periods pass offline without a request; the return of the network then asks at
    // once instead of waiting for the next period.
    await wait(20_000);
    expect(textsAsked(api)).toBe(2);
    await reach(true);
    expect(textsAsked(api)).toBe(3);
    // The overlay's own subscription may already be in this count, so the end of the one that
    // waited for the texts is checked as a difference of one.
    const subscriptionsEnded = network.unsubscribed;
    await wait(10_000);
    expect(textsAsked(api)).toBe(4);
    expect(app.state().translate.get['update.checking']).toBe('Recherche de mise à jour…');
    expect(network.unsubscribed).toBe(subscriptionsEnded + 1);

    await wait(30_000);
    expect(textsAsked(api)).toBe(4);
  });

  test('cached texts count as come: nothing is asked again after a failed load', async () => {
    window.localStorage.setItem('translate', JSON.stringify({ 'home.header': 'Bienvenue' }));
    const api = serveGraphQL({ categories: CATEGORIES, translationsByKeys: new Error('down') });
    drawSplash();
    await reach(true);
    await wait(1000);
    expect(shown()).toBe(false);
    // Three periods of 10 s go by, and the only request remains the one made at loading.
    await wait(30_000);
    expect(textsAsked(api)).toBe(1);
  });
});

describe('over-the-air update statuses', () => {
  test('checking and downloading show their lines; the launch view hides at checking, shows at installing', async () => {
    serveGraphQL({ categories: CATEGORIES, translationsByKeys: TEXTS });
    const hide = vi.spyOn(splashScreen, 'hide');
    const show = vi.spyOn(splashScreen, 'show');
    drawSplash();
    await reach(true);
    // Lets work already under way settle, so that a hide belonging to it is cleared below and not
    // counted as the one for the checking status.
    await wait(0);
    hide.mockClear();
    await status('CHECKING_FOR_UPDATE');
    expect(screen.getByText('Recherche de mise à jour…')).toBeVisible();
    expect(hide).toHaveBeenCalledTimes(1);
    await status('DOWNLOADING_PACKAGE');
    expect(screen.getByText('Téléchargement de la mise à jour…')).toBeVisible();
    expect(show).not.toHaveBeenCalled();
    await status('INSTALLING_UPDATE');
    expect(show).toHaveBeenCalledTimes(1);
    // The served texts have no entry for this key, so the line shows the key itself.
    expect(screen.getByText('update.installing')).toBeVisible();
  });

  // A finished status lets the first check at 1000 ms complete. A status that still means work
  // holds the overlay until 7000 ms have passed without news, and the next check to let it go is
  // the one at 8000 ms. "Installed" belongs to the second kind, because a restart is expected.
  test.each([
    { case: 'up to date', last: 'UP_TO_DATE', completesAt: 1000 },
    { case: 'ignored', last: 'UPDATE_IGNORED', completesAt: 1000 },
    { case: 'still downloading', last: 'DOWNLOADING_PACKAGE', completesAt: 8000 },
    { case: 'installed, restarting', last: 'UPDATE_INSTALLED', completesAt: 8000 },
  ] as const)(
    'last status $case: complete at the check $completesAt ms after start',
    async ({ last, completesAt }) => {
      serveGraphQL({ categories: CATEGORIES, translationsByKeys: TEXTS });
      drawSplash();
      await reach(true);
      await status('CHECKING_FOR_UPDATE');
      await status(last);
      await wait(completesAt - 1);
      expect(shown()).toBe(true);
      await wait(1);
      expect(shown()).toBe(false);
    },
  );

  test('once silent for 7000 ms, later running statuses no longer hold the overlay back', async () => {
    // Unanswered requests keep the overlay up while the silence runs out, so that the later status
    // meets an overlay that is still there.
    serveGraphQL({ categories: PENDING, translationsByKeys: PENDING });
    drawSplash();
    await reach(true);
    await status('DOWNLOADING_PACKAGE');
    await wait(7000);
    // If this status started a new wait of 7000 ms, the overlay would stay until about 14 s; it
    // must go at the check at 8000 ms instead.
    await status('DOWNLOADING_PACKAGE');
    // The data is put straight into the store, since the served requests never answer. From here
    // only the update status could hold the overlay back.
    app.sets.searchActions.loadCategoriesSuccess(CATEGORIES.data.categories);
    app.sets.translateActions.applyTranslationCache({ 'home.header': 'Bienvenue' });
    await wait(1000);
    expect(shown()).toBe(false);
  });
});

describe('taking over the start-up data requests sent as the app started', () => {
  // Does what the app does before any drawing: sends the requests, then has their answers carried
  // into the store through its actions.
  const sendAtStart = () => followStartupRequests(sendStartupRequests()!, app.sets);

  test('drawn 600 ms after they left: sends nothing again, completes at the check 1000 ms after they left', async () => {
    const api = serveGraphQL({ categories: CATEGORIES, translationsByKeys: TEXTS });
    sendAtStart();
    await wait(600);
    drawSplash();
    await reach(true);
    expect(api.fields()).toEqual(['categories', 'translationsByKeys']);
    // 600 + 399 = 999 ms after the requests left, so the check is due 1 ms later although the
    // overlay has been drawn for only 399 ms.
    await wait(399);
    expect(shown()).toBe(true);
    await wait(1);
    expect(shown()).toBe(false);
    expect(app.state().global.deeplinkEnabled).toBe(true);
  });

  test('drawn after that check was due, the network known at once: never drawn, its listening ended', async () => {
    serveGraphQL({ categories: CATEGORIES, translationsByKeys: TEXTS });
    sendAtStart();
    await wait(1500);
    // The network is now reported during the subscription itself, so the overlay knows everything
    // it needs before the page is first shown.
    network.reportsAtOnce = true;
    // Looking at the page afterwards would miss an overlay that was added and removed at once, so
    // every added node is recorded.
    const added: Node[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((record) => added.push(...record.addedNodes)),
    );
    observer.observe(document.body, { childList: true, subtree: true });
    drawSplash();
    // The observer delivers its records in a microtask and `disconnect` throws away those not
    // delivered, so one turn has to pass before it.
    await act(() => Promise.resolve());
    observer.disconnect();
    expect(shown()).toBe(false);
    // Not even put in the page for the moment of its commit.
    expect(
      added.some(
        (node) =>
          node instanceof Element &&
          (node.matches('[data-testid="splashScreen"]') ||
            node.querySelector('[data-testid="splashScreen"]') !== null),
      ),
    ).toBe(false);
    expect(app.state().global.deeplinkEnabled).toBe(true);
    expect(network.unsubscribed).toBe(1);
  });

  test('drawn after that check was due: completes as soon as it is drawn', async () => {
    serveGraphQL({ categories: CATEGORIES, translationsByKeys: TEXTS });
    sendAtStart();
    await wait(1500);
    drawSplash();
    await reach(true);
    // No time passes: the check was due at 1000 ms and it is already 1500 ms, so completion must
    // not wait for another period.
    await wait(0);
    expect(shown()).toBe(false);
    expect(network.unsubscribed).toBe(1);
  });

  // Checks fall at 1000, 2000 and 3000 ms after the requests left. An answer up to the second
  // check completes the overlay on arrival, as at 1500 ms. One at 2200 ms comes after it and waits
  // for the regular check at 3000 ms.
  test.each([
    { case: 'while the first check was under way', answerAt: 1000, completesAt: 1000 },
    { case: 'within the period after the first check', answerAt: 1500, completesAt: 1500 },
    { case: 'after the second check', answerAt: 2200, completesAt: 3000 },
  ])(
    'texts answered $case: completes at $completesAt ms after they left',
    async ({ answerAt, completesAt }) => {
      // Replaced by the promise's `resolve` as soon as the answers are set up, which lets the test
      // choose the moment of the answer.
      let answerTexts = (_answer: unknown) => {};
      serveGraphQL({
        categories: CATEGORIES,
        translationsByKeys: new Promise((resolve) => (answerTexts = resolve)),
      });
      sendAtStart();
      await wait(300);
      drawSplash();
      await reach(true);
      // 300 ms have passed since the requests left, so this brings the clock to exactly
      // `answerAt`.
      await wait(answerAt - 300);
      expect(shown()).toBe(true);
      answerTexts(TEXTS);
      // Only the 2200 ms case takes this branch: 799 ms more reach 2999 ms with the overlay still
      // up, and the last millisecond completes it.
      if (completesAt > answerAt) {
        await wait(completesAt - answerAt - 1);
        expect(shown()).toBe(true);
        await wait(1);
      } else {
        await wait(0);
      }
      expect(shown()).toBe(false);
    },
  );

  test('offline when drawn: waits with the sign, and goes on with them once back online', async () => {
    const api = serveGraphQL({ categories: CATEGORIES, translationsByKeys: TEXTS });
    sendAtStart();
    drawSplash();
    await reach(false);
    // The check due at 1000 ms passes while offline and must not complete the overlay, even though
    // the data has been answered.
    await wait(3000);
    expect(screen.getByTestId('noInternet')).toBeVisible();
    await reach(true);
    await wait(0);
    expect(shown()).toBe(false);
    // One request for each field in all: going back online uses the answers of the early requests
    // and asks for nothing again.
    expect(api.fields()).toEqual(['categories', 'translationsByKeys']);
  });

  test('a later overlay, once they were taken over, sends its own', async () => {
    const api = serveGraphQL({ categories: CATEGORIES, translationsByKeys: TEXTS });
    sendAtStart();
    const first = drawSplash();
    await reach(true);
    await wait(1000);
    expect(shown()).toBe(false);
    first.unmount();
    // The early requests can be taken over once only. This second overlay finds none waiting, so
    // the list below holds a second pair.
    drawSplash();
    await reach(true);
    expect(api.fields()).toEqual([
      'categories',
      'translationsByKeys',
      'categories',
      'translationsByKeys',
    ]);
  });
});
