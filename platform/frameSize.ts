import { Dimensions, useWindowDimensions } from 'react-native';

/**
 * The widest the app is drawn. A wider browser window (a desktop's) shows the app in a column
 * this wide, centred (the `#root` and `#splash` rules of index.html), so layouts that size
 * themselves from the screen read the column's width, never the window's.
 */
export const FRAME_MAX_WIDTH = 430;

/** The width and height the app is drawn in. */
export interface FrameSize {
  width: number;
  height: number;
}

function frameOf({ width, height }: FrameSize): FrameSize {
  return { width: Math.min(width, FRAME_MAX_WIDTH), height };
}

/** The frame's size now (for sizes fixed once, when a module loads). */
export function getFrameSize(): FrameSize {
  return frameOf(Dimensions.get('window'));
}

/** The frame's size, drawn again when the window changes size. */
export function useFrameSize(): FrameSize {
  return frameOf(useWindowDimensions());
}
