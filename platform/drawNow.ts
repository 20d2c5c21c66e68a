import { flushSync } from 'react-dom';

/**
 * Applies the state updates and draws them before the browser paints its next frame. For an
 * update made outside an input event (in an animation frame), which React would otherwise draw in
 * a later task, a frame after.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
