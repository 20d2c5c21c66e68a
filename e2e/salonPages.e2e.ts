/*
 * Walks the salon page in a browser against the seeded backend: a long visit to one salon, the
 * number of index reads, the late loading of the map, retries after failed reads and a booking
 * without a preferred hairdresser. The tests reach a salon through its result card, a road helper
 * or a received link, then judge the page by its test ids and by the requests it sends. Faults are
 * injected through `request`, outside the page, and cleared after each test. Listeners and faults
 * go in just before the action they concern, because earlier reads would be counted or use the
 * fault up.
 */
import { type Page } from '@playwright/test';
import {
  expectSalonPage,
  expectSlotGrid,
  openSalon,
  pressPackage,
  roadSalon,
} from './faultTableRoad';
import {
  clearFaults,
  injectFault,
  openHome,
  openParisResults,
  problemsOf,
  receiveLink,
  expect,
  test,
} from './fixtures';
import { type SeedPackage, type SeedSalon, searchIndex } from './seedIndex';

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** The salon with many hairdressers and ratings that the seed always holds. */
const MANY_HAIRDRESSERS_SALON = 108;

/**
 * A public Paris salon with a package without hair lengths that several working hairdressers with
 * free slots offer, and one of them among the first three of the salon's hairdresser rows.
 */
async function salonWithPlainPackage() {
  // The index filters by status and the city is compared here, so the limit of 100 counts public
  // salons of any city, not Paris ones.
  const salons = await searchIndex<SeedSalon>('salons', {
    size: 100,
    query: { match: { status: 'PUBLIC' } },
  });
  for (const salon of salons.filter(({ address }) => address.city === 'Paris')) {
    const working = salon.hairdressers.filter(({ status }) => status === 'ENABLED');
    const documents = await searchIndex<{ id: number; packages: SeedPackage[] }>('hairdressers', {
      size: 50,
      query: { term: { 'salon.id': salon.id } },
    });
    // Joins two sources by id: the salon document gives the hairdresser's status, the
    // `hairdressers` index gives the packages. Someone counts when both the person and their own
    // entry of the package are enabled.
    const offering = (pck: SeedPackage) =>
      documents.filter(
        ({ id, packages }) =>
          working.some((hairdresser) => hairdresser.id === id) &&
          packages.some((offered) => offered.id === pck.id && offered.status === 'ENABLED'),
      );
    // The salon page shows three hairdresser rows until "see all" is pressed, so the hairdresser
    // returned has to be among these to be clicked without unfolding the list.
    const first = working.slice(0, 3).map(({ id }) => id);
    for (const pck of documents.flatMap(({ packages }) => packages)) {
      // A single price with no variant, or with variant id 0, is plain; two prices, or a single
      // price with variant id 3, are not.
      const plain = pck.prices.length === 1 && (pck.prices[0]!.variant?.id ?? 0) === 0;
      const by = offering(pck);
      const shown = by.find(({ id }) => first.includes(id));
      // Two offering hairdressers are the minimum for "no preference" to differ from naming one. A
      // package comes up once per hairdresser who has it; the repeats give the same `by` and
      // change nothing.
      if (plain && pck.status === 'ENABLED' && by.length >= 2 && shown) {
        return { salon, hairdresserId: shown.id, pck };
      }
    }
  }
  throw new Error('The seed has no salon whose hairdressers share a package without lengths');
}

/** Scrolls the result list until the salon's card is drawn, and opens it. */
async function openSalonCard(page: Page, salonId: number) {
  // The callback runs in the browser and cannot see `salonId`, so the id is passed in as an
  // argument. Forty steps of 600 pixels with 200 ms between them cover up to 24,000 pixels in
  // about 8 seconds. A card not found by then raises nothing here: the click below is what fails.
  await page.getByTestId('resultList').evaluate(async (list, id) => {
    for (let step = 0; step < 40; step += 1) {
      if (list.querySelector(`[data-testid="salonCard.${id}"]`)) return;
      list.scrollTop += 600;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }, salonId);
  await page.getByTestId(`openSalon.${salonId}`).click();
}

/** The search-index reads the page sends from now on, as "GET /salons/_doc/108" or "POST …". */
function indexReadsOf(page: Page): () => string[] {
  const reads: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!/\/_search$|\/_doc\//.test(pathname)) return;
    // The body is part of the entry, so two searches of one index with different queries count as
    // different reads, while a true repeat gives an equal string.
    reads.push(`${request.method()} ${pathname} ${request.postData() ?? ''}`);
  });
  // Hands out a copy, so a caller can keep the list so far and compare it with a later one; a
  // shared array would grow underneath it.
  return () => [...reads];
}

/** The title of the top bar of the screen in front. */
const frontTitle = (page: Page) => page.getByRole('toolbar').last();

/**
 * Reads the headers present at this moment without waiting, so the package list has to be visible
 * before the call.
 */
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
  // The salon page read every hairdresser already: narrowing the list reads nothing again.
  const reads = indexReadsOf(page);
  // Index 0 is "no preference", so index 1 is the first hairdresser; going back to 0 has to
  // restore the row count taken above.
  await picker.selectOption({ index: 1 });
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  await picker.selectOption({ index: 0 });
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.locator('[data-testid^="packageRow."]').count()).toBe(allRows);
  expect(reads()).toEqual([]);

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
  // Test ids count from 0 and the viewer's position from 1: with 5 pictures, `salonProductions.4`
  // is pressed and "5 / 5" expected.
  await page.getByTestId(`salonProductions.${count - 1}`).click();
  await expect(page.getByTestId('imagesViewer')).toBeVisible();
  await expect(page.getByTestId('galleryPosition')).toHaveText(`${count} / ${count}`);
  // A double tap zooms the picture in.
  await page.getByTestId(`galleryPicture.${count - 1}`).dblclick();
  // In the computed matrix `a` is the horizontal scale, so `matrix(2.5, 0, 0, 2.5, 0, 0)` gives
  // 2.5. Polling lets a running zoom finish, and the precision of 1 accepts a difference below
  // 0.05: 2.46 passes, 2.4 does not.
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
  // Listening starts before the scroll and is awaited after it; started later, it could miss the
  // request. A `from` of 20 asks for the second page, after rows 0 to 19.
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
  // Accepts "3 km" and "3.2 km"; "3.25 km" or a distance in metres fails.
  await expect(page.getByTestId('distanceBadge')).toHaveText(/^\d+(\.\d)? km$/);
  await page.screenshot({ path: '/tmp/salon-hairdresser.png' });
  await page.getByTestId('hairdresserSalonBlock').click();
  // The first salon page may still be in the document behind this one, so `last()` picks a single
  // match; several would make the assertion fail.
  await expect(page.getByTestId('salonName').last()).toHaveText(salonName, { timeout: 15_000 });
  expect(problems).toEqual([]);
});

test('a salon the index does not hold shows the not-found text', async ({ page, request }) => {
  await openParisResults(page);
  // Injected once the results are loaded, so the single 404 meets the salon's read and not the
  // result search.
  await injectFault(request, { route: 'search', count: 1, status: 404 });
  await page.locator('[data-testid^="openSalon."]').first().click();
  await expect(page.getByTestId('salonFailure')).toHaveText(
    'Ce salon est introuvable. Il a peut-être quitté Brivonel.',
  );
  await expect(page.getByTestId('salonIdentity')).toHaveCount(0);
});

test('the salon page reads each thing once, and a package press reads at most two more', async ({
  page,
}) => {
  await openParisResults(page);
  const road = await roadSalon(page);
  const reads = indexReadsOf(page);
  await openSalon(page, road);
  await expectSalonPage(page);
  await expect(page.getByTestId('ratingsPreviewList')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const salonReads = reads();
  expect(salonReads.length).toBeLessThanOrEqual(8);
  // A set drops equal entries, so equal sizes mean that no read was sent twice; 8 reads with one
  // repeat would give 7 against 8.
  expect(new Set(salonReads).size).toBe(salonReads.length);
  expect(salonReads.filter((read) => read.startsWith('GET /hairdressers/_doc/'))).toEqual([]);

  await pressPackage(page, road);
  await expectSlotGrid(page);
  await page.waitForLoadState('networkidle');
  // `salonReads` is the earlier snapshot: 7 entries then and 9 now make the 2 that are allowed.
  expect(reads().length - salonReads.length).toBeLessThanOrEqual(2);
});

test('the map of the salon page loads when it comes into view', async ({ page }) => {
  await openParisResults(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openSalonCard(page, MANY_HAIRDRESSERS_SALON);
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  // Without this wait, a script still loading for the page itself could arrive after `before` was
  // taken and pass for the map's.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('salonMap')).toHaveCount(0);
  const before = scripts.length;
  await page.getByTestId('salonMapBlock').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('salonMap')).toBeVisible({ timeout: 15_000 });
  expect(scripts.length).toBeGreaterThan(before);
});

test.describe('a failed read offers a retry in place', () => {
  test('of the salon: the retry shows the page', async ({ page, request }) => {
    await openParisResults(page);
    const road = await roadSalon(page);
    // `target` confines the failure to the salon document, and the count of 1 lets the retry
    // through.
    await injectFault(request, { route: 'search', target: 'salons/_doc', count: 1, status: 500 });
    await openSalon(page, road);
    const failure = page.getByTestId('salonFailure');
    await expect(failure).toContainText('Une erreur est survenue', { timeout: 15_000 });
    await failure.getByText('Réessayer').click();
    await expectSalonPage(page);
    await expect(page.getByTestId('salonIdentity')).toBeVisible();
  });

  test('of the hairdressers: the retry shows the picker and the packages, the rest stays', async ({
    page,
    request,
  }) => {
    await openParisResults(page);
    const road = await roadSalon(page);
    await injectFault(request, { route: 'search', target: 'hairdressers', count: 1, status: 500 });
    await openSalon(page, road);
    const failure = page.getByTestId('hairdressersFailure');
    await expect(failure).toContainText('Une erreur est survenue', { timeout: 15_000 });
    await expect(failure).not.toContainText(/error|failed|index/i);
    await expect(page.getByTestId('salonIdentity')).toBeVisible();
    await failure.getByText('Réessayer').click();
    await expectSalonPage(page);
    await expect(page.getByTestId('hairdresserPicker')).toBeVisible();
  });
});

test('a hairdresser’s page seen before is not booked when the salon page says no preference', async ({
  page,
}) => {
  const { salon, hairdresserId, pck } = await salonWithPlainPackage();
  await openHome(page);
  // The link opens the salon without a hairdresser chosen on the way, so a preference showing up
  // later would point to the visit below.
  await receiveLink(page, `https://brivonel.test/salon/${salon.slug}`);
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  const row = page.getByTestId(`openHairdresser.${hairdresserId}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('hairdresserPage')).toBeVisible();
  await page.locator('[data-testid="backButton"]:visible').click();
  await expect(page.getByTestId('hairdresserPage')).toHaveCount(0);
  const picker = page.getByTestId('hairdresserPicker');
  await expect(picker.locator('option:checked')).toHaveText('Pas de préférence');

  await pressPackage(page, { salonId: salon.id, packageId: pck.id, category: pck.category });
  await expectSlotGrid(page);
  const slotsPicker = page.getByTestId('slotsHairdresserPicker');
  await expect(slotsPicker.locator('option:checked')).toHaveText('Pas de préférence');
  // More than one option shows that the choice among hairdressers is still open, which relies on
  // the package having at least two who offer it.
  expect(await slotsPicker.locator('option').count()).toBeGreaterThan(1);
});
