import { type Locator, type Page } from '@playwright/test';
import {
  openHome,
  pickParis,
  problemsOf,
  SALON_CARD,
  salonSearchesOf,
  seeSalons,
  expect,
  test,
} from './fixtures';

/** Opens the results of Paris; answers where the home's side-menu button was. */
async function openParisResults(page: Page) {
  await openHome(page);
  const menuButton = await page.getByTestId('openDrawerButton').boundingBox();
  await pickParis(page);
  await seeSalons(page);
  await expect(page.getByTestId('filterButton')).toBeVisible();
  // The quiet period of the last tap is over: the next tap is a first one.
  await expect(page.getByTestId('touchShield')).toHaveCount(0);
  return menuButton;
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The quiet period after a tap, within which a second tap must reach nothing. */
const QUIET_MS = 300;

/**
 * Two finger taps at the same point of the screen, the second sent `gapMs` after the first was,
 * wherever they land: the second one reaches what lies there by then, whatever it is. Answers
 * how far apart the page received them, for the browser's delivery varies a little.
 */
async function tapTwice(page: Page, point: { x: number; y: number }, gapMs: number) {
  await page.evaluate(() => {
    const received: number[] = [];
    Object.assign(window, { receivedTouches: received });
    document.addEventListener('touchstart', () => received.push(performance.now()), {
      capture: true,
    });
  });
  const firstSent = Date.now();
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForTimeout(Math.max(0, firstSent + gapMs - Date.now()));
  await page.touchscreen.tap(point.x, point.y);
  const [first, second] = await page.evaluate(
    () => (window as unknown as { receivedTouches: number[] }).receivedTouches,
  );
  return second! - first!;
}

interface Scene {
  /** Where the two taps land. */
  point: { x: number; y: number };
}

/**
 * Sets the scene with `prepare`, then taps twice at its point, `gapMs` apart, until the page
 * receives the taps within the quiet period and more than `minGapMs` apart: a busy machine may
 * deliver them further apart than they were sent, and such a pair tells nothing. The scene is set
 * again (`prepare` opens the app anew) for each of at most four attempts; answers the scene of the
 * last one with the gap the page received.
 */
async function tapTwiceInTime<T extends Scene>(
  page: Page,
  prepare: () => Promise<T>,
  gapMs: number,
  minGapMs = 0,
): Promise<T & { gap: number }> {
  for (let attempt = 1; ; attempt += 1) {
    const scene = await prepare();
    const gap = await tapTwice(page, scene.point, gapMs);
    if ((gap > minGapMs && gap < QUIET_MS) || attempt === 4) return { ...scene, gap };
  }
}

/** Lets the quiet period and any slide end before looking. */
const settle = (page: Page) => page.waitForTimeout(800);

test('a double tap on the back arrow goes back once and leaves the side menu shut', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const { menuButton, point, gap } = await tapTwiceInTime(
    page,
    async () => ({
      menuButton: await openParisResults(page),
      point: await centreOf(page.getByTestId('backButton')),
    }),
    120,
  );
  // The home's menu button lies under the back arrow: a tap that falls through opens the menu.
  expect(menuButton).not.toBeNull();
  expect(point.x).toBeGreaterThan(menuButton!.x);
  expect(point.x).toBeLessThan(menuButton!.x + menuButton!.width);
  expect(gap).toBeLessThan(QUIET_MS);
  await settle(page);

  await expect(page.getByTestId('searchSeeSalons')).toBeVisible();
  await expect(page.getByTestId('drawer')).toHaveAttribute('aria-hidden', 'true');
  await page.screenshot({ path: '/tmp/e2e-quick-taps-back.png' });
  expect(problems).toEqual([]);
});

test('a double tap on the filter apply searches once and opens nothing behind the sheet', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const { searches, gap } = await tapTwiceInTime(
    page,
    async () => {
      await openParisResults(page);
      const mapHalf = await page.getByTestId('mapButton').boundingBox();
      await page.getByTestId('filterButton').click();
      await expect(page.getByTestId('filterModal')).toBeVisible();
      await page.getByTestId('minRateStar.4').click();
      const apply = await page.getByTestId('applyFilter').boundingBox();
      expect(apply).not.toBeNull();
      // A point of the apply button above the map half of the pill, when they overlap.
      const x =
        mapHalf && mapHalf.x + mapHalf.width / 2 < apply!.x + apply!.width
          ? mapHalf.x + mapHalf.width / 2
          : apply!.x + apply!.width / 2;
      return { point: { x, y: apply!.y + apply!.height / 2 }, searches: salonSearchesOf(page) };
    },
    120,
  );
  expect(gap).toBeLessThan(QUIET_MS);
  await settle(page);

  await expect(page.getByTestId('filterModal')).toHaveCount(0);
  await expect(page.getByTestId('mapModal')).toHaveCount(0);
  await expect(page.locator(SALON_CARD).first()).toBeVisible({ timeout: 15_000 });
  expect(searches()).toBe(1);
  expect(problems).toEqual([]);
});

test('the filter button tapped twice within the quiet period opens the sheet and leaves it open', async ({
  page,
}) => {
  const problems = problemsOf(page);
  // Sent early, for the second tap tends to arrive late on a busy machine.
  const { gap } = await tapTwiceInTime(
    page,
    async () => {
      await openParisResults(page);
      return { point: await centreOf(page.getByTestId('filterButton')) };
    },
    150,
    100,
  );
  expect(gap).toBeGreaterThan(100);
  expect(gap).toBeLessThan(QUIET_MS);
  await settle(page);

  await expect(page.getByTestId('filterModal')).toBeVisible();
  await page.screenshot({ path: '/tmp/e2e-quick-taps-filter.png' });
  expect(problems).toEqual([]);
});

test('a discount chip tapped twice within the quiet period sends one search', async ({ page }) => {
  const problems = problemsOf(page);
  const { searches, gap } = await tapTwiceInTime(
    page,
    async () => {
      await openParisResults(page);
      return {
        point: await centreOf(page.getByTestId('promoChip.30')),
        searches: salonSearchesOf(page),
      };
    },
    120,
    80,
  );
  expect(gap).toBeGreaterThan(80);
  expect(gap).toBeLessThan(QUIET_MS);
  await settle(page);

  await expect(page.locator(SALON_CARD).first()).toBeVisible({ timeout: 15_000 });
  expect(searches()).toBe(1);
  await expect(page.getByTestId('promoChip.30')).toHaveAttribute('aria-selected', 'true');
  expect(problems).toEqual([]);
});

test('the chip bar keeps its scroll position when a chip restarts the list', async ({ page }) => {
  await openParisResults(page);
  const scroller = page.getByTestId('promoBar').locator('> div').first();
  await scroller.evaluate((bar) => {
    bar.scrollLeft = bar.scrollWidth;
  });
  const scrolled = await scroller.evaluate((bar) => bar.scrollLeft);
  expect(scrolled).toBeGreaterThan(0);

  await page.getByTestId('promoChip.0').click();
  await expect(page.locator(SALON_CARD).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('promoBar')).toBeVisible();

  expect(await scroller.evaluate((bar) => bar.scrollLeft)).toBe(scrolled);
  await page.screenshot({ path: '/tmp/e2e-quick-taps-chips.png' });
});
