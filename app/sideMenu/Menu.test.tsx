import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { measurementLog } from '../../platform/measurementLog';
import {
  currentLayout,
  mergeOptions,
  NavigationRoot,
  type NavigationProps,
  registerComponent,
} from '../../platform/navigation';
import { overTheAirUpdates } from '../../platform/overTheAirUpdates';
import { storeVersion } from '../../platform/storeVersion';
import type { StoreAction } from '../../state/StoreAction';
import { recordingStore } from '../../test/recordingStore';
import { startApp } from '../startApp';
import { Menu } from './Menu';

vi.mock('../../platform/navigation', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../platform/navigation')>();
  return { ...original, mergeOptions: vi.fn(original.mergeOptions) };
});

const TEXTS = {
  'menu.myAccount': 'Mon compte',
  'menu.connect': 'Se connecter',
  'menu.question': 'Questions fréquentes',
  'menu.contactUs': 'Nous contacter',
  'menu.myBookings': 'Mes réservations',
  'menu.myInfo': 'Mes informations',
  'menu.myPaymentMeans': 'Mes moyens de paiement',
  'menu.referral': 'Parrainer un ami',
  'menu.addGiftCard': 'Ajouter une carte cadeau',
  'menu.credits': 'Mon crédit',
  'menu.other': 'Autres',
  'menu.dictionnary': 'Dictionnaire de la coiffure',
  'menu.us': 'Qui sommes-nous ?',
  'menu.disconnect': 'Se déconnecter',
  'view.account': 'Mon compte client',
  'view.userPaymentMeans': 'Moyens de paiement',
  'logout.success': 'Vous êtes déconnecté',
};

let app: ReturnType<typeof recordingStore>;
/** Every action that the menu or the test dispatched, in order. */
let dispatched: StoreAction[];

function Page({ componentId }: NavigationProps) {
  return <Text>{componentId}</Text>;
}
registerComponent('view.main', () => Page);
registerComponent('modal.faq', () => Page);
/** The menu in a provider whose dispatch keeps every action in `dispatched`. */
function RecordedMenu(props: NavigationProps) {
  const record = ((action: StoreAction & { type: string }) => {
    dispatched.push(action);
    return app.store.dispatch(action);
  }) as typeof app.store.dispatch;
  return (
    <Provider store={{ ...app.store, dispatch: record }}>
      <Menu {...props} />
    </Provider>
  );
}
registerComponent('sideMenu.menu', () => RecordedMenu);

/** A shared touchable acts in the frame after the tap. */
const tap = (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  act(() => vi.advanceTimersByTime(16));
};
const drawerOpen = () => currentLayout().drawerOpen;
const signIn = (id: number) => act(() => void app.sets.userActions.applyCache({ id }));
const notices = () => dispatched.filter((action) => action.type === 'OPEN');

/** The page's frame: a drawing and what is done after it. */
const nextFrames = () => act(() => vi.advanceTimersByTime(32));

/** The app drawn before start-up has completed. */
async function drawApp() {
  startApp();
  render(<NavigationRoot />);
  await act(() => Promise.resolve());
}

/** The app drawn, start-up completed and the frame after it drawn: the drawer's body is in. */
async function drawMenu() {
  await drawApp();
  act(() => void app.sets.globalActions.enableDeepLink());
  nextFrames();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(mergeOptions).mockClear();
  app = recordingStore();
  dispatched = app.actions;
  app.sets.translateActions.applyTranslationCache(TEXTS);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the drawer and the menu slice', () => {
  test('a drawer shown and hidden by itself is reported to the slice, and nothing is merged back', async () => {
    await drawMenu();
    act(() =>
      mergeOptions(currentLayout().stack[0]!.componentId, {
        sideMenu: { left: { visible: true } },
      }),
    );
    expect(app.state().menu.isOpen).toBe(true);
    expect(drawerOpen()).toBe(true);

    fireEvent.click(screen.getByTestId('drawerBackdrop'));
    await act(() => Promise.resolve());
    expect(app.state().menu.isOpen).toBe(false);
    expect(drawerOpen()).toBe(false);
    expect(dispatched.map((action) => action.type)).toEqual([
      'APPLY_TRANSLATION_CACHE',
      'ENABLE_DEEP_LINK',
      'OPEN_MENU',
      'CLOSE_MENU',
    ]);
    expect(vi.mocked(mergeOptions).mock.calls.map(([id]) => id)).not.toContain('sideMenu');
  });

  test.each([
    { how: 'closeMenu from any screen', close: () => app.sets.menuActions.closeMenu() },
    { how: 'the close button', close: () => tap('quitDrawerButton') },
  ])('openMenu shows the drawer; $how hides it', async ({ close }) => {
    await drawMenu();
    act(() => void app.sets.menuActions.openMenu());
    expect(drawerOpen()).toBe(true);
    act(() => void close());
    expect(drawerOpen()).toBe(false);
    expect(mergeOptions).toHaveBeenLastCalledWith('sideMenu', {
      sideMenu: { left: { visible: false } },
    });
    expect(app.state().menu.isOpen).toBe(false);
  });
});

describe('the drawer’s body', () => {
  test('is drawn only in the frame after start-up has completed while the drawer stays shut', async () => {
    await drawApp();
    nextFrames();
    expect(screen.queryByTestId('menuComponent')).toBeNull();

    act(() => void app.sets.globalActions.enableDeepLink());
    expect(screen.queryByTestId('menuComponent')).toBeNull();
    nextFrames();
    expect(screen.getByTestId('menuComponent')).toHaveTextContent('Se connecter');
    expect(drawerOpen()).toBe(false);
  });

  test('is drawn as the drawer opens before start-up has completed, and stays once it is shut', async () => {
    await drawApp();
    act(() => void app.sets.menuActions.openMenu());
    expect(drawerOpen()).toBe(true);
    expect(screen.getByTestId('connectButton')).toBeVisible();

    act(() => void app.sets.menuActions.closeMenu());
    nextFrames();
    expect(screen.getByTestId('menuComponent')).toHaveTextContent('Se connecter');
  });

  test('is not needed for the signed-out notice', async () => {
    signIn(7);
    await drawApp();
    act(() => void app.sets.userActions.logout());
    expect(screen.queryByTestId('menuComponent')).toBeNull();
    expect(notices()).toEqual([
      { type: 'OPEN', data: { text: 'Vous êtes déconnecté', type: 'INFO', body: undefined } },
    ]);
  });
});

describe('the entries', () => {
  const rowTexts = () =>
    screen
      .getAllByRole('button')
      .map((row) => row.textContent)
      .filter(Boolean);

  test.each([
    {
      state: 'signed out (a record without id)',
      infos: { mobile: '0612345678' },
      rows: ['Se connecter', 'Questions fréquentes', 'Nous contacter', 'Autres'],
      signOut: false,
    },
    {
      state: 'signed in',
      infos: { id: 7 },
      rows: [
        'Mes réservations',
        'Mes informations',
        'Mes moyens de paiement',
        'Questions fréquentes',
        'Nous contacter',
        ' Parrainer un ami  -5€',
        ' Ajouter une carte cadeau',
        'Mon crédit',
        'Autres',
        'SE DÉCONNECTER',
      ],
      signOut: true,
    },
  ])('while $state', async ({ infos, rows, signOut }) => {
    app.sets.userActions.applyCache(infos);
    await drawMenu();
    act(() => void app.sets.menuActions.openMenu());
    expect(rowTexts()).toEqual(rows);
    expect(screen.queryByTestId('disconnectButton') !== null).toBe(signOut);
    expect(screen.getByTestId('menuComponent')).toHaveTextContent('Mon compte');
  });

  test.each([
    { testID: 'faqButton', infos: {}, name: 'modal.faq', title: 'Questions fréquentes' },
    { testID: 'myInfoButton', infos: { id: 7 }, name: 'modal.account', title: 'Mon compte client' },
    {
      testID: 'myPaymentsButton',
      infos: { id: 7 },
      name: 'modal.userPaymentMeans',
      title: 'Moyens de paiement',
    },
  ])('$testID asks for $name titled "$title" and closes the drawer', async (entry) => {
    const opened = vi.spyOn(await import('../navigation'), 'showModal');
    app.sets.userActions.applyCache(entry.infos);
    await drawMenu();
    act(() => void app.sets.menuActions.openMenu());
    tap(entry.testID);
    await act(() => Promise.resolve());
    expect(opened).toHaveBeenCalledExactlyOnceWith({
      component: entry.name,
      title: entry.title,
      topBarVisible: true,
    });
    expect(app.state().menu.isOpen).toBe(false);
    expect(drawerOpen()).toBe(false);
  });

  test('a registered entry opens its modal above the main screen; an unregistered one opens nothing', async () => {
    await drawMenu();
    act(() => void app.sets.menuActions.openMenu());
    tap('connectButton');
    await act(() => Promise.resolve());
    expect(currentLayout().modals).toEqual([]);
    expect(measurementLog.calls()).toContainEqual({
      service: 'firebase',
      call: 'logEvent',
      args: ['login', { from: 'menu' }],
    });

    tap('faqButton');
    await act(() => Promise.resolve());
    expect(currentLayout().modals.map((modal) => modal[0]!.name)).toEqual(['modal.faq']);
    expect(drawerOpen()).toBe(false);
  });

  test('the "other" submenu stays open across a closing of the drawer', async () => {
    await drawMenu();
    expect(screen.getByTestId('otherSubmenu')).not.toBeVisible();
    tap('otherButton');
    expect(screen.getByTestId('otherSubmenu')).toBeVisible();
    expect(screen.getByTestId('otherSubmenu')).toHaveTextContent(
      'Dictionnaire de la coiffureQui sommes-nous ?',
    );
    act(() => void app.sets.menuActions.openMenu());
    act(() => void app.sets.menuActions.closeMenu());
    act(() => void app.sets.menuActions.openMenu());
    expect(screen.getByTestId('otherSubmenu')).toBeVisible();
  });
});

describe('signing out', () => {
  test('closes the drawer, signs out and raises "logout.success" once, again after a new sign-in', async () => {
    signIn(7);
    await drawMenu();
    act(() => void app.sets.menuActions.openMenu());
    tap('disconnectButton');
    expect(drawerOpen()).toBe(false);
    expect(app.state().user.infos).toEqual({});
    expect(screen.queryByTestId('disconnectButton')).toBeNull();
    expect(screen.getByTestId('connectButton')).toBeVisible();
    expect(notices()).toEqual([
      { type: 'OPEN', data: { text: 'Vous êtes déconnecté', type: 'INFO', body: undefined } },
    ]);

    signIn(8);
    signIn(9);
    expect(notices()).toHaveLength(1);
    act(() => void app.sets.userActions.logout());
    expect(notices()).toHaveLength(2);
  });

  test('raises no notice for an account forgotten at start, and again for a later sign-out', async () => {
    signIn(7);
    await drawMenu();

    act(() => void app.sets.userActions.forgetUser());
    expect(app.state().user.infos).toEqual({});
    expect(screen.getByTestId('connectButton')).toBeVisible();
    expect(notices()).toEqual([]);

    signIn(8);
    act(() => void app.sets.userActions.logout());
    expect(notices()).toHaveLength(1);
  });
});

describe('the version line', () => {
  test.each([
    { label: 'v12', line: '2.4.0 - v12' },
    { label: null, line: '2.4.0' },
    { label: new Error('offline'), line: '2.4.0' },
  ])('with the running update $label: "$line"', async ({ label, line }) => {
    vi.spyOn(storeVersion, 'currentVersion').mockReturnValue('2.4.0');
    vi.spyOn(overTheAirUpdates, 'runningUpdateLabel').mockImplementation(() =>
      label instanceof Error ? Promise.reject(label) : Promise.resolve(label),
    );
    await drawMenu();
    await act(() => Promise.resolve());
    expect(screen.getByTestId('menuComponent').lastChild).toHaveTextContent(
      new RegExp(`^${line}$`),
    );
  });
});
