/**
 * The screen-navigation library: named components, a left drawer around a centre stack, modal
 * stacks above it, overlays above everything, top bars with buttons, and appearance events.
 * Mount `NavigationRoot` once; every call is carried out at once, in the order of the calls, and
 * answers with a promise that rejects when the request is refused (nothing then moves).
 */
export { constants } from './constants';
export {
  registerAppLaunchedListener,
  registerBackPressedListener,
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
  registerComponentListener,
  registerNavigationButtonPressedListener,
} from './events';
export {
  currentLayout,
  dismissAllModals,
  dismissModal,
  dismissOverlay,
  mergeOptions,
  pop,
  popTo,
  popToRoot,
  push,
  setDefaultOptions,
  setRoot,
  showModal,
  showOverlay,
} from './layoutState';
export { useFocusHold } from './focusHold';
export { NavigationRoot } from './NavigationRoot';
export {
  loadComponent,
  registerComponent,
  registerLazyComponent,
  unloadedNames,
  type ComponentLoad,
  type PlaceholderProps,
} from './registry';
export type * from './types';
