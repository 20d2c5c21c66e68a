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
import { holdClock } from './doubleTap';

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
 * Two finger taps at the same point of the screen, the second `gapMs` after the first by the
 * page's clock, wherever they land: the second one reaches what lies there by then, whatever it
 * is. The clock is held around the taps and moved on by the gap, so a busy machine cannot take
 * them further apart; it runs on again after the quiet period. Answers how far apart the page
 * received them.
 */
async function tapTwice(page: Page, point: { x: number; y: number }, gapMs: number) {
  await page.evaluate(() => {
    const received: number[] = [];
    Object.assign(window, { receivedTouches: received });
    document.addEventListener('touchstart', () => received.push(performance.now()), {
      capture: true,
    });
  });
  await holdClock(page);
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.runFor(gapMs);
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.runFor(QUIET_MS);
  await page.clock.resume();
  const [first, second] = await page.evaluate(
    () => (window as unknown as { receivedTouches: number[] }).receivedTouches,
  );
  return second! - first!;
}

interface Scene {
  /** Where the two taps land. */
  point: { x: number; y: number };
}

/** Sets the scene with `prepare` on a page whose clock can be held, then taps twice at its point. */
async function tapTwiceInTime<T extends Scene>(
  page: Page,
  prepare: () => Promise<T>,
  gapMs: number,
): Promise<T & { gap: number }> {
  await page.clock.install();
  const scene = await prepare();
  return { ...scene, gap: await tapTwice(page, scene.point, gapMs) };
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
  const { gap } = await tapTwiceInTime(
    page,
    async () => {
      await openParisResults(page);
      return { point: await centreOf(page.getByTestId('filterButton')) };
    },
    150,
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
