import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

const SLIDE_MS = 250;

/** Where a view slides in from: a pushed screen from the right, a modal from the bottom. */
export type SlideEdge = 'right' | 'bottom';

/**
 * The style of a view that slides in once, from `edge` to its place, when it is first drawn;
 * none when the slide is not `enabled` at that drawing. The browser runs the slide itself, off
 * the script's thread: a screen that draws its content meanwhile does not wait on the slide's
 * frames, nor the slide on its drawing.
 */
export function useSlideIn(enabled: boolean, edge: SlideEdge): ViewStyle | undefined {
  const [style] = useState(() => (enabled ? slides[edge] : undefined));
  return style;
}

/** A slide from `start`, a transform that moves the view out of sight, to its place. */
function slideFrom(start: string): ViewStyle {
  // Keyframes are a style the browser knows and the style types leave out.
  return {
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationKeyframes: { '0%': { transform: start }, '100%': { transform: 'none' } },
  } as ViewStyle;
}

const slides = StyleSheet.create({
  right: slideFrom('translateX(100%)'),
  bottom: slideFrom('translateY(100%)'),
});
