import type { ViewStyle } from 'react-native';

/**
 * The dimming of a pressed control, made on its drawn element alone: a press draws nothing
 * again. The opacity the element's own style sets inline comes back when the press ends.
 */
const ownOpacity = new WeakMap<HTMLElement, string>();

/** Dims the element to `opacity` at once. */
export function dimPressed(element: unknown, opacity: number): void {
  if (!(element instanceof HTMLElement)) return;
  if (!ownOpacity.has(element)) ownOpacity.set(element, element.style.opacity);
  element.style.transitionDuration = '0s';
  element.style.opacity = String(opacity);
}

/** Brings the element back to its own opacity over `durationMs`. */
export function undimPressed(element: unknown, durationMs: number): void {
  if (!(element instanceof HTMLElement) || !ownOpacity.has(element)) return;
  element.style.transitionDuration = `${durationMs / 1000}s`;
  element.style.opacity = ownOpacity.get(element) ?? '';
  ownOpacity.delete(element);
}

/**
 * The browser's part of a pressable element's style: its opacity can fade and a press selects no
 * text; an enabled one shows the pointing hand and takes a tap without waiting for a double tap.
 */
export const PRESSABLE_STYLE = {
  transitionProperty: 'opacity',
  transitionDuration: '0s',
  userSelect: 'none',
} as ViewStyle;
export const ENABLED_PRESSABLE_STYLE = {
  cursor: 'pointer',
  touchAction: 'manipulation',
} as ViewStyle;
