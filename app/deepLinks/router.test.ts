/*
 * Checks which screen each stored link opens and which links are dropped without touching the
 * screens. Most cases go through `route`, which stores a link, runs the router once and leaves the
 * navigation spies and the storage to be examined. The search actions work on a real recording
 * store, while the navigation and the salon lookup are replaced. The router keeps its on and busy
 * flags in its module, so a new copy is imported before each test; the cases about several links
 * call `debounceUrl` and `handleDeeplink` themselves, because there the order of calls is what
 * counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { salonSourceStorage } from '../../services/DeviceStorage';
import type { SalonRecord } from '../../services/records';
import { recordingStore } from '../../test/recordingStore';
import type { PushScreenRequest, ShowModalRequest } from '../navigation';

/**
 * `showModal` rejects here, so the account cases also need the route to absorb a modal that fails
 * to open. `salonFromSlug` has no answer of its own: each salon case sets one before routing.
 */
const nav = vi.hoisted(() => ({
  dismissAllModals: vi.fn(() => Promise.resolve()),
  popTo: vi.fn(),
  pushScreen: vi.fn((_request: PushScreenRequest) => Promise.resolve('pushed')),
  showModal: vi.fn((_request: ShowModalRequest) => Promise.reject(new Error('not registered'))),
  salonFromSlug: vi.fn(),
}));

vi.mock('../../platform/navigation', () => ({ dismissAllModals: nav.dismissAllModals }));
vi.mock('../navigation', () => ({
  popTo: nav.popTo,
  pushScreen: nav.pushScreen,
  showModal: nav.showModal,
}));
vi.mock('../../services/SalonFetch', () => ({ salonFromSlug: nav.salonFromSlug }));

const HOST = 'https://www.brivonel.test';
/**
 * The texts all differ, so a route that looked up the wrong title key would show in the expected
 * title.
 */
const TEXTS = {
  'menu.myBookings': 'Mes réservations',
  'menu.connect': 'Connexion',
  'menu.referral': 'Parrainage',
  'menu.credits': 'Mon crédit',
  'menu.addGiftCard': 'Carte cadeau',
};

let router: typeof import('./router');

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given above, so the counts start at
  // zero in each test.
  vi.clearAllMocks();
  window.localStorage.clear();
  // Without the reset, `linkHandlingEnabled` would stay true after the first run, and the tests
  // that expect links to wait would see them handled on arrival. The import must follow the reset
  // to get the new copy.
  vi.resetModules();
  router = await import('./router');
});

/**
 * The context is a snapshot: after a route has changed the search criteria, `context.search` still
 * holds the old ones, so tests read the result from `kit.state()`.
 */
function contextFor(signedIn: boolean) {
  const kit = recordingStore();
  kit.sets.translateActions.applyTranslationCache(TEXTS);
  const state = kit.state();
  const user = signedIn ? { ...state.user, infos: { id: 7 } } : state.user;
  const context = {
    componentId: 'main-1',
    searchActions: kit.sets.searchActions,
    search: state.search,
    user,
    translate: state.translate,
  };
  return { kit, context };
}

/** Stores the link as the listener does and runs the router once. */
async function route(link: string, signedIn = true) {
  const { kit, context } = contextFor(signedIn);
  await keyValueStorage.setItem(router.URL_DEBOUNCE_KEY, link);
  // The wait covers the clearing of the stored link, but not what a route leaves running, such as
  // the salon lookup.
  await router.handleDeeplink(context);
  return kit;
}

/**
 * The key is written out here while `route` writes through `URL_DEBOUNCE_KEY`, so a change of the
 * constant's value makes these checks fail.
 */
const stored = () => keyValueStorage.getItem('urlDebounce');

function expectBackToMain() {
  expect(nav.dismissAllModals).toHaveBeenCalledTimes(1);
  expect(nav.popTo).toHaveBeenCalledWith('view.main');
}

describe('account links', () => {
  // Routes match by prefix, so "/mon-compte/mes-reservations/42" takes the bookings route, and its
  // slug "42" has no effect on the modal.
  it.each([
    ['/mon-compte/mes-reservations', true, 'modal.userBookings', 'Mes réservations'],
    ['/mon-compte/mes-reservations/42', true, 'modal.userBookings', 'Mes réservations'],
    ['/mon-compte/parrainage', true, 'modal.referral', 'Parrainage'],
    ['/mon-compte/credit', true, 'modal.credits', 'Mon crédit'],
    ['/carte-cadeau-beaute-coiffure', true, 'modal.giftCard', 'Carte cadeau'],
    ['/mon-compte/mes-reservations', false, 'modal.login', 'Connexion'],
    ['/mon-compte/parrainage', false, 'modal.login', 'Connexion'],
    ['/mon-compte/credit', false, 'modal.login', 'Connexion'],
    ['/carte-cadeau-beaute-coiffure', false, 'modal.login', 'Connexion'],
  ])('%s (signed in: %s) opens %s titled %s', async (path, signedIn, component, title) => {
    await route(`${HOST}${path}`, signedIn);
    expectBackToMain();
    expect(nav.showModal.mock.calls).toEqual([[{ component, title, topBarVisible: true }]]);
    expect(nav.pushScreen).not.toHaveBeenCalled();
    await expect(stored()).resolves.toBe('');
  });

  it('takes a record whose id is null for signed out, as the side menu does', async () => {
    const { context } = contextFor(false);
    // The record exists but has no id, so a check for the mere presence of `infos` would wrongly
    // open the credit page.
    const signedOut = { ...context, user: { ...context.user, infos: { id: null, token: 't' } } };
    await keyValueStorage.setItem(router.URL_DEBOUNCE_KEY, `${HOST}/mon-compte/credit`);

    await router.handleDeeplink(signedOut as unknown as typeof context);

    expect(nav.showModal.mock.calls).toEqual([
      [{ component: 'modal.login', title: 'Connexion', topBarVisible: true }],
    ]);
  });
});

describe('results links', () => {
  it('sets the search criteria and opens the result list with the link promos', async () => {
    // A single promo value stands for every level from 50 down to it, so `promo=40` gives [50,
    // 40]. The place name also serves as the address.
    const kit = await route(`${HOST}/resultats?lieu=Lyon&lat=45.75&lng=4.85&new=true&promo=40`);
    expectBackToMain();
    expect(kit.state().search).toMatchObject({
      what: { name: 'toutes les prestations' },
      when: { whenever: true },
      where: { cityName: 'Lyon', address: 'Lyon', location: { lat: 45.75, lng: 4.85 } },
      onlyNewSalons: true,
    });
    expect(nav.pushScreen.mock.calls).toEqual([
      [
        {
          componentId: 'main-1',
          component: 'view.result',
          titleComponent: 'title.result',
          props: { promos: [50, 40] },
        },
      ],
    ]);
  });
});

describe('salon links', () => {
  const salon = { id: 321, slug: 'coiffure-lea' } as SalonRecord;

  // The source must equal "salon" as a whole: "salonX" consists of allowed characters, is read in
  // full and does not match. The numeric id 321 comes back from the storage as the text "321".
  it.each([
    ['?source=salon', '321'],
    ['?source=salonX', undefined],
    ['?x=1&source=app', undefined],
    ['', undefined],
  ])(
    'looks up the slug alone, opens the salon; query %j stores source %j',
    async (query, source) => {
      nav.salonFromSlug.mockResolvedValue(salon);
      await route(`${HOST}/salon/coiffure-lea${query}`);
      expectBackToMain();
      // The path is "/salon/coiffure-lea"; cutting the key's 6 characters and the slash after it
      // leaves the slug. The query is not part of the path.
      expect(nav.salonFromSlug).toHaveBeenCalledWith('coiffure-lea');
      // The router does not wait for the lookup, so the salon screen may open after `route` has
      // returned.
      await vi.waitFor(() =>
        expect(nav.pushScreen).toHaveBeenCalledWith({
          componentId: 'main-1',
          component: 'view.salon',
          props: { id: 321 },
        }),
      );
      await expect(salonSourceStorage.get()).resolves.toBe(source);
    },
  );

  it.each([
    ['no salon', () => nav.salonFromSlug.mockResolvedValue(undefined)],
    ['a failed lookup', () => nav.salonFromSlug.mockRejectedValue(new Error('down'))],
  ])('with %s stays on the main screen', async (_case, answer) => {
    answer();
    await route(`${HOST}/salon/inconnu?source=salon`);
    expectBackToMain();
    // These two turns let the lookup's `then` and `catch` run, so that the absence of a screen is
    // checked after the answer was dealt with.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.pushScreen).not.toHaveBeenCalled();
    // The link does carry `source=salon`, but the source is stored after a salon has been found.
    await expect(salonSourceStorage.get()).resolves.toBeUndefined();
  });
});

describe('links the router does not take', () => {
  it.each([
    ['an unlisted host', 'https://www.example.fr/resultats'],
    ['a listed host inside a longer host', 'https://www.brivonel.test.example.fr/resultats'],
    ['a listed host in the path', 'https://www.example.fr/www.brivonel.test/resultats'],
    ['a listed host in the query', 'https://example.fr/?next=https://www.brivonel.test/salon/a'],
    ['a listed host as user name', 'https://www.brivonel.test@example.fr/resultats'],
    ['another scheme', 'ftp://www.brivonel.test/resultats'],
    ['a script', 'javascript:alert(1)//www.brivonel.test/resultats'],
    ['a malformed escape in the path', `${HOST}/resultats%E0%A4%A`],
    ['a malformed escape in the query', `${HOST}/resultats?lieu=%E0%A4%A`],
    ['no address at all', 'www.brivonel.test/resultats'],
    ['the empty text', ''],
    ['a listed host with no path', HOST],
    ['a listed host with the root path', `${HOST}/`],
    ['a listed host with the root path and a query', `${HOST}/?lieu=Paris`],
    ['a listed host before another domain', 'https://www.brivonel.test.evil.example/resultats'],
    [
      'a listed host in a query of another host',
      `https://evil.example/?u=${HOST}/mon-compte/credit`,
    ],
    ['a data address', 'data:text/html,<a href="https://www.brivonel.test/resultats">'],
    ['a file address', 'file:///www.brivonel.test/resultats'],
    ['another app scheme', 'otherapp://www.brivonel.test/mon-compte/credit'],
    ['an encoded slash joining a route key', `${HOST}/mon-compte%2Fcredit`],
    ['an encoded slash in lower case', `${HOST}/mon-compte%2fparrainage`],
    ['an encoded question mark in a slug', `${HOST}/salon/coiffure-lea%3Fsource%3Dsalon`],
    ['an encoded hash in a slug', `${HOST}/salon/coiffure-lea%23source=salon`],
    ['an encoded ampersand adding a key', `${HOST}/resultats?lieu=Paris%26promo%3D10`],
    ['an encoded equals sign in a key', `${HOST}/resultats?lieu%3DParis=1`],
    ['a doubly encoded slash', `${HOST}/mon-compte%252Fcredit`],
    ['a doubly encoded ampersand', `${HOST}/resultats?lieu=Paris%2526promo%253D10`],
    ['an encoded control character', `${HOST}/resultats?lieu=Paris%0Aevil`],
    ['an overlong link', `${HOST}/resultats?lieu=${'A'.repeat(5000)}`],
  ])('%s: nothing happens, no modal closes, the stored link is cleared', async (_case, link) => {
    await route(link);
    expect(nav.dismissAllModals).not.toHaveBeenCalled();
    expect(nav.popTo).not.toHaveBeenCalled();
    expect(nav.showModal).not.toHaveBeenCalled();
    expect(nav.pushScreen).not.toHaveBeenCalled();
    await expect(stored()).resolves.toBe('');
  });

  it('takes a link as long as the longest it accepts', async () => {
    // The link comes to 1941 characters, below the limit of 2048; the refused one above has 5041.
    const kit = await route(`${HOST}/resultats?lieu=${'A'.repeat(1900)}`);
    expectBackToMain();
    expect(kit.state().search.where.cityName).toHaveLength(1900);
  });

  // No key begins these paths: "/mon-compte" is shorter than the account keys, "/resultat" lacks
  // the last letter, and "/aide/salon" has the key further on. The host is accepted, so the return
  // to the main screen happens before the missing route matters.
  it.each(['/mon-compte', '/resultat', '/aide/salon'])(
    'path %s only closes the modals and returns to the main screen',
    async (path) => {
      await route(`${HOST}${path}`);
      expectBackToMain();
      expect(nav.showModal).not.toHaveBeenCalled();
      expect(nav.pushScreen).not.toHaveBeenCalled();
      expect(nav.salonFromSlug).not.toHaveBeenCalled();
    },
  );
});

describe('links received over time', () => {
  it('keeps links until the first run, handles only the last, then handles each at once', async () => {
    const { context } = contextFor(true);
    // No run has taken place yet, so `debounceUrl` just stores, and the second link replaces the
    // first.
    await router.debounceUrl(`${HOST}/mon-compte/credit`, context);
    await router.debounceUrl(`${HOST}/mon-compte/parrainage`, context);
    expect(nav.dismissAllModals).not.toHaveBeenCalled();

    await router.handleDeeplink(context);
    expect(nav.showModal.mock.calls.map(([request]) => request.component)).toEqual([
      'modal.referral',
    ]);

    await router.debounceUrl(`${HOST}/resultats%E0%A4%A`, context);
    // `debounceUrl` does not wait for the run it starts. The cleared key shows that run is over;
    // the next link would otherwise risk arriving while the router is busy.
    await vi.waitFor(() => expect(stored()).resolves.toBe(''));
    // Still the one call from the referral link: the malformed link was dropped before any modal
    // closed.
    expect(nav.dismissAllModals).toHaveBeenCalledTimes(1);
    await router.debounceUrl(`${HOST}/mon-compte/credit`, context);
    await vi.waitFor(() => expect(nav.showModal).toHaveBeenCalledTimes(2));
    expect(nav.showModal.mock.lastCall?.[0]?.component).toBe('modal.credits');
    await vi.waitFor(() => expect(stored()).resolves.toBe(''));
  });

  it('drops a link received while another is handled', async () => {
    const { context } = contextFor(true);
    await keyValueStorage.setItem('urlDebounce', `${HOST}/mon-compte/credit`);
    // Left unawaited on purpose: the run marks the router busy before its first wait, so the run
    // started two lines below returns at once. When the first run ends it clears the key, and the
    // second link goes with it.
    const running = router.handleDeeplink(context);
    const second = router.debounceUrl(`${HOST}/mon-compte/parrainage`, context);
    await router.handleDeeplink(context);
    await Promise.all([running, second]);
    expect(nav.showModal).toHaveBeenCalledTimes(1);
    await expect(stored()).resolves.toBe('');
  });
});
