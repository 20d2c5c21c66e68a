/*
 * Exercises the layout state through the library's calls, without drawing a root: stacks, modals,
 * overlays, option layers, the drawer and the back action. The state is shared by the whole
 * module, so a new root replaces it before each test, and `main` holds the id of that root's first
 * screen, from which most pushes start. Results are read from `currentLayout()`, a snapshot with
 * merged options, or from `layoutState()`, the state object itself, whose identity tells whether a
 * change took place.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  currentLayout,
  dismissAllModals,
  dismissModal,
  dismissOverlay,
  mergeOptions,
  pop,
  popTo,
  popToRoot,
  push,
  registerBackPressedListener,
  registerComponent,
  registerComponentDidDisappearListener,
  setDefaultOptions,
  setRoot,
  showModal,
  showOverlay,
} from './index';
import { canGoBack, goBack, layoutState } from './layoutState';
import type { NavigationProps, Options } from './types';

const Blank = () => null;
// Registered once for all the tests: a screen with an unregistered name is refused, except in the
// root's drawer.
registerComponent('view.main', () => Blank);
registerComponent('view.result', () => Blank);
registerComponent('sideMenu.menu', () => Blank);
registerComponent('overlay.notifier', () => Blank);
/** Declares its own options, built from its props. */
const WithOptions = Object.assign((_: NavigationProps & { title: string }) => null, {
  // Runs when the screen is created, with its `passProps`: `{ title: 'FAQ' }` declares the text
  // "FAQ" at size 16, which the call's own options may then override.
  options: ({ title }: { title: string }): Options => ({
    topBar: {
      title: { text: title, fontSize: 16 },
      rightButtons: [{ id: 'quit.faq', icon: { uri: 'x' }, accessibilityLabel: 'Fermer' }],
    },
  }),
});
registerComponent('modal.faq', () => WithOptions);

const names = (screens: { name: string }[]) => screens.map((screen) => screen.name);
const stackNames = () => names(currentLayout().stack);
const modalNames = () => currentLayout().modals.map(names);

async function freshRoot(stackOptions?: Options): Promise<string> {
  // Cleared first, because `setRoot` keeps the current defaults and reads the drawer's visibility,
  // gestures and width from them.
  setDefaultOptions({});
  return setRoot({
    sideMenu: {
      left: { name: 'sideMenu.menu', id: 'sideMenu' },
      center: { children: [{ name: 'view.main' }], options: stackOptions },
    },
  });
}

let main: string;
beforeEach(async () => {
  main = await freshRoot();
});

describe('the centre stack', () => {
  test('push resolves with the new id; pop, popTo and popToRoot cut the stack', async () => {
    const first = await push(main, { name: 'view.result', passProps: { promos: [50] } });
    const second = await push(first, { name: 'view.result' });
    // The id only picks the stack. Although `main` is at the bottom by now, the new screen still
    // goes on top, after `second`.
    const third = await push(main, { name: 'view.result' });
    expect(new Set([main, first, second, third]).size).toBe(4);
    expect(currentLayout().stack.map((s) => s.componentId)).toEqual([main, first, second, third]);
    expect(currentLayout().stack[1]!.passProps).toEqual({ promos: [50] });

    // Removes the top screen, not the one named, and resolves with the id of the removed screen.
    await expect(pop(main)).resolves.toBe(third);
    expect(stackNames()).toHaveLength(3);
    await expect(popTo(first)).resolves.toBe(first);
    expect(currentLayout().stack.map((s) => s.componentId)).toEqual([main, first]);
    await push(first, { name: 'view.result' });
    await popToRoot(first);
    expect(stackNames()).toEqual(['view.main']);
  });

  test('a screen pushed from a modal goes on that modal’s stack', async () => {
    const modal = await showModal({ name: 'modal.faq', passProps: { title: 'FAQ' } });
    await push(modal, { name: 'view.result' });
    expect(stackNames()).toEqual(['view.main']);
    expect(modalNames()).toEqual([['modal.faq', 'view.result']]);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has given
  // `main` its value.
  test.each([
    { case: 'push from an unknown id', call: () => push('nope', { name: 'view.result' }) },
    { case: 'push of an unregistered name', call: () => push(main, { name: 'view.unknown' }) },
    {
      case: 'push of an id in use',
      // Ids are unique across the whole layout, so the drawer's id is refused for a screen of the
      // centre stack too.
      call: () => push(main, { name: 'view.result', id: 'sideMenu' }),
    },
    { case: 'pop of a stack holding one screen', call: () => pop(main) },
    { case: 'popTo a closed screen', call: () => popTo('Component999') },
    { case: 'dismissModal of a centre screen', call: () => dismissModal(main) },
    { case: 'dismissOverlay of an unknown id', call: () => dismissOverlay('nope') },
  ])('$case is refused and moves nothing', async ({ call }) => {
    const before = layoutState();
    await expect(call()).rejects.toThrow(Error);
    // Each change builds a new state object, so the same identity proves that no change ran at
    // all, which an equal layout would not.
    expect(layoutState()).toBe(before);
  });

  test('a refused root keeps the screens shown', async () => {
    // `currentLayout()` builds a new snapshot on each call, so this one is compared by value. The
    // root's screens are all created before the state changes, so a refused child leaves the old
    // root whole.
    const before = currentLayout();
    await expect(
      setRoot({
        sideMenu: {
          left: { name: 'sideMenu.menu' },
          center: { children: [{ name: 'view.gone' }] },
        },
      }),
    ).rejects.toThrow('view.gone');
    expect(currentLayout()).toEqual(before);
  });
});

describe('modals and overlays', () => {
  test('modals stack in order; one is dismissed by any of its screens, or all at once', async () => {
    const faq = await showModal({ name: 'modal.faq', passProps: { title: 'FAQ' } });
    const inFaq = await push(faq, { name: 'view.result' });
    await showModal({ name: 'view.result' });
    await showModal({ name: 'modal.faq', passProps: { title: 'Encore' } });
    expect(modalNames()).toEqual([['modal.faq', 'view.result'], ['view.result'], ['modal.faq']]);

    // Any screen of the modal can name it. Both of its screens go, and the promise gives back the
    // id passed in, not that of the modal's first screen.
    await expect(dismissModal(inFaq)).resolves.toBe(inFaq);
    expect(modalNames()).toEqual([['view.result'], ['modal.faq']]);
    await dismissAllModals();
    expect(modalNames()).toEqual([]);
    expect(stackNames()).toEqual(['view.main']);
  });

  test('overlays stay through modal changes and a new root replaces them with everything', async () => {
    const notifier = await showOverlay({ name: 'overlay.notifier' });
    await showModal({ name: 'view.result' });
    await dismissAllModals();
    expect(names(currentLayout().overlays)).toEqual(['overlay.notifier']);
    await dismissOverlay(notifier);
    expect(currentLayout().overlays).toEqual([]);

    // Fills each layer above the first screen, so that the new root has an overlay, a modal and a
    // pushed screen to clear.
    await showOverlay({ name: 'overlay.notifier' });
    await showModal({ name: 'view.result' });
    await push(main, { name: 'view.result' });
    await freshRoot();
    expect(currentLayout()).toMatchObject({
      stack: [{ name: 'view.main' }],
      modals: [],
      overlays: [],
    });
  });
});

describe('options', () => {
  test('defaults ← stack ← static ← call ← merges, for each screen on its own', async () => {
    // Comes before the defaults are set, since `freshRoot` empties them. Defaults set later still
    // reach screens already open, because the layers are merged when the options are read.
    main = await freshRoot({ topBar: { visible: false, height: 0 } });
    setDefaultOptions({
      topBar: {
        visible: false,
        background: { color: 'navy' },
        title: { color: 'white', fontSize: 18 },
      },
    });
    const pushed = await push(main, {
      name: 'view.result',
      options: { topBar: { visible: true, title: { text: 'Paris' } } },
    });
    const modal = await showModal({
      name: 'modal.faq',
      passProps: { title: 'FAQ' },
      options: { topBar: { visible: true, title: { fontSize: 20 } } },
    });
    mergeOptions(modal, { topBar: { title: { text: 'Questions' } } });

    const { stack, modals } = currentLayout();
    // `visible` is false in the defaults and the stack but true in the call, which wins. The
    // height comes from the stack, the colours and size 18 from the defaults, and the text from
    // the call.
    expect(stack[1]!.options.topBar).toEqual({
      visible: true,
      height: 0,
      background: { color: 'navy' },
      title: { color: 'white', fontSize: 18, text: 'Paris' },
    });
    // The size goes from 18 (defaults) to 16 (static) to 20 (call), and the text from "FAQ" to
    // "Questions" by the merge. No height appears, as a modal's stack does not take the centre
    // stack's options.
    expect(modals[0]![0]!.options.topBar).toEqual({
      visible: true,
      background: { color: 'navy' },
      title: { color: 'white', fontSize: 20, text: 'Questions' },
      rightButtons: [{ id: 'quit.faq', icon: { uri: 'x' }, accessibilityLabel: 'Fermer' }],
    });
    expect(stack[0]!.options.topBar?.title?.text).toBeUndefined();
    expect(pushed).not.toBe(modal);
  });

  test('the drawer takes its width from the stack and opens and shuts through any merge', async () => {
    main = await freshRoot({ sideMenu: { left: { width: 350 } } });
    // The width is settled when the root is set: 350 from the stack's options here, 280 when no
    // layer gives one.
    expect(layoutState().root?.drawer).toMatchObject({ visible: false, enabled: true, width: 350 });

    mergeOptions('sideMenu', { sideMenu: { left: { visible: true } } });
    expect(currentLayout().drawerOpen).toBe(true);
    // `main` is not the drawer's component, yet this shuts the drawer: the `sideMenu.left` part of
    // a merge goes to the root's drawer whichever shown component is named.
    mergeOptions(main, { sideMenu: { left: { visible: false } } });
    expect(currentLayout().drawerOpen).toBe(false);
    mergeOptions('nope', { sideMenu: { left: { visible: true } } });
    expect(currentLayout().drawerOpen).toBe(false);
    // The merges gave only `visible`, so the width from the stack's options is kept.
    expect(layoutState().root?.drawer.width).toBe(350);
  });
});

describe('the back action', () => {
  const shown = () => ({
    drawerOpen: currentLayout().drawerOpen,
    stack: stackNames(),
    modals: modalNames(),
  });

  // Each case arranges a layout, then `after` gives what one back action must leave. Together they
  // fix the order: top modal, open drawer, centre stack.
  test.each<{ case: string; arrange: () => Promise<unknown>; after: ReturnType<typeof shown> }>([
    {
      case: 'pops the top modal’s stack',
      // The modal holds two screens, so back pops one and the modal stays.
      arrange: async () => push(await showModal({ name: 'view.result' }), { name: 'view.main' }),
      after: { drawerOpen: false, stack: ['view.main'], modals: [['view.result']] },
    },
    {
      case: 'dismisses a modal of one screen, the one above first',
      arrange: async () => {
        await showModal({ name: 'view.result' });
        await showModal({ name: 'modal.faq', passProps: { title: 'FAQ' } });
      },
      after: { drawerOpen: false, stack: ['view.main'], modals: [['view.result']] },
    },
    {
      case: 'closes a modal before the drawer beneath',
      arrange: async () => {
        mergeOptions('sideMenu', { sideMenu: { left: { visible: true } } });
        await showModal({ name: 'view.result' });
      },
      after: { drawerOpen: true, stack: ['view.main'], modals: [] },
    },
    {
      case: 'shuts the open drawer before popping the centre stack',
      // The pushed screen stays after this back action; it would take a second one to pop it.
      arrange: async () => {
        await push(main, { name: 'view.result' });
        mergeOptions('sideMenu', { sideMenu: { left: { visible: true } } });
      },
      after: { drawerOpen: false, stack: ['view.main', 'view.result'], modals: [] },
    },
    {
      case: 'pops the centre stack when no modal is shown',
      arrange: () => push(main, { name: 'view.result' }),
      after: { drawerOpen: false, stack: ['view.main'], modals: [] },
    },
  ])('$case', async ({ arrange, after }) => {
    await arrange();
    expect(canGoBack(layoutState())).toBe(true);
    // Returns no promise to wait for, but the pop or dismissal is carried out within the call, so
    // the layout can be read straight after.
    goBack();
    expect(shown()).toEqual(after);
  });

  test('does nothing at the root, and nothing when a listener consumes it', async () => {
    expect(canGoBack(layoutState())).toBe(false);
    const before = layoutState();
    goBack();
    expect(layoutState()).toBe(before);

    await push(main, { name: 'view.result' });
    const consume = vi.fn(() => true);
    const pass = vi.fn(() => false);
    const older = registerBackPressedListener(pass);
    const latest = registerBackPressedListener(consume);
    goBack();
    expect(stackNames()).toEqual(['view.main', 'view.result']);
    // Listeners are asked latest first and the asking stops at the first true, so the older one is
    // not reached until `latest` is removed.
    expect(pass).not.toHaveBeenCalled();
    latest.remove();
    goBack();
    expect(pass).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual(['view.main']);
    // The listeners are not part of the root, so a new root would not remove this one.
    older.remove();
  });
});

test('nothing appears without a drawn root, so nothing disappears', async () => {
  // A disappearance is reported only for a component recorded as appeared, and that record is made
  // once a layout is on screen. No root is drawn here, so the push and pop have nothing to report.
  const disappeared = vi.fn();
  const subscription = registerComponentDidDisappearListener(disappeared);
  await push(main, { name: 'view.result' });
  await pop(main);
  expect(disappeared).not.toHaveBeenCalled();
  subscription.remove();
});
