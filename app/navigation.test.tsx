/*
 * Drives the app's navigation helpers against the platform's navigation drawn in a test page, and
 * checks the resulting layout record and what is on screen. Components and the appearance listener
 * are registered once for the file, while the app is started and drawn anew before each test. The
 * remembered screens and the bar heights live in modules and outlast a test: the default heights
 * expected at the top hold only because the tests that measure heights come last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PixelRatio, Text } from 'react-native';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { imgs } from '../assets/imgs';
import { measurementLog } from '../platform/measurementLog';
import {
  currentLayout,
  NavigationRoot,
  type NavigationProps,
  pop,
  registerComponent,
  registerNavigationButtonPressedListener,
  showOverlay,
} from '../platform/navigation';
import { statusBar } from '../platform/statusBar';
import { COLORS, FONTS } from '../services/AppConstants';
import {
  getNavigationHeights,
  popTo,
  pushScreen,
  quitButtonOptions,
  showModal,
} from './navigation';
import { listenToScreenAppearances } from './screenAppearance';
import { startApp } from './startApp';

/**
 * Draws its own component id, so one page can stand behind many names and a test still finds a
 * given instance, either by test id or by text.
 */
function Page({ componentId }: NavigationProps) {
  return <Text testID={`page:${componentId}`}>{componentId}</Text>;
}
for (const name of ['view.main', 'view.result', 'modal.faq', 'title.result', 'overlay.notifier']) {
  registerComponent(name, () => Page);
}
/** A modal that puts its own close button in its top bar. */
const Closable = Object.assign((props: NavigationProps) => <Page {...props} />, {
  options: quitButtonOptions('quit.closable'),
});
registerComponent('modal.closable', () => Closable);
// Called once, not in `beforeEach`: each call adds a listener of its own, and a second one would
// double the status bar calls counted further down.
listenToScreenAppearances();

let main: string;
beforeEach(() => {
  startApp();
  render(<NavigationRoot />);
  // The root's id is read from the layout after each start instead of being assumed; the pushes
  // below name it as the screen whose stack receives the new one.
  main = currentLayout().stack[0]!.componentId;
});

const stackIds = () => currentLayout().stack.map((shown) => shown.componentId);
const topScreen = () => currentLayout().stack.at(-1)!;
/**
 * Each modal opens a stack of its own, so the latest modal is the first screen of the last stack.
 */
const lastModal = () => currentLayout().modals.at(-1)![0]!;

describe('the start of the app', () => {
  test('the main screen alone in the centre stack, under a closed drawer 350 wide, with default heights', () => {
    expect(currentLayout()).toMatchObject({
      drawer: { name: 'sideMenu.menu', componentId: 'sideMenu' },
      drawerOpen: false,
      stack: [{ name: 'view.main', options: { topBar: { visible: false, height: 0 } } }],
      modals: [],
      overlays: [],
    });
    expect(screen.getByTestId('drawer')).toHaveStyle({ width: '350px' });
    // No heights were passed to the start, so the defaults stand, without the `iosStatusBarHeight`
    // that only a measurement adds.
    expect(getNavigationHeights()).toEqual({ statusBarHeight: 22, topBarHeight: 44 });
    expect(measurementLog.calls().filter((call) => call.service === 'batch')).toContainEqual({
      service: 'batch',
      call: 'start',
      args: [],
    });
  });
});

describe('showModal', () => {
  test('shows the screen with its props; the top bar only when asked, titled in white bold', async () => {
    await act(() => showModal({ component: 'modal.faq', props: { from: 'menu' } }));
    expect(lastModal().passProps).toEqual({ from: 'menu' });
    expect(lastModal().options.topBar?.visible).toBe(false);

    await act(() => showModal({ component: 'modal.faq', title: 'Questions', topBarVisible: true }));
    // This second request has no props, and the screen receives an empty record instead of
    // undefined.
    expect(lastModal().passProps).toEqual({});
    expect(lastModal().options.topBar).toMatchObject({
      visible: true,
      title: {
        text: 'Questions',
        fontSize: 18,
        color: COLORS.WHITE,
        fontFamily: FONTS.BOLD,
        alignment: 'center',
      },
      backButton: { visible: false },
    });
    expect(screen.getByText('Questions')).toBeVisible();
  });

  // The helper picks either the given options or its defaults and never merges them. The title
  // passed here is therefore lost although the bar is visible, because only the defaults carry it.
  test('given options replace its own whole', async () => {
    await act(() =>
      showModal({
        component: 'modal.faq',
        title: 'Questions',
        topBarVisible: true,
        options: { topBar: { visible: true } },
      }),
    );
    expect(lastModal().options.topBar?.title?.text).toBeUndefined();
    expect(lastModal().options.topBar?.backButton?.visible).toBeUndefined();
    expect(screen.queryByText('Questions')).toBeNull();
  });

  // The request gives no options, and the helper's defaults contain no right button, so the button
  // found here can only come from the `options` declared on the component itself.
  test('a modal declaring quitButtonOptions gets its close button, whose presses carry its id', async () => {
    const presses: string[] = [];
    const subscription = registerNavigationButtonPressedListener(({ buttonId, componentId }) =>
      presses.push(`${buttonId} ${componentId}`),
    );
    const modal = await act(() =>
      // @ts-expect-error the test's own modal is not one of the app's names
      showModal({ component: 'modal.closable', title: 'Aide', topBarVisible: true }),
    );
    expect(lastModal().options.topBar?.rightButtons).toEqual([
      {
        id: 'quit.closable',
        icon: imgs.closePng,
        accessibilityLabel: 'Fermer',
        color: COLORS.PRIMARY,
        testID: 'quit.closable',
      },
    ]);
    fireEvent.click(screen.getByTestId('quit.closable'));
    // The component id tells apart two open instances of one modal, which would share the same
    // button id.
    expect(presses).toEqual([`quit.closable ${modal}`]);
    // The listener is not tied to the drawn page, so it is removed here to keep it from recording
    // presses in later tests.
    subscription.remove();
  });
});

describe('pushScreen', () => {
  test('pushes with a primary back button of the back picture, a bar of the top-bar height, and the title', async () => {
    const result = await act(() =>
      pushScreen({ componentId: main, component: 'view.result', title: 'Résultats' }),
    );
    expect(stackIds()).toEqual([main, result]);
    expect(topScreen().options).toMatchObject({
      statusBar: { visible: true, drawBehind: false },
      topBar: {
        visible: true,
        drawBehind: false,
        height: 44,
        title: { text: 'Résultats' },
        backButton: {
          visible: true,
          testID: 'backButton',
          color: COLORS.PRIMARY,
          icon: imgs.back,
        },
      },
    });
    expect(screen.getByTestId('backButton')).toBeVisible();
    expect(screen.getByText('Résultats')).toBeVisible();
  });

  // The centring is added together with the component: a plain text title gets no alignment from
  // `pushScreen`. No text was passed, so `text` stays undefined beside the component.
  test('a title component is drawn centred; a hidden back button is not drawn', async () => {
    await act(() =>
      pushScreen({
        componentId: main,
        component: 'view.result',
        titleComponent: 'title.result',
        backButtonVisible: false,
      }),
    );
    expect(topScreen().options.topBar?.title).toMatchObject({
      component: { name: 'title.result' },
      alignment: 'center',
    });
    expect(topScreen().options.topBar?.title?.text).toBeUndefined();
    // The title part has an id of its own, the screen's id followed by `/title`, which the shared
    // page draws like any other.
    expect(screen.getByTestId(`page:${topScreen().componentId}/title`)).toBeVisible();
    expect(screen.queryByTestId('backButton')).toBeNull();
  });

  // As with modals, given options are not merged with the defaults. The refusal is seen because
  // `pushScreen` hands back the navigation's promise untouched, whereas `popTo` swallows a
  // rejection.
  test('given options replace its own whole; a refused push reaches the caller', async () => {
    await act(() =>
      pushScreen({
        componentId: main,
        component: 'view.result',
        title: 'Résultats',
        options: { topBar: { visible: true } },
      }),
    );
    expect(topScreen().options.topBar?.title?.text).toBeUndefined();
    expect(topScreen().options.topBar?.backButton?.icon).toBeUndefined();
    // @ts-expect-error a name that is not registered does not compile
    await expect(pushScreen({ componentId: main, component: 'view.unknown' })).rejects.toThrow(
      'view.unknown',
    );
  });
});

describe('popTo and the remembered screens', () => {
  // The answer is a plain undefined and not a promise, since the lookup fails before the
  // navigation is asked.
  test('a name never shown: nothing moves and nothing is answered', async () => {
    await act(() => pushScreen({ componentId: main, component: 'view.result' }));
    const before = stackIds();
    // @ts-expect-error a name that is not registered does not compile
    expect(popTo('view.never')).toBeUndefined();
    expect(stackIds()).toEqual(before);
  });

  // One id is remembered per name, and each appearance overwrites it. With `lower` then `upper`
  // pushed, "view.result" points at `upper`, so the first return removes only the main screen
  // pushed on top.
  test('targets the latest appearance of the name, the lower one again once it shows again', async () => {
    const lower = await act(() => pushScreen({ componentId: main, component: 'view.result' }));
    const upper = await act(() => pushScreen({ componentId: main, component: 'view.result' }));
    await act(() => pushScreen({ componentId: main, component: 'view.main' }));

    await act(async () => {
      await popTo('view.result');
    });
    expect(stackIds()).toEqual([main, lower, upper]);

    // Closing `upper` makes `lower` appear again, which records it anew. Without that the name
    // would still point at the closed `upper`, and the second return would be refused.
    await act(() => pop(upper));
    await act(() => pushScreen({ componentId: main, component: 'view.main' }));
    await act(async () => {
      await popTo('view.result');
    });
    expect(stackIds()).toEqual([main, lower]);
  });

  // Closing a screen does not erase its remembered id. The navigation is thus asked for a screen
  // that is gone, and its rejection is turned into undefined.
  test('a screen closed since its appearance: refused, nothing moves, no failure reaches the caller', async () => {
    const result = await act(() => pushScreen({ componentId: main, component: 'view.result' }));
    await act(() => pop(result));
    await expect(popTo('view.result')).resolves.toBeUndefined();
    expect(stackIds()).toEqual([main]);
  });
});

describe('the appearance listener', () => {
  test('reports view and modal screens to analytics, not overlays or title parts; light status bar for all', async () => {
    const style = vi.spyOn(statusBar, 'setStyle');
    // Drops what the start before this test logged, such as the main screen's own appearance, so
    // that only the screens opened below are counted.
    measurementLog.clear();
    await act(() =>
      pushScreen({ componentId: main, component: 'view.result', titleComponent: 'title.result' }),
    );
    await act(() => showModal({ component: 'modal.faq' }));
    await act(() => showOverlay({ name: 'overlay.notifier' }));

    const reported = measurementLog
      .calls()
      .filter((call) => call.call === 'logScreenView')
      .map((call) => (call.args[0] as { screen_name: string }).screen_name);
    expect(reported).toEqual(['view.result', 'modal.faq']);
    // Four components appear: the pushed screen, its title part, the modal and the overlay. The
    // style is set before names are filtered, hence four calls but only two reports.
    expect(style.mock.calls).toEqual([
      ['light-content'],
      ['light-content'],
      ['light-content'],
      ['light-content'],
    ]);
  });
});

describe('the bar heights', () => {
  // The layout height is the reported one divided by 3, times the pixel ratio: 24 / 3 * 3 = 24,
  // and 24 / 3 * 2 = 16. The top bar's 56 is not scaled.
  test.each([
    { ratio: 3, statusBarHeight: 24 },
    { ratio: 2, statusBarHeight: 16 },
  ])(
    'measured 24 and 56 at pixel ratio $ratio: status bar $statusBarHeight, as reported 24, top bar 56',
    ({ ratio, statusBarHeight }) => {
      vi.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      startApp({ statusBarHeight: 24, topBarHeight: 56 });
      expect(getNavigationHeights()).toEqual({
        statusBarHeight,
        iosStatusBarHeight: 24,
        topBarHeight: 56,
      });
    },
  );

  // The second start passes nothing and must not bring back the default 44. The push looks the
  // height up when it is called, so it gets 56.
  test('a start without heights keeps the measured ones; a push reads the top-bar height then', async () => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(3);
    startApp({ statusBarHeight: 24, topBarHeight: 56 });
    startApp();
    expect(getNavigationHeights().topBarHeight).toBe(56);
    await act(() =>
      pushScreen({
        componentId: currentLayout().stack[0]!.componentId,
        component: 'view.result',
      }),
    );
    expect(topScreen().options.topBar?.height).toBe(56);
  });
});
