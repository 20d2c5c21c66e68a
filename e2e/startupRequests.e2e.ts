import type { Page } from '@playwright/test';
import { expect, problemsOf, test } from './fixtures';

/** The start-up overlay checks this often, from when the start-up data requests left. */
const CHECK_EVERY_MS = 1000;

/** Notes, on the page's clock, when the main screen is first drawn and when the overlay is gone. */
function noteStartupTimes(): void {
  const times: { mainScreen?: number; overlayShown?: number; overlayGone?: number } = {};
  Object.assign(window, { startupTimes: times });
  new MutationObserver(() => {
    const now = performance.now();
    if (times.mainScreen === undefined && document.querySelector('[data-testid="mainScreen"]')) {
      times.mainScreen = now;
    }
    const overlay = document.querySelector('[data-testid="splashScreen"]') !== null;
    if (overlay && times.overlayShown === undefined) times.overlayShown = now;
    if (!overlay && times.overlayShown !== undefined && times.overlayGone === undefined) {
      times.overlayGone = now;
    }
  }).observe(document, { subtree: true, childList: true });
}

/** The GraphQL fields the page asks for, each with when its request left, on the page's clock. */
function startupRequestsOf(page: Page): Promise<{ field: string; sentAt: number }>[] {
  const requests: Promise<{ field: string; sentAt: number }>[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const query = (request.postDataJSON() as { query?: string } | null)?.query ?? '';
    const field = /\{\s*(\w+)/.exec(query)?.[1] ?? '';
    requests.push(
      request.response().then(async () => {
        const origin = (await page.evaluate(() => performance.timeOrigin)) as number;
        return { field, sentAt: request.timing().startTime - origin };
      }),
    );
  });
  return requests;
}

test('the start-up data is asked for before the app is drawn, both at once, and the overlay completes at its first check', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await page.addInitScript(noteStartupTimes);
  const requests = startupRequestsOf(page);
  await page.goto('/');
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splashScreen')).toHaveCount(0, { timeout: 20_000 });

  const sent = await Promise.all(requests);
  expect(sent.map(({ field }) => field).sort()).toEqual(['categories', 'translationsByKeys']);
  const times = (await page.evaluate(
    () => (window as unknown as { startupTimes: unknown }).startupTimes,
  )) as { mainScreen: number; overlayShown?: number; overlayGone?: number };
  const firstSent = Math.min(...sent.map(({ sentAt }) => sentAt));
  for (const { sentAt } of sent) expect(sentAt).toBeLessThan(times.mainScreen);
  // The first check is due a period after the requests left, and cannot come before the overlay
  // is drawn; the overlay is gone before the second one, or, with the data in and the first check
  // due as it is drawn, never shows at all.
  if (times.overlayShown !== undefined) {
    const firstCheck = Math.max(times.overlayShown, firstSent + CHECK_EVERY_MS);
    expect(times.overlayGone).toBeLessThan(firstCheck + CHECK_EVERY_MS);
  }
  await page.screenshot({ path: '/tmp/startup-main.png' });
  expect(problems).toEqual([]);
});

test('the start-up data requests leave while the app’s own code is still on its way', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const requests = startupRequestsOf(page);
  // The app's entry is held back until the test lets it come.
  let letEntryCome = () => {};
  const entryHeld = new Promise<void>((resolve) => (letEntryCome = resolve));
  await page.route('**/assets/index-*.js', async (route) => {
    await entryHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });

  await expect.poll(() => requests.length, { timeout: 20_000 }).toBe(2);
  const sent = await Promise.all(requests);
  expect(sent.map(({ field }) => field).sort()).toEqual(['categories', 'translationsByKeys']);
  letEntryCome();
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splashScreen')).toHaveCount(0, { timeout: 20_000 });
  expect(problems).toEqual([]);
});
