/** Two quick finger taps on one control, and the requests they start, for the double-tap checks. */
import { type Locator, type Page, type Request } from '@playwright/test';
import { expect } from './fixtures';

/** The longest gap between the two taps that the checks accept. */
export const DOUBLE_TAP_MS = 100;

/** How long after the first tap the second is sent: a quick finger's double tap. */
const SECOND_TAP_AFTER_MS = 30;

/**
 * Two finger taps on the middle of `control`, as a finger makes them (a touch start and a touch
 * end each, through the browser's input), not one event or a click with a count. Each tap is sent
 * in one go, so that the machine's load delays the second as little as it can. Checks that the
 * browser took them less than `DOUBLE_TAP_MS` apart.
 */
export async function doubleTap(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    const received: number[] = [];
    // When the browser took each touch, not when the page's busy script got round to it.
    const record = (event: Event) => received.push(event.timeStamp);
    const earlier = (window as unknown as { doubleTapRecorder?: (event: Event) => void })
      .doubleTapRecorder;
    if (earlier) document.removeEventListener('touchstart', earlier, { capture: true });
    Object.assign(window, { doubleTapTouches: received, doubleTapRecorder: record });
    document.addEventListener('touchstart', record, { capture: true });
  });
  const input = await page.context().newCDPSession(page);
  const tap = () =>
    Promise.all([
      input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
      input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  await Promise.all([
    tap(),
    new Promise((resolve) => setTimeout(resolve, SECOND_TAP_AFTER_MS)).then(tap),
  ]);
  await input.detach();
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
