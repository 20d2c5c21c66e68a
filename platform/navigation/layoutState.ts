import { backPressConsumed, emitDidAppear, emitDidDisappear } from './events';
import { mergeOptionLayers, topBarParts, topBarShown } from './options';
import { isLoaded, isRegistered, staticOptions, subscribeToLoads } from './registry';
import type {
  ComponentEvent,
  ComponentLayout,
  LayoutSnapshot,
  Options,
  PassProps,
  RootLayout,
  ScreenSnapshot,
  StackLayout,
} from './types';

export interface Screen {
  readonly componentId: string;
  readonly name: string;
  readonly passProps: PassProps;
  /** The component's static options ← the call's options ← every merge since. */
  readonly options: Options;
}

export interface Stack {
  readonly options: Options;
  /** Never empty; the last one is on top. */
  readonly screens: readonly Screen[];
}

export interface Drawer {
  readonly screen: Screen;
  readonly visible: boolean;
  readonly enabled: boolean;
  readonly width: number;
}

export interface LayoutState {
  readonly defaults: Options;
  readonly root: { readonly drawer: Drawer; readonly stack: Stack } | undefined;
  readonly modals: readonly Stack[];
  readonly overlays: readonly Screen[];
}

const DEFAULT_DRAWER_WIDTH = 280;
const NO_OPTIONS: Options = {};

let state: LayoutState = { defaults: NO_OPTIONS, root: undefined, modals: [], overlays: [] };
const changeListeners = new Set<() => void>();
/** Components reported as appeared and not yet as disappeared, in the order they appeared. */
const appeared = new Map<string, ComponentEvent>();
let lastId = 0;

export function layoutState(): LayoutState {
  return state;
}

export function subscribeToLayout(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

/** A screen's options as drawn: defaults ← its stack's options ← its own. */
export function screenOptions(layout: LayoutState, screen: Screen, stack?: Stack): Options {
  return mergeOptionLayers(layout.defaults, stack?.options, screen.options);
}

const top = (stack: Stack): Screen => stack.screens[stack.screens.length - 1]!;

/**
 * The components in view, from the bottom up. A component whose code is still loading is not
 * in view yet: it appears once it has loaded, so that it hears of its own appearance.
 */
function shownComponents(layout: LayoutState): ComponentEvent[] {
  return allShownComponents(layout).filter((shown) => isLoaded(shown.componentName));
}

function allShownComponents(layout: LayoutState): ComponentEvent[] {
  const event = (componentId: string, componentName: string) => ({ componentId, componentName });
  const screenWithBar = (screen: Screen, stack: Stack) => {
    const options = screenOptions(layout, screen, stack);
    const parts = topBarShown(options) ? topBarParts(screen.componentId, options) : [];
    return [
      event(screen.componentId, screen.name),
      ...parts.map((p) => event(p.componentId, p.name)),
    ];
  };
  const layers: ComponentEvent[][] = [];
  if (layout.root) {
    const { drawer, stack } = layout.root;
    layers.push([
      ...screenWithBar(top(stack), stack),
      ...(drawer.visible ? [event(drawer.screen.componentId, drawer.screen.name)] : []),
    ]);
  }
  for (const modal of layout.modals) {
    const presentation = screenOptions(layout, modal.screens[0]!, modal).modalPresentationStyle;
    if (presentation !== 'overCurrentContext') layers.length = 0;
    layers.push(screenWithBar(top(modal), modal));
  }
  layers.push(layout.overlays.map((overlay) => event(overlay.componentId, overlay.name)));
  return layers.flat();
}

/** Reports, top first, the appeared components that the new layout no longer shows. */
function reportDisappearances(): void {
  const shown = new Set(shownComponents(state).map((shownOne) => shownOne.componentId));
  for (const [componentId, event] of [...appeared].reverse()) {
    if (shown.has(componentId)) continue;
    appeared.delete(componentId);
    emitDidDisappear(event);
  }
}

/**
 * Reports, bottom first, the components that a drawn layout shows for the first time. Called
 * once the layout is on screen, so a screen has mounted (and bound its listeners) before it
 * hears that it appeared; a component that a later change has hidden again is left out.
 */
export function reportAppearances(drawn: LayoutState): void {
  const stillShown = new Set(shownComponents(state).map((shownOne) => shownOne.componentId));
  for (const event of shownComponents(drawn)) {
    if (!stillShown.has(event.componentId) || appeared.has(event.componentId)) continue;
    appeared.set(event.componentId, event);
    emitDidAppear(event);
  }
}

function change(next: LayoutState): void {
  state = next;
  reportDisappearances();
  [...changeListeners].forEach((listener) => listener());
}

/** Carries a request out at once; its promise rejects when the request is refused. */
function request<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function allScreens(layout: LayoutState): Screen[] {
  return [
    ...(layout.root ? [layout.root.drawer.screen, ...layout.root.stack.screens] : []),
    ...layout.modals.flatMap((modal) => modal.screens),
    ...layout.overlays,
  ];
}

/**
 * A screen for the layout. A name without a registered component is refused, unless
 * `mayBeUnregistered` (the root's drawer): such a screen declares no options and draws nothing.
 */
function createScreen(
  layout: ComponentLayout,
  takenIds: Set<string>,
  mayBeUnregistered = false,
): Screen {
  const registered = isRegistered(layout.name);
  if (!registered && !mayBeUnregistered) {
    throw new Error(`No component is registered as "${layout.name}"`);
  }
  lastId += 1;
  const componentId = layout.id ?? `Component${lastId}`;
  if (takenIds.has(componentId)) throw new Error(`The component id "${componentId}" is in use`);
  takenIds.add(componentId);
  const passProps = layout.passProps ?? {};
  const declared = registered
    ? staticOptions(layout.name, { ...passProps, componentId })
    : undefined;
  return {
    componentId,
    name: layout.name,
    passProps,
    options: mergeOptionLayers(declared, layout.options),
  };
}

function createStack(layout: StackLayout, takenIds: Set<string>): Stack {
  if (layout.children.length === 0) throw new Error('A stack needs at least one screen');
  return {
    options: layout.options ?? NO_OPTIONS,
    screens: layout.children.map((child) => createScreen(child, takenIds)),
  };
}

const idsInUse = () => new Set(allScreens(state).map((screen) => screen.componentId));

/** Where the stack holding a component is: the centre stack, or a modal's by its place. */
type StackPlace = 'centre' | number;

function stackPlaceOf(componentId: string): StackPlace {
  const holds = (stack: Stack) =>
    stack.screens.some((screen) => screen.componentId === componentId);
  if (state.root && holds(state.root.stack)) return 'centre';
  const modal = state.modals.findIndex(holds);
  if (modal >= 0) return modal;
  throw new Error(`No stack holds the component "${componentId}"`);
}

function stackAt(place: StackPlace): Stack {
  return place === 'centre' ? state.root!.stack : state.modals[place]!;
}

function withStack(place: StackPlace, stack: Stack): LayoutState {
  if (place === 'centre') return { ...state, root: { ...state.root!, stack } };
  return {
    ...state,
    modals: state.modals.map((modal, index) => (index === place ? stack : modal)),
  };
}

/** Keeps the first `count` screens of the stack that holds `componentId`. */
function keepScreens(componentId: string, count: (stack: Stack) => number): void {
  const place = stackPlaceOf(componentId);
  const stack = stackAt(place);
  change(withStack(place, { ...stack, screens: stack.screens.slice(0, count(stack)) }));
}

/** Replaces the options that every screen starts from. */
export function setDefaultOptions(options: Options): void {
  change({ ...state, defaults: options });
}

/**
 * Replaces everything shown (root, modals and overlays) by a drawer around a centre stack.
 * The drawer's name may have no registered component yet: the drawer then stays empty.
 * Resolves with the id of the centre stack's first screen.
 */
export function setRoot(layout: RootLayout): Promise<string> {
  return request(() => {
    const ids = new Set<string>();
    const drawerScreen = createScreen(layout.sideMenu.left, ids, true);
    const stack = createStack(layout.sideMenu.center, ids);
    const left = mergeOptionLayers(state.defaults, stack.options, drawerScreen.options).sideMenu
      ?.left;
    const drawer: Drawer = {
      screen: drawerScreen,
      visible: left?.visible ?? false,
      enabled: left?.enabled ?? true,
      width: left?.width ?? DEFAULT_DRAWER_WIDTH,
    };
    change({ ...state, root: { drawer, stack }, modals: [], overlays: [] });
    return stack.screens[0]!.componentId;
  });
}

/** Pushes a screen on the stack that holds `componentId`; resolves with the new screen's id. */
export function push(componentId: string, layout: ComponentLayout): Promise<string> {
  return request(() => {
    const place = stackPlaceOf(componentId);
    const screen = createScreen(layout, idsInUse());
    const stack = stackAt(place);
    change(withStack(place, { ...stack, screens: [...stack.screens, screen] }));
    return screen.componentId;
  });
}

/** Removes the top screen of the stack that holds `componentId`; resolves with its id. */
export function pop(componentId: string): Promise<string> {
  return request(() => {
    const stack = stackAt(stackPlaceOf(componentId));
    if (stack.screens.length < 2) throw new Error(`The stack of "${componentId}" has one screen`);
    keepScreens(componentId, () => stack.screens.length - 1);
    return top(stack).componentId;
  });
}

/** Removes every screen above `componentId` in its stack. */
export function popTo(componentId: string): Promise<string> {
  return request(() => {
    keepScreens(
      componentId,
      (stack) => stack.screens.findIndex((s) => s.componentId === componentId) + 1,
    );
    return componentId;
  });
}

/** Removes every screen above the first one of the stack that holds `componentId`. */
export function popToRoot(componentId: string): Promise<string> {
  return request(() => {
    keepScreens(componentId, () => 1);
    return componentId;
  });
}

/** Shows a screen in a new stack above everything but the overlays; resolves with its id. */
export function showModal(layout: ComponentLayout): Promise<string> {
  return request(() => {
    const screen = createScreen(layout, idsInUse());
    change({ ...state, modals: [...state.modals, { options: NO_OPTIONS, screens: [screen] }] });
    return screen.componentId;
  });
}

/** Closes the modal whose stack holds `componentId`, with every screen in it. */
export function dismissModal(componentId: string): Promise<string> {
  return request(() => {
    const place = stackPlaceOf(componentId);
    if (place === 'centre') throw new Error(`"${componentId}" is not in a modal`);
    change({ ...state, modals: state.modals.filter((_, index) => index !== place) });
    return componentId;
  });
}

export function dismissAllModals(): Promise<void> {
  return request(() => change({ ...state, modals: [] }));
}

/** Shows a component above everything, modals included; resolves with its id. */
export function showOverlay(layout: ComponentLayout): Promise<string> {
  return request(() => {
    const overlay = createScreen(layout, idsInUse());
    change({ ...state, overlays: [...state.overlays, overlay] });
    return overlay.componentId;
  });
}

export function dismissOverlay(componentId: string): Promise<string> {
  return request(() => {
    if (!state.overlays.some((overlay) => overlay.componentId === componentId)) {
      throw new Error(`No overlay has the id "${componentId}"`);
    }
    change({ ...state, overlays: state.overlays.filter((o) => o.componentId !== componentId) });
    return componentId;
  });
}

/**
 * Once the code of a lazily loaded component arrives, the options it declares apply beneath
 * those its screens were opened with and merged since.
 */
subscribeToLoads((name) => {
  const declare = (screen: Screen): Screen =>
    screen.name === name
      ? {
          ...screen,
          options: mergeOptionLayers(
            staticOptions(name, { ...screen.passProps, componentId: screen.componentId }),
            screen.options,
          ),
        }
      : screen;
  const declareInStack = (stack: Stack): Stack => ({
    ...stack,
    screens: stack.screens.map(declare),
  });
  const root = state.root && {
    drawer: { ...state.root.drawer, screen: declare(state.root.drawer.screen) },
    stack: declareInStack(state.root.stack),
  };
  change({
    ...state,
    root,
    modals: state.modals.map(declareInStack),
    overlays: state.overlays.map(declare),
  });
});

/**
 * Merges options into a shown component. The drawer's part (`sideMenu.left`) applies to the
 * root's drawer whichever component it is merged into. An unknown id changes nothing.
 */
export function mergeOptions(componentId: string, options: Options): void {
  if (!allScreens(state).some((screen) => screen.componentId === componentId)) return;
  const { sideMenu, ...own } = options;
  const merge = (screen: Screen): Screen =>
    screen.componentId === componentId
      ? { ...screen, options: mergeOptionLayers(screen.options, own) }
      : screen;
  const mergeStack = (stack: Stack): Stack => ({ ...stack, screens: stack.screens.map(merge) });
  const drawerChange = mergeOptionLayers({ sideMenu }).sideMenu?.left;
  const drawerOf = (drawer: Drawer): Drawer => {
    const screen = merge(drawer.screen);
    // A drawer that the change leaves as it was keeps its identity, so it is not drawn again.
    if (drawerChange === undefined && screen === drawer.screen) return drawer;
    return { ...drawer, ...drawerChange, screen };
  };
  const root = state.root && {
    drawer: drawerOf(state.root.drawer),
    stack: mergeStack(state.root.stack),
  };
  change({
    ...state,
    root,
    modals: state.modals.map(mergeStack),
    overlays: state.overlays.map(merge),
  });
}

function shutDrawer(root: NonNullable<LayoutState['root']>): void {
  change({ ...state, root: { ...root, drawer: { ...root.drawer, visible: false } } });
}

/** Shuts the drawer when the customer taps beside it, unless its gestures are turned off. */
export function closeDrawerByGesture(): void {
  const root = state.root;
  if (root?.drawer.enabled && root.drawer.visible) shutDrawer(root);
}

/** Whether the back action has something to close. */
export function canGoBack(layout: LayoutState): boolean {
  return (
    layout.modals.length > 0 ||
    (layout.root !== undefined &&
      (layout.root.drawer.visible || layout.root.stack.screens.length > 1))
  );
}

/**
 * The back action, as the phone's back button does it, on what lies on top: nothing when a back
 * listener consumes it; else it pops the top modal's stack, or dismisses the modal when it holds
 * one screen; else it shuts the open drawer; else it pops the centre stack. Overlays stay. At the
 * root it does nothing.
 */
export function goBack(): void {
  if (backPressConsumed()) return;
  const root = state.root;
  const modal = state.modals[state.modals.length - 1];
  if (modal) {
    const onTop = top(modal).componentId;
    void (modal.screens.length > 1 ? pop(onTop) : dismissModal(onTop));
  } else if (root?.drawer.visible) {
    shutDrawer(root);
  } else if (root && root.stack.screens.length > 1) {
    void pop(top(root.stack).componentId);
  }
}

function snapshotOf(screen: Screen, stack?: Stack): ScreenSnapshot {
  const { componentId, name, passProps } = screen;
  return { componentId, name, passProps, options: screenOptions(state, screen, stack) };
}

/** What is shown now, with each screen's options as drawn. */
export function currentLayout(): LayoutSnapshot {
  const root = state.root;
  const stackSnapshot = (stack: Stack) => stack.screens.map((screen) => snapshotOf(screen, stack));
  return {
    drawer: root && snapshotOf(root.drawer.screen),
    drawerOpen: root?.drawer.visible ?? false,
    stack: root ? stackSnapshot(root.stack) : [],
    modals: state.modals.map(stackSnapshot),
    overlays: state.overlays.map((overlay) => snapshotOf(overlay)),
  };
}
