/** Two quick finger taps on one control, and the requests they start, for the double-tap checks. */
import { type Locator, type Page, type Request } from '@playwright/test';
import { expect } from './fixtures';

/** The longest gap between the two taps that the checks accept. */
export const DOUBLE_TAP_MS = 100;

/** How long after the first tap the second is sent: a quick finger's double tap. */
const SECOND_TAP_AFTER_MS = 30;

/**
 * Holds the page's clock still (its timers, frames and time readings), whatever a busy machine
 * does meanwhile. The clock must run from the page's start (`page.clock.install()` before the app
 * is opened); it is held at a moment just ahead, tried again further ahead when that moment has
 * passed on the way.
 */
export async function holdClock(page: Page) {
  for (let ahead = 50; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

/**
 * Two finger taps on the middle of `control`, as a finger makes them (a touch start and a touch
 * end each, through the browser's input), not one event or a click with a count. The page's clock
 * (installed before the app was opened) is held around them and moved on by the gap between them
 * only, so that a busy machine cannot take them further apart. Checks that the page took them
 * less than `DOUBLE_TAP_MS` apart.
 */
export async function doubleTap(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    const received: number[] = [];
    const record = (event: Event) => received.push(event.timeStamp);
    const earlier = (window as unknown as { doubleTapRecorder?: (event: Event) => void })
      .doubleTapRecorder;
    if (earlier) document.removeEventListener('touchstart', earlier, { capture: true });
    Object.assign(window, { doubleTapTouches: received, doubleTapRecorder: record });
    document.addEventListener('touchstart', record, { capture: true });
  });
  await holdClock(page);
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.runFor(SECOND_TAP_AFTER_MS);
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.resume();
  const touches = await page.evaluate(
    () => (window as unknown as { doubleTapTouches: number[] }).doubleTapTouches,
  );
  expect(touches).toHaveLength(2);
  expect(touches[1]! - touches[0]!).toBeLessThan(DOUBLE_TAP_MS);
}

/** The GraphQL operation a request of the app names, if it is one. */
function operationOf(request: Request): string | undefined {
  if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/graphql')) {
    return undefined;
  }
  try {
    return (request.postDataJSON() as { operationName?: string } | null)?.operationName;
  } catch {
    return undefined;
  }
}

/**
 * Counts, from now on, the page's requests that name the GraphQL operation `name`, or whose
 * address path ends with `name` when it begins with "/".
 */
export function requestsNamed(page: Page, name: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    const matches = name.startsWith('/')
      ? request.method() === 'POST' && new URL(request.url()).pathname.endsWith(name)
      : operationOf(request) === name;
    if (matches) count += 1;
  });
  return () => count;
}

/** Lets the quiet period after the taps, a screen's slide and a late second request pass. */
export const settle = (page: Page) => page.waitForTimeout(1200);

/** Waits until a new tap is taken as a first one again. */
export async function tapsReleased(page: Page) {
  await expect(page.getByTestId('touchShield')).toHaveCount(0);
  await page.waitForTimeout(350);
}
