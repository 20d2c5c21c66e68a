/*
 * Walks the app from the home screen to payment in a 1280 px wide window and checks by measured
 * boxes that key elements of each screen stay inside the phone column. The steps build on one
 * another: one salon and one signed-in customer serve the whole walk, and each screen is reached
 * from the state the previous step left. At the end the window shrinks to 320 px to check the
 * payment summary again.
 */
import { type Locator, type Page } from '@playwright/test';
import { openSlots, payableSalon, reachPayment } from './checkoutRoad';
import { newCustomer } from './customers';
import {
  openHome,
  pickParis,
  problemsOf,
  receiveLink,
  SALON_CARD,
  signInBeforeStart,
  expect,
  test,
} from './fixtures';

test.use({ viewport: { width: 1280, height: 800 } });

/** The phone-wide column the page draws the app in. */
const FRAME_WIDTH = 430;

/** The element is drawn, with some width, within the column. */
async function expectInFrame(page: Page, element: Locator) {
  await expect(element).toBeVisible({ timeout: 15_000 });
  // boundingBox gives null for an element that is not visible, so the visibility wait above has to
  // come before the measuring.
  const frame = (await page.locator('#root').boundingBox())!;
  const box = (await element.boundingBox())!;
  expect(frame.width).toBe(FRAME_WIDTH);
  expect(box.width).toBeGreaterThan(20);
  // One pixel of slack on each side absorbs fractional layout positions: with a frame starting at
  // x 425, an element may span from 424 to 856.
  expect(box.x).toBeGreaterThanOrEqual(frame.x - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
}

/** The package's name ends at least 8 px before its price begins, on one line's height. */
async function expectNameApartFromPrice(page: Page) {
  const name = (await page.getByTestId('salonInfo').getByTestId('packageName').boundingBox())!;
  const price = (await page.getByTestId('salonInfo').getByTestId('packagePrice').boundingBox())!;
  // A name starting at x 20 and 200 px wide passes with a price at 228 and fails at 227; an
  // overlap gives a negative gap and fails too.
  expect(price.x - (name.x + name.width)).toBeGreaterThanOrEqual(8);
}

test('every screen of the road is drawn in the phone column of a desktop-wide window', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems = problemsOf(page);
  const checkout = await payableSalon(page);
  await signInBeforeStart(page, await newCustomer(page.request));

  await openHome(page);
  for (const row of ['searchWhere', 'searchWhat', 'searchWhen', 'searchSeeSalons']) {
    await expectInFrame(page, page.getByTestId(row));
  }
  await page.screenshot({ path: test.info().outputPath('home.png') });

  await pickParis(page);
  await page.getByTestId('searchSeeSalons').click();
  await expectInFrame(page, page.locator(SALON_CARD).first());
  await page.screenshot({ path: test.info().outputPath('results.png') });

  await receiveLink(page, `https://brivonel.test/salon/${checkout.salon.slug}`);
  await expectInFrame(page, page.getByTestId('salonName'));
  await expectInFrame(page, page.getByTestId('packageList'));
  await page.screenshot({ path: test.info().outputPath('salon.png') });

  await openSlots(page, checkout);
  await expectInFrame(page, page.getByTestId('quarterGrid'));
  await expectInFrame(page, page.getByTestId('dayStrip'));
  await page.screenshot({ path: test.info().outputPath('slots.png') });

  await reachPayment(page, checkout);
  await expectInFrame(page, page.getByTestId('paymentBlock'));
  await expectInFrame(page, page.getByTestId('salonInfo').getByTestId('packagePrice'));
  await expectNameApartFromPrice(page);
  await page.screenshot({ path: test.info().outputPath('payment.png') });

  // Phone-wide, the package's name wraps before its price rather than running into it.
  await page.setViewportSize({ width: 320, height: 700 });
  // The column check demands a frame of exactly 430 px, wider than this window, so only visibility
  // and the gap are checked here.
  await expect(page.getByTestId('salonInfo').getByTestId('packagePrice')).toBeVisible();
  await expectNameApartFromPrice(page);
  await page.screenshot({ path: test.info().outputPath('payment-narrow.png') });
  expect(problems).toEqual([]);
});
