import { type Page } from '@playwright/test';
import { clearFaults, injectFault, openParisResults, problemsOf, expect, test } from './fixtures';

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** The salon with many hairdressers and ratings that the seed always holds. */
const MANY_HAIRDRESSERS_SALON = 108;

/** Scrolls the result list until the salon's card is drawn, and opens it. */
async function openSalonCard(page: Page, salonId: number) {
  await page.getByTestId('resultList').evaluate(async (list, id) => {
    for (let step = 0; step < 40; step += 1) {
      if (list.querySelector(`[data-testid="salonCard.${id}"]`)) return;
      list.scrollTop += 600;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }, salonId);
  await page.getByTestId(`openSalon.${salonId}`).click();
}

/** The title of the top bar of the screen in front. */
const frontTitle = (page: Page) => page.getByRole('toolbar').last();

const headerNames = (page: Page) =>
  page.locator('[data-testid^="categoryHeader."]').allTextContents();

test('from a Paris search the customer reads a salon, narrows it to a hairdresser, sees its pictures, hairdressers and ratings, and goes to a hairdresser and back', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await openParisResults(page);
  await openSalonCard(page, MANY_HAIRDRESSERS_SALON);

  await expect(page.getByTestId('salonName')).toBeVisible({ timeout: 15_000 });
  const salonName = await page.getByTestId('salonName').innerText();
  await expect(frontTitle(page)).toContainText(salonName, { timeout: 5_000 });

  // The package list, first for every hairdresser, then for one of them.
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  const picker = page.getByTestId('hairdresserPicker');
  await expect(picker).toBeVisible();
  const options = await picker.locator('option').allTextContents();
  expect(options[0]).toBe('Pas de préférence');
  expect(options.length).toBeGreaterThan(1);
  await page.screenshot({ path: '/tmp/salon-page.png' });

  const allRows = await page.locator('[data-testid^="packageRow."]').count();
  const askedHairdressers: string[] = [];
  page.on('request', (request) => {
    const asked = /\/hairdressers\/_doc\/(\d+)$/.exec(request.url());
    if (asked?.[1]) askedHairdressers.push(asked[1]);
  });
  const chosen = await picker.locator('option').nth(1).getAttribute('value');
  await picker.selectOption({ index: 1 });
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  expect(askedHairdressers.length).toBeGreaterThan(0);
  expect(new Set(askedHairdressers)).toEqual(new Set([chosen]));
  askedHairdressers.length = 0;
  await picker.selectOption({ index: 0 });
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.locator('[data-testid^="packageRow."]').count()).toBe(allRows);
  expect(new Set(askedHairdressers).size).toBe(options.length - 1);

  // A category opens beside the first one and closes again.
  const headers = await headerNames(page);
  if (headers.length > 1) {
    const second = page.getByTestId('categoryHeader.1');
    await second.click();
    await expect(page.getByTestId('packageRows.1')).toBeVisible();
    await expect(page.getByTestId('packageRows.0')).toBeVisible();
    // A second press within the control's quiet period would be dropped.
    await page.waitForTimeout(400);
    await second.click();
    await expect(page.getByTestId('packageRows.1')).toHaveCount(0);
  }

  // A production picture opens the viewer at that picture; its close button closes it.
  const productions = page.getByTestId('salonProductions');
  await productions.scrollIntoViewIfNeeded();
  const count = await productions.locator('img').count();
  await page.getByTestId(`salonProductions.${count - 1}`).click();
  await expect(page.getByTestId('imagesViewer')).toBeVisible();
  await expect(page.getByTestId('galleryPosition')).toHaveText(`${count} / ${count}`);
  // A double tap zooms the picture in.
  await page.getByTestId(`galleryPicture.${count - 1}`).dblclick();
  await expect
    .poll(() =>
      page
        .getByTestId(`galleryPicture.${count - 1}`)
        .locator('div')
        .first()
        .evaluate((picture) => new DOMMatrix(getComputedStyle(picture).transform).a),
    )
    .toBeCloseTo(2.5, 1);
  await page.screenshot({ path: '/tmp/salon-viewer.png' });
  await page.getByTestId('imagesViewerClose').click();
  await expect(page.getByTestId('imagesViewer')).toHaveCount(0);

  // "See all" hairdressers unfolds the others.
  const rows = page.locator('[data-testid^="hairdresserRow."]');
  await expect(rows).toHaveCount(3);
  await page.screenshot({ path: '/tmp/salon-hairdressers.png' });
  await page.getByTestId('hairdressersSeeAll').click();
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  await expect(page.getByTestId('hairdressersSeeAll')).toHaveCount(0);

  // Three ratings on the page; "see all" lists them page after page.
  await page.getByTestId('ratingsPreview').scrollIntoViewIfNeeded();
  await page.getByTestId('salonMapBlock').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/salon-map.png' });
  await page.getByTestId('ratingsPreview').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('ratingsPreviewList').getByTestId('ratingRow')).toHaveCount(3);
  await page.getByTestId('ratingsSeeAll').click();
  const list = page.getByTestId('ratingList');
  await expect(list).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ratingListTotal')).toContainText(/Basé sur \d+ avis/);
  await expect(page.getByTestId('quit.ratingView')).toBeInViewport();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/salon-ratings.png' });
  const nextPage = page.waitForRequest(
    (request) =>
      request.url().endsWith('/ratings/_search') &&
      (request.postDataJSON() as { from?: number }).from === 20,
  );
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await nextPage;
  await expect.poll(() => list.getByTestId('ratingRow').count()).toBeGreaterThan(20);
  await page.getByTestId('quit.ratingView').click();
  await expect(list).toHaveCount(0);

  // A hairdresser's row opens the hairdresser's page, whose salon block leads back to the salon.
  const firstRow = rows.first();
  await firstRow.scrollIntoViewIfNeeded();
  await firstRow.locator('[data-testid^="openHairdresser."]').click();
  await expect(page.getByTestId('hairdresserPage')).toBeVisible();
  await expect(frontTitle(page)).toContainText('Le coiffeur');
  await expect(page.getByTestId('hairdresserPage').getByTestId('packageList')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('distanceBadge')).toHaveText(/^\d+(\.\d)? km$/);
  await page.screenshot({ path: '/tmp/salon-hairdresser.png' });
  await page.getByTestId('hairdresserSalonBlock').click();
  await expect(page.getByTestId('salonName').last()).toHaveText(salonName, { timeout: 15_000 });
  expect(problems).toEqual([]);
});

test('a salon the index does not hold shows the not-found text', async ({ page, request }) => {
  await openParisResults(page);
  await injectFault(request, { route: 'search', count: 1, status: 404 });
  await page.locator('[data-testid^="openSalon."]').first().click();
  await expect(page.getByTestId('salonFailure')).toHaveText(
    'Ce salon est introuvable. Il a peut-être quitté Brivonel.',
  );
  await expect(page.getByTestId('salonIdentity')).toHaveCount(0);
});

test('a failing package list shows its failure text while the rest of the page stays', async ({
  page,
  request,
}) => {
  await openParisResults(page);
  await openSalonCard(page, MANY_HAIRDRESSERS_SALON);
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ratingsPreviewList')).toBeVisible({ timeout: 15_000 });
  await injectFault(request, { route: 'search', count: 20, status: 500 });
  await page.getByTestId('hairdresserPicker').selectOption({ index: 1 });
  const failure = page.getByTestId('packageListError');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).not.toContainText(/error|failed|index/i);
  await expect(page.getByTestId('salonIdentity')).toBeVisible();
  await expect(page.getByTestId('hairdresserPicker')).toBeVisible();
});
