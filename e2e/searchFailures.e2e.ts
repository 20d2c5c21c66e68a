/*
 * Makes the search index and the place lookup fail, and checks that the customer is told so in
 * French. Each test first loads its screen without a fault, then injects one, so the failure meets
 * a later request and not the opening of the app. After a failed map search or a late answer, a
 * second attempt has to succeed, which the fault's count of 1 allows.
 */
import { type Page } from '@playwright/test';
import {
  clearFaults,
  injectFault,
  openHome,
  openParisResults,
  problemsOf,
  SALON_CARD,
  expect,
  test,
} from './fixtures';

const MARKER = '[data-testid^="salonMarker."]';

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** The customer drags the map a little, as to look beside the shown region. */
async function dragMap(page: Page) {
  // A drag that starts within the quiet period of the last tap moves nothing.
  await expect(page.getByTestId('touchShield')).toHaveCount(0);
  const map = await page.getByTestId('mapModal').boundingBox();
  await page.mouse.move(map!.x + map!.width / 2, map!.y + 250);
  await page.mouse.down();
  // Eight steps make the pointer pass through points in between, as a hand would; the drag ends
  // 120 pixels to the right and 150 lower (250 to 400).
  await page.mouse.move(map!.x + map!.width / 2 + 120, map!.y + 400, { steps: 8 });
  await page.mouse.up();
}

test('a failed map search is told in French, and a move then "map.redo" recovers', async ({
  page,
  request,
}) => {
  const problems = problemsOf(page);
  await openParisResults(page);
  await injectFault(request, { route: 'search', count: 1, status: 500 });

  await page.getByTestId('mapButton').click();
  const notice = page.getByTestId('mapError');
  await expect(notice).toBeVisible();
  // `[^]` matches line breaks as well, so a notice of several lines passes if either word is in
  // it.
  await expect(notice).toHaveText(/^[^]*(erreur|Réessayez)[^]*$/);
  await expect(page.getByText(/refused|Failed to fetch|search index/i)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/e2e-map-failed.png' });

  await dragMap(page);
  await page.getByTestId('redoSearch').click();
  await expect(page.locator(MARKER).first()).toBeAttached();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('selectSalonButton0')).toBeInViewport();
  // The failed answer is the only error the page reports.
  expect(problems.every((problem) => problem.includes('500'))).toBe(true);
});

test('a search index that does not answer ends in the error view within seconds, and retry recovers', async ({
  page,
  request,
}) => {
  await openParisResults(page);
  // The answer is held back for 15 seconds, past the 14 second limit below, so the error view has
  // to come from the app giving up by itself.
  await injectFault(request, { route: 'search', count: 1, delayMs: 15_000 });
  const started = Date.now();

  await page.getByTestId('promoChip.20').click();
  await expect(page.getByText('Voir plus', { exact: true })).toBeVisible({ timeout: 14_000 });
  expect(Date.now() - started).toBeLessThan(14_000);
  await page.getByText('Voir plus', { exact: true }).click();
  await expect(page.getByText(/trop de temps à répondre/)).toBeVisible();

  await page.getByText('Réessayer', { exact: true }).click();
  await expect(page.locator(SALON_CARD).first()).toBeVisible({ timeout: 10_000 });
});

test('a failed place search lists no suggestion of an earlier text and says it failed', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.getByTestId('searchWhere').click();
  const input = page.getByTestId('placeInput');
  await input.pressSequentially('Lyon');
  const suggestions = page.getByTestId('placeRow').filter({ hasText: 'Lyon' });
  await expect(suggestions.first()).toBeVisible();

  // Two keys are typed below and may start more than one lookup; a count of 5 keeps a second one
  // from succeeding and refilling the list.
  await injectFault(request, { route: 'places', count: 5, body: 'not-json' });
  await input.pressSequentially(' 7');

  await expect(page.getByTestId('placeSearchError')).toBeVisible();
  await expect(page.getByTestId('placeSearchError')).toHaveText(/réponse inattendue/);
  // Only the built-in city may still read "Lyon"; no suggestion of the earlier text is left.
  await expect(page.locator('[data-testid="placeIcon.pin-drop"]')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/e2e-place-failed.png' });
});
