/*
 * Mounts the listener on a recording store and follows links from their arrival to the navigation
 * calls they cause. The router, the key-value storage and the store run for real; the navigation
 * calls are spies. Links enter as the start link or as window events, wait under one storage key,
 * and are routed once the store turns deep links on. The router's on and busy flags live in its
 * module, so the single scenario goes through its stages in order, and each stage starts from what
 * the one before left.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { linking, URL_EVENT } from '../../platform/linking';
import { recordingStore } from '../../test/recordingStore';
import type { PushScreenRequest, ShowModalRequest } from '../navigation';
import { DeepLinkListener } from './DeepLinkListener';

/**
 * The `vi.mock` factories are hoisted above the imports, so the spies they use must be hoisted
 * too.
 */
const nav = vi.hoisted(() => ({
  dismissAllModals: vi.fn(() => Promise.resolve()),
  popTo: vi.fn(),
  pushScreen: vi.fn((_request: PushScreenRequest) => Promise.resolve('pushed')),
  showModal: vi.fn((_request: ShowModalRequest) => Promise.resolve('modal')),
}));

vi.mock('../../platform/navigation', () => ({ dismissAllModals: nav.dismissAllModals }));
vi.mock('../navigation', () => ({
  popTo: nav.popTo,
  pushScreen: nav.pushScreen,
  showModal: nav.showModal,
}));

const HOST = 'https://brivonel.test';

beforeEach(() => {
  vi.clearAllMocks();
  window.localStorage.clear();
});

function send(url: string) {
  act(() => {
    window.dispatchEvent(new CustomEvent(URL_EVENT, { detail: { url } }));
  });
}

/**
 * The spy must be in place before the render, because the listener asks for the start link once,
 * when it mounts.
 */
function drawListener(startLink: string | null) {
  vi.spyOn(linking, 'getInitialURL').mockResolvedValue(startLink);
  const kit = recordingStore();
  kit.sets.translateActions.applyTranslationCache({
    'menu.connect': 'Connexion',
  });
  const view = render(
    <Provider store={kit.store}>
      <DeepLinkListener componentId="main-1" />
    </Provider>,
  );
  return { kit, view };
}

const openedModals = () => nav.showModal.mock.calls.map(([request]) => request);
const stored = () => keyValueStorage.getItem('urlDebounce');

describe('the deep-link listener', () => {
  it('keeps the start link and later links until deep links are on, then handles the last', async () => {
    const { kit, view } = drawListener(`${HOST}/mon-compte/parrainage`);
    await vi.waitFor(() => expect(stored()).resolves.toBe(`${HOST}/mon-compte/parrainage`));
    // The start link must be stored first: both links share one key, and the later write is the
    // one that stays.
    send(`${HOST}/mon-compte/credit`);
    await vi.waitFor(() => expect(stored()).resolves.toBe(`${HOST}/mon-compte/credit`));
    expect(nav.dismissAllModals).not.toHaveBeenCalled();

    // This changes the `global` slice, which reruns the listener's effect and with it the router.
    // The customer is signed out, so the credit link ends at the sign-in modal.
    act(() => kit.sets.globalActions.enableDeepLink());
    await vi.waitFor(() =>
      expect(openedModals()).toEqual([
        { component: 'modal.login', title: 'Connexion', topBarVisible: true },
      ]),
    );
    expect(nav.popTo).toHaveBeenCalledWith('view.main');
    // The empty text marks the end of the run; a link sent while the router is still busy would be
    // dropped.
    await vi.waitFor(() => expect(stored()).resolves.toBe(''));

    send(`${HOST}/resultats?lieu=Nantes`);
    await vi.waitFor(() => expect(nav.pushScreen).toHaveBeenCalledTimes(1));
    expect(kit.state().search.where.cityName).toBe('Nantes');

    view.unmount();
    send(`${HOST}/resultats?lieu=Brest`);
    // A listener still subscribed would have stored the Brest link and opened a second result
    // list.
    await expect(stored()).resolves.toBe('');
    expect(nav.pushScreen).toHaveBeenCalledTimes(1);
  });
});
