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

const slide = { animationDuration: `${SLIDE_MS}ms`, animationTimingFunction: 'ease-in-out' };

// Keyframes are a style the browser knows and the style types leave out.
const slides = StyleSheet.create({
  right: {
    ...slide,
    animationKeyframes: {
      '0%': { transform: 'translateX(100%)' },
      '100%': { transform: 'translateX(0%)' },
    },
  } as ViewStyle,
  bottom: {
    ...slide,
    animationKeyframes: {
      '0%': { transform: 'translateY(100%)' },
      '100%': { transform: 'translateY(0%)' },
    },
  } as ViewStyle,
});
