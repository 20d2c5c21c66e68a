import type { ViewStyle } from 'react-native';

/**
 * A style that fills a box with a linear gradient from its left edge to its right, the colours
 * spread evenly: the browser paints it as the box's background, with no drawing of its own.
 */
export function horizontalGradientFill(colors: readonly string[]): ViewStyle {
  // The background image is a style the browser knows and the style types leave out.
  return { backgroundImage: `linear-gradient(to right, ${colors.join(', ')})` } as ViewStyle;
}
