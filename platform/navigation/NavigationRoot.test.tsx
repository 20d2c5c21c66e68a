/*
 * Tests navigation from command to screen: calls such as `push`, `showModal` and `mergeOptions`
 * change a shared layout, `NavigationRoot` draws it, and listeners report what appeared or was
 * pressed. Before each test a new root is set with a drawer labelled 'menu' and a centre stack of
 * one screen labelled 'main', whose id is kept in `main`. The tests draw that root, issue commands
 * inside `act` so that React settles, and then check the DOM, the current layout or the recorded
 * events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  currentLayout,
  dismissAllModals,
  dismissModal,
  mergeOptions,
  NavigationRoot,
  pop,
  push,
  registerAppLaunchedListener,
  registerBackPressedListener,
  registerComponent,
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
  registerComponentListener,
  registerNavigationButtonPressedListener,
  setDefaultOptions,
  setRoot,
  showModal,
  showOverlay,
  type ComponentEvent,
  type EventSubscription,
  type NavigationButtonPressedEvent,
  type NavigationProps,
  type Options,
} from './index';

/** The appearance events that each `Page` heard through its own listener. */
let ownEvents: string[] = [];

/** A screen that shows its id and label, counts taps, and logs its own appearance events. */
function Page({ componentId, label }: NavigationProps & { label?: string }) {
  // This state shows whether a screen stayed mounted: 'main 1' still reading 1 after a push and a
  // pop means it was hidden and not mounted afresh.
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // The id given as second argument limits the listener to this screen's events.
    const subscription = registerComponentListener(
      {
        componentDidAppear: () => ownEvents.push(`${componentId} appeared`),
        componentDidDisappear: () => ownEvents.push(`${componentId} disappeared`),
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);
  return (
    <Pressable testID={`page:${componentId}`} onPress={() => setTaps(taps + 1)}>
      <Text>{`${label ?? 'page'} ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * Prints the id it is given, so that tests can see the ids made for components inside a bar, such
 * as the screen's id followed by '/title'.
 */
function Title({ componentId, place }: NavigationProps & { place: string }) {
  return <Text testID="titleComponent">{`${place} in ${componentId}`}</Text>;
}

/** An overlay whose own views leave the screen free, as the notifier's do. */
function Banner() {
  return (
    <View pointerEvents="box-none" style={{ flex: 1 }}>
      <Text>banner</Text>
    </View>
  );
}

// Registered once for the whole module, as a function that returns the component. Tests that need
// a counting component register it under a name of their own.
registerComponent('view.page', () => Page);
registerComponent('title.place', () => Title);
registerComponent('overlay.banner', () => Banner);

/**
 * The button's id doubles as its test id, so a test can find the button by the id it expects in
 * the event.
 */
const close = (id: string): Options => ({
  topBar: {
    visible: true,
    rightButtons: [{ id, icon: { uri: 'close.png' }, accessibilityLabel: 'Fermer', testID: id }],
  },
});

let subscriptions: EventSubscription[] = [];
/**
 * Subscriptions made through here are removed after the test, so their listeners do not hear the
 * events of the next one.
 */
const listen = (subscription: EventSubscription) => subscriptions.push(subscription);
let main: string;

beforeEach(async () => {
  // The bar is hidden by default, so a test about the bar has to ask for it in the screen's own
  // options. Pushes are not animated.
  setDefaultOptions({ topBar: { visible: false }, animations: { push: { enabled: false } } });
  // The answer is the id of the centre screen, the target of most pushes below. The drawer gets
  // the fixed id 'sideMenu', by which tests merge its options.
  main = await setRoot({
    sideMenu: {
      left: { name: 'view.page', id: 'sideMenu', passProps: { label: 'menu' } },
      center: { children: [{ name: 'view.page', passProps: { label: 'main' } }] },
    },
  });
  // Emptied after the root is set, so that entries left by the previous test do not count.
  ownEvents = [];
});
afterEach(() => {
  subscriptions.forEach((subscription) => subscription.remove());
  subscriptions = [];
});

/** Draws the root and records every appearance event from then on. */
function drawRoot() {
  const events: string[] = [];
  const log = (kind: string) => (event: ComponentEvent) =>
    events.push(`${event.componentName} ${event.componentId} ${kind}`);
  // Both listeners are in place before the render, so the first appearance of the root's screen is
  // recorded too. The returned array keeps filling; a test that wants a fresh start empties it in
  // place with `events.length = 0`.
  listen(registerComponentDidAppearListener(log('appeared')));
  listen(registerComponentDidDisappearListener(log('disappeared')));
  render(<NavigationRoot />);
  return events;
}

describe('drawing', () => {
  test('each screen gets its id and props; only the top of a stack shows, the others keep their state', async () => {
    drawRoot();
    fireEvent.click(screen.getByTestId(`page:${main}`));
    expect(screen.getByText('main 1')).toBeVisible();

    let pushed = '';
    // `push` answers the new screen's id. Awaiting it inside `act` also lets React draw the screen
    // before the checks.
    await act(async () => {
      pushed = await push(main, { name: 'view.page', passProps: { label: 'pushed' } });
    });
    expect(screen.getByTestId(`page:${pushed}`)).toHaveTextContent('pushed 0');
    // `getByText` would throw if the covered screen had been unmounted, so this checks that it is
    // present and hidden.
    expect(screen.getByText('main 1')).not.toBeVisible();

    await act(() => pop(pushed));
    expect(screen.queryByTestId(`page:${pushed}`)).toBeNull();
    expect(screen.getByText('main 1')).toBeVisible();
  });

  test('a covered screen draws no change of what it reads until it is on top again, and keeps its state and effects', async () => {
    // A store of one number, read by the screens that register as 'view.reader'.
    let value = 0;
    // Subscribers are told of every new value, so a covered screen that kept drawing would show up
    // in the counts below.
    const readers = new Set<() => void>();
    const setValue = (next: number) => {
      value = next;
      readers.forEach((reader) => reader());
    };
    const subscribe = (reader: () => void) => {
      readers.add(reader);
      return () => void readers.delete(reader);
    };
    // `drawings` holds the value read at each render, `drawnIds` the screen that rendered, and
    // `effects` the start and stop of the mount effect.
    const drawings: number[] = [];
    const drawnIds: string[] = [];
    const effects: string[] = [];
    function Reader({ componentId }: NavigationProps) {
      const read = useSyncExternalStore(subscribe, () => value);
      const [taps, setTaps] = useState(0);
      drawings.push(read);
      drawnIds.push(componentId);
      // With no dependencies the effect runs once per mounting; a 'stopped' entry would mean that
      // covering the screen had torn it down.
      useEffect(() => {
        effects.push('started');
        return () => void effects.push('stopped');
      }, []);
      return (
        <Pressable testID={`reader:${componentId}`} onPress={() => setTaps(taps + 1)}>
          <Text>{`read ${read}, ${taps} taps`}</Text>
        </Pressable>
      );
    }
    registerComponent('view.reader', () => Reader);
    drawRoot();
    let reader = '';
    await act(async () => {
      reader = await push(main, { name: 'view.reader' });
    });
    // One tap before the screen is covered gives it state to lose: '1 taps' must still be there at
    // the end.
    fireEvent.click(screen.getByTestId(`reader:${reader}`));
    await act(async () => {
      await push(reader, { name: 'view.page', passProps: { label: 'above' } });
    });
    // Counted once the other screen is on top, so that a render from here on is due to the store
    // or to the uncovering.
    const drawnBefore = drawings.length;

    act(() => setValue(1));
    act(() => setValue(2));
    expect(drawings).toHaveLength(drawnBefore);
    // The hidden text still says 0 although the store already holds 2.
    expect(screen.getByText('read 0, 1 taps')).not.toBeVisible();

    await act(async () => {
      // `pop` is given the covered screen's id and removes the one above it: the id names the
      // stack, whose top screen goes.
      await pop(reader);
    });
    expect(screen.getByText('read 2, 1 taps')).toBeVisible();
    // Uncovering draws the screen a single time with the latest value, 2; the intermediate 1 was
    // never drawn.
    expect(drawings.slice(drawnBefore)).toEqual([2]);
    expect(effects).toEqual(['started']);
    act(() => setValue(3));
    expect(screen.getByText('read 3, 1 taps')).toBeVisible();

    // In a modal's stack a covered screen stays live.
    let inModal = '';
    await act(async () => {
      inModal = await showModal({ name: 'view.reader' });
      await push(inModal, { name: 'view.page', passProps: { label: 'above' } });
    });
    const drawnInModal = drawnIds.length;
    act(() => setValue(4));
    // The reader left in the centre stack subscribes to the same store and may be drawn as well,
    // so the check is that the modal's id is among the new entries, not that it is alone.
    expect(drawnIds.slice(drawnInModal)).toContain(inModal);
  });

  test('a screen is drawn again for changes of its own options only, not for screens opened or changed elsewhere', async () => {
    const drawn: string[] = [];
    function Counted({ componentId }: NavigationProps) {
      drawn.push(componentId);
      return <Text>{`counted ${componentId}`}</Text>;
    }
    registerComponent('view.counted', () => Counted);
    let counted = '';
    drawRoot();
    await act(async () => {
      counted = await push(main, { name: 'view.counted', options: { topBar: { visible: true } } });
    });
    // Taken after the screen's own push, so its first drawing is not counted.
    const drawnBefore = drawn.length;

    let modal = '';
    await act(async () => {
      modal = await showModal({ name: 'view.page', passProps: { label: 'modal' } });
    });
    act(() => mergeOptions(modal, { topBar: { title: { text: 'Dans la modale' } } }));
    await act(async () => {
      await dismissModal(modal);
    });
    // Opening, retitling and dismissing a modal changed the layout three times without one render
    // of this screen.
    expect(drawn).toHaveLength(drawnBefore);

    act(() => mergeOptions(counted, { topBar: { title: { text: 'Compté' } } }));
    expect(screen.getByText('Compté')).toBeVisible();
    // Merging a title into the screen's own options draws it exactly once more.
    expect(drawn.slice(drawnBefore)).toEqual([counted]);
  });

  test('the drawer and the overlays are not drawn again for screens pushed and popped beneath them', async () => {
    const drawn: string[] = [];
    function CountedLayer({ componentId }: NavigationProps) {
      drawn.push(componentId);
      return <Text>{`layer ${componentId}`}</Text>;
    }
    registerComponent('view.countedLayer', () => CountedLayer);
    // Replaces the root from `beforeEach`, because its drawer holds a `Page`, which does not
    // record its renders. The new id goes into `main`, so that the pushes below target this root.
    main = await setRoot({
      sideMenu: {
        left: { name: 'view.countedLayer', id: 'countedMenu' },
        center: { children: [{ name: 'view.page', passProps: { label: 'main' } }] },
      },
    });
    drawRoot();
    let overlay = '';
    await act(async () => {
      overlay = await showOverlay({ name: 'view.countedLayer' });
    });
    const drawnBefore = drawn.length;

    let pushed = '';
    await act(async () => {
      pushed = await push(main, { name: 'view.page', passProps: { label: 'pushed' } });
    });
    await act(() => pop(pushed));
    // The drawer and the overlay share one list, so an unchanged length covers both.
    expect(drawn).toHaveLength(drawnBefore);

    act(() => mergeOptions(overlay, { layout: { backgroundColor: '#ff0000' } }));
    // A change to the overlay's options draws the overlay and leaves the drawer alone.
    expect(drawn.slice(drawnBefore)).toEqual([overlay]);
  });

  test('the top bar shows the title text, or a centred title component given its own id', async () => {
    drawRoot();
    let result = '';
    await act(async () => {
      await push(main, {
        name: 'view.page',
        options: { topBar: { visible: true, title: { text: 'Résultats', color: 'white' } } },
      });
      // `main` is already covered here; pushing with its id still adds to the top of its stack.
      // The first pushed screen therefore ends up covered, with its title in the DOM but not
      // visible.
      result = await push(main, {
        name: 'view.page',
        options: {
          topBar: {
            visible: true,
            title: {
              alignment: 'center',
              component: { name: 'title.place', passProps: { place: 'Paris' } },
            },
          },
        },
      });
    });
    expect(screen.getByText('Résultats')).not.toBeVisible();
    expect(screen.getByTestId('titleComponent')).toHaveTextContent(`Paris in ${result}/title`);
    // A centred title spans the whole bar; a filling one sits in the flow after the buttons.
    expect(screen.getByTestId('titleComponent').parentElement).toHaveStyle({
      position: 'absolute',
    });
    expect(screen.getByText('Résultats').parentElement).not.toHaveStyle({ position: 'absolute' });
  });

  test('the back button shows on pushed screens unless hidden, and pops', async () => {
    drawRoot();
    await act(() =>
      push(main, {
        name: 'view.page',
        passProps: { label: 'pushed' },
        options: { topBar: { visible: true } },
      }),
    );
    // The first screen of the stack is still mounted, yet the pushed one accounts for the single
    // back button.
    expect(screen.getAllByTestId('backButton')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('backButton'));
    expect(currentLayout().stack).toHaveLength(1);

    await act(() =>
      push(main, {
        name: 'view.page',
        options: { topBar: { visible: true, backButton: { visible: false } } },
      }),
    );
    // The modal's screen is the first of its own stack. Its bar is visible and there is nothing to
    // go back to in it, so it adds no back button to the one hidden by options.
    await act(() => showModal({ name: 'view.page', options: { topBar: { visible: true } } }));
    expect(screen.queryByTestId('backButton')).toBeNull();
  });

  test('a root whose drawer name has no registered component is set, with an empty drawer', async () => {
    drawRoot();
    await act(async () => {
      main = await setRoot({
        sideMenu: {
          left: { name: 'sideMenu.notYet', id: 'sideMenu' },
          center: { children: [{ name: 'view.page', passProps: { label: 'main' } }] },
        },
      });
    });
    // The layout keeps the unregistered name, while `DrawerView` draws a component only for a
    // registered one. The panel is thus present but empty, and the centre is drawn as usual.
    expect(currentLayout().drawer?.name).toBe('sideMenu.notYet');
    expect(screen.getByTestId('drawer')).toBeEmptyDOMElement();
    expect(screen.getByText('main 0')).toBeVisible();
  });
});

describe('appearance events', () => {
  test('come once drawn, the covered screen first, each with its id, heard by the screen itself', async () => {
    const events = drawRoot();
    // The shut drawer is mounted too but has not appeared, so the centre screen is the sole entry.
    expect(events).toEqual([`view.page ${main} appeared`]);

    let pushed = '';
    await act(async () => {
      pushed = await push(main, {
        name: 'view.page',
        options: {
          topBar: {
            visible: true,
            title: { component: { name: 'title.place', passProps: { place: 'x' } } },
          },
        },
      });
    });
    await act(() => pop(pushed));

    // On the push, the covered screen disappears before the new one and its title component
    // appear. On the pop, the title component goes first, then its screen, and the uncovered
    // screen appears last.
    expect(events).toEqual([
      `view.page ${main} appeared`,
      `view.page ${main} disappeared`,
      `view.page ${pushed} appeared`,
      `title.place ${pushed}/title appeared`,
      `title.place ${pushed}/title disappeared`,
      `view.page ${pushed} disappeared`,
      `view.page ${main} appeared`,
    ]);
    // The title component is absent here because it registers no listener for itself; the order is
    // otherwise the same.
    expect(ownEvents).toEqual([
      `${main} appeared`,
      `${main} disappeared`,
      `${pushed} appeared`,
      `${pushed} disappeared`,
      `${main} appeared`,
    ]);
  });

  // `beneath` lists the events expected of the covered screen when the modal opens: none if the
  // modal leaves it in view, one if it hides it.
  test.each([
    { style: 'overCurrentContext' as const, beneath: [] },
    { style: 'fullScreen' as const, beneath: ['disappeared'] },
  ])(
    'a modal presented $style leaves the screen beneath appeared: $beneath',
    async ({ style, beneath }) => {
      const events = drawRoot();
      events.length = 0;
      let modal = '';
      await act(async () => {
        modal = await showModal({ name: 'view.page', options: { modalPresentationStyle: style } });
      });
      await act(() => dismissModal(modal));

      const mainEvents = beneath.map((kind) => `view.page ${main} ${kind}`);
      // The screen beneath appears again only if it had disappeared. 'fullScreen' thus gives four
      // events in all, and 'overCurrentContext' just the modal's own two.
      const back = beneath.length > 0 ? [`view.page ${main} appeared`] : [];
      expect(events).toEqual([
        ...mainEvents,
        `view.page ${modal} appeared`,
        `view.page ${modal} disappeared`,
        ...back,
      ]);
    },
  );

  test('requests issued in a row are carried out in order; screens never drawn never appear', async () => {
    const events = drawRoot();
    let result = '';
    let modal = '';
    await act(async () => {
      await push(main, { name: 'view.page', id: 'salon' });
      // Presented over the current context, so 'salon' still counts as appeared beneath the modal
      // and has a disappearance to report later.
      modal = await showModal({
        name: 'view.page',
        options: { modalPresentationStyle: 'overCurrentContext' },
      });
    });
    events.length = 0;
    // The first two requests are not awaited. Waiting for the last is enough, since requests are
    // carried out in the order they were issued.
    await act(async () => {
      void dismissAllModals();
      void pop(main);
      result = await push(main, { name: 'view.page', id: 'result' });
    });
    expect(currentLayout().stack.map((s) => s.componentId)).toEqual([main, 'result']);
    // `main` is uncovered by the pop and covered again by the push before anything is drawn, so it
    // has no entry at all.
    expect(events).toEqual([
      `view.page ${modal} disappeared`,
      'view.page salon disappeared',
      `view.page ${result} appeared`,
    ]);
  });

  test('the drawer appears when merged open and disappears when merged shut or tapped beside', async () => {
    const events = drawRoot();
    events.length = 0;
    expect(screen.getByTestId('drawer')).toHaveAttribute('aria-hidden', 'true');

    act(() => mergeOptions('sideMenu', { sideMenu: { left: { visible: true, width: 350 } } }));
    expect(screen.getByTestId('drawer')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByTestId('drawer')).toHaveStyle({ width: '350px' });
    // The drawer is opened through its own id and shut through the centre screen's: side-menu
    // options merged into either one reach it.
    act(() => mergeOptions(main, { sideMenu: { left: { visible: false } } }));
    act(() => mergeOptions('sideMenu', { sideMenu: { left: { visible: true } } }));
    // The backdrop exists only while the drawer is open, which is why the drawer is opened a
    // second time before the tap.
    fireEvent.click(screen.getByTestId('drawerBackdrop'));

    expect(currentLayout().drawerOpen).toBe(false);
    expect(screen.queryByTestId('drawerBackdrop')).toBeNull();
    expect(events).toEqual([
      'view.page sideMenu appeared',
      'view.page sideMenu disappeared',
      'view.page sideMenu appeared',
      'view.page sideMenu disappeared',
    ]);
  });

  test('a tap beside a drawer whose gestures are off leaves it open', () => {
    drawRoot();
    // `enabled: false` switches off closing by gesture, not the drawer itself: options can still
    // open it, and the backdrop is still there to be tapped.
    act(() => mergeOptions('sideMenu', { sideMenu: { left: { visible: true, enabled: false } } }));
    fireEvent.click(screen.getByTestId('drawerBackdrop'));
    expect(currentLayout().drawerOpen).toBe(true);
  });

  test('each mounting of the root is an app launch; a launch that sets the root gets it drawn', async () => {
    // Registered before the render, since mounting the root is what triggers the launch.
    listen(
      registerAppLaunchedListener(() => {
        void setRoot({
          sideMenu: {
            left: { name: 'view.page', passProps: { label: 'menu' } },
            center: { children: [{ name: 'view.page', passProps: { label: 'pushed' } }] },
          },
        });
      }),
    );
    render(<NavigationRoot />);
    // The listener does not wait for `setRoot`, so the new screen may come after the render;
    // `findByText` keeps looking until it does. The root from `beforeEach` is then gone.
    expect(await screen.findByText('pushed 0')).toBeVisible();
    expect(screen.queryByText('main 0')).toBeNull();
  });
});

describe('top-bar buttons', () => {
  test('a press carries the button id and the id of the screen whose bar holds it', async () => {
    drawRoot();
    const pressed: NavigationButtonPressedEvent[] = [];
    listen(registerNavigationButtonPressedListener((event) => pressed.push(event)));
    let alert = '';
    let voucher = '';
    await act(async () => {
      // Both modals use the same button id, so only `componentId` can tell their presses apart.
      alert = await showModal({ name: 'view.page', options: close('quit.alertPopup') });
      voucher = await showModal({ name: 'view.page', options: close('quit.alertPopup') });
    });
    const alertOwn = vi.fn();
    listen(registerComponentListener({ navigationButtonPressed: alertOwn }, alert));

    // The buttons come in document order, which is the order in which the modals were opened: the
    // alert first, then the voucher.
    const [alertButton, voucherButton] = screen.getAllByTestId('quit.alertPopup');
    fireEvent.click(voucherButton!);
    // `fireEvent` dispatches straight to the element, so the button of the covered modal can be
    // pressed as well.
    fireEvent.click(alertButton!);

    expect(pressed).toEqual([
      { buttonId: 'quit.alertPopup', componentId: voucher },
      { buttonId: 'quit.alertPopup', componentId: alert },
    ]);
    // The listener is bound to the alert's id, so the voucher's press, which carries the same
    // button id, does not reach it.
    expect(alertOwn).toHaveBeenCalledExactlyOnceWith({
      buttonId: 'quit.alertPopup',
      componentId: alert,
    });
  });

  test('left and right buttons draw in order; a component button draws its component', async () => {
    drawRoot();
    let filter = '';
    await act(async () => {
      filter = await showModal({
        name: 'view.page',
        options: {
          topBar: {
            visible: true,
            leftButtons: [
              { id: 'left', icon: { uri: 'l.png' }, accessibilityLabel: 'Gauche', testID: 'left' },
            ],
            rightButtons: [
              {
                id: 'quit.filter',
                icon: { uri: 'close.png' },
                accessibilityLabel: 'Fermer',
                testID: 'quit.filter',
              },
              {
                id: 'nav.reset',
                component: { name: 'title.place', passProps: { place: 'reset' } },
              },
            ],
          },
        },
      });
    });
    const bar = screen.getByRole('toolbar');
    // Reads the test ids in document order. The button drawn by a component shows up as
    // 'titleComponent', the test id inside `Title`, and not under its own id 'nav.reset'.
    const order = [...bar.querySelectorAll('[data-testid]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    expect(order).toEqual(['left', 'quit.filter', 'titleComponent']);
    expect(screen.getByRole('button', { name: 'Fermer' })).toBe(screen.getByTestId('quit.filter'));
    // A component button gets an id made of the screen's id, a slash and the button's id.
    expect(screen.getByTestId('titleComponent')).toHaveTextContent(`reset in ${filter}/nav.reset`);
  });
});

describe('overlays', () => {
  test('draw above the modals and let touches through unless they intercept them', async () => {
    drawRoot();
    await act(async () => {
      await showModal({ name: 'view.page', passProps: { label: 'modal' } });
      await showOverlay({
        name: 'overlay.banner',
        options: { layout: { backgroundColor: 'transparent' } },
      });
      await showOverlay({
        name: 'overlay.banner',
        options: { overlay: { interceptTouchOutside: true } },
      });
    });
    // Climbs from the text to the banner's own view and from there to the layer the overlay is
    // drawn in, where the touch setting applies.
    const [through, catching] = screen
      .getAllByText('banner')
      .map((text) => text.parentElement!.parentElement!);
    const modal = screen.getByText('modal 0');
    // `compareDocumentPosition` answers a bit mask, hence the `&`. The bit is set when the overlay
    // comes after the modal in the document.
    expect(modal.compareDocumentPosition(through!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // With 'none' the layer takes no touches itself and they go on to what lies beneath; with
    // 'auto' it catches them.
    expect(getComputedStyle(through!).pointerEvents).toBe('none');
    expect(getComputedStyle(catching!).pointerEvents).toBe('auto');
  });
});

describe('focus and the keyboard', () => {
  /** Whether the element is out of reach: it or a view around it is inert. */
  const isInert = (text: string) => {
    // An inert element takes its whole subtree out of reach, so every ancestor is looked at,
    // starting with the text's own element.
    for (let node: HTMLElement | null = screen.getByText(text); node; node = node.parentElement) {
      if ((node as HTMLElement & { inert?: boolean }).inert === true) return true;
    }
    return false;
  };

  test('a modal is a dialog named by its title that takes the focus and gives it back on closing', async () => {
    drawRoot();
    const opener = screen.getByTestId(`page:${main}`);
    // Gives the page a focused element before the modal opens; without it there would be nothing
    // to return the focus to.
    opener.focus();
    let modal = '';
    await act(async () => {
      modal = await showModal({
        name: 'view.page',
        passProps: { label: 'modal' },
        options: { topBar: { title: { text: 'Quelle prestation ?' } } },
      });
    });
    // The dialog's accessible name is the title in the options of the modal's top screen.
    const dialog = screen.getByRole('dialog', { name: 'Quelle prestation ?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toContainElement(screen.getByText('modal 0'));
    expect(dialog).toHaveFocus();

    await act(async () => {
      await dismissModal(modal);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  test('the layers beneath the top modal, or beneath an overlay taking every touch, are inert', async () => {
    drawRoot();
    await act(async () => {
      await showModal({ name: 'view.page', passProps: { label: 'first' } });
      await showModal({ name: 'view.page', passProps: { label: 'second' } });
    });
    // From bottom to top: the centre and the first modal are beneath the second, which alone stays
    // in reach.
    expect([isInert('main 0'), isInert('first 0'), isInert('second 0')]).toEqual([
      true,
      true,
      false,
    ]);

    await act(async () => {
      await showOverlay({
        name: 'overlay.banner',
        options: { overlay: { interceptTouchOutside: true } },
      });
    });
    expect(isInert('second 0')).toBe(true);
    // An overlay that intercepts touches is drawn as a dialog too, and takes the focus from the
    // modal.
    expect(screen.getByText('banner').closest('[role="dialog"]')).toHaveFocus();

    await act(async () => {
      await dismissAllModals();
    });
    // Dismissing the modals leaves the overlay in place, so the centre stack stays inert although
    // no modal covers it now.
    expect([isInert('main 0'), isInert('banner')]).toEqual([true, false]);
  });

  test('the shut drawer is out of reach, and the centre stack is while the drawer is open', () => {
    drawRoot();
    // The two swap places: while the drawer is shut its controls are inert, and while it is open
    // the centre's are.
    expect([isInert('menu 0'), isInert('main 0')]).toEqual([true, false]);
    act(() => mergeOptions('sideMenu', { sideMenu: { left: { visible: true } } }));
    expect([isInert('menu 0'), isInert('main 0')]).toEqual([false, true]);
  });
});

describe('the browser back action', () => {
  /** Goes back in the page's history and waits until the app has handled it. */
  async function browserBack() {
    // The listener is added before going back, because `history.back()` returns at once and
    // `popstate` comes later. `once` removes it after that event.
    const handled = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await act(() => handled);
  }

  test('pops the top screen at each press', async () => {
    drawRoot();
    // Two pushes make a stack of three, so the two back actions should leave two screens and then
    // one.
    await act(async () => {
      const pushed = await push(main, { name: 'view.page' });
      await push(pushed, { name: 'view.page' });
    });
    await browserBack();
    expect(currentLayout().stack).toHaveLength(2);
    await browserBack();
    expect(currentLayout().stack).toHaveLength(1);
  });

  test('closes the modal, then shuts the drawer; a consuming back listener keeps both', async () => {
    drawRoot();
    act(() => mergeOptions('sideMenu', { sideMenu: { left: { visible: true } } }));
    // The modal is opened over an open drawer, so that one back action has two things it could
    // close.
    await act(() => showModal({ name: 'view.page' }));
    // Returning true marks the back action as consumed, so the layout below is unchanged: the
    // drawer is open and the modal still there.
    const consume = registerBackPressedListener(() => true);
    listen(consume);
    await browserBack();
    // Each modal is a stack of its own, hence the nested lists.
    expect(currentLayout()).toMatchObject({ drawerOpen: true, modals: [[{ name: 'view.page' }]] });

    consume.remove();
    // With the listener gone, the same action closes the modal and leaves the drawer open; a
    // further one is needed to shut the drawer.
    await browserBack();
    expect(currentLayout()).toMatchObject({ drawerOpen: true, modals: [] });
    await browserBack();
    expect(currentLayout().drawerOpen).toBe(false);
  });
});
