/*
 * Drives the app in a browser and checks when the update prompt is on screen, depending on the
 * store version the backend holds. The version set by a test lives in that backend, so it is
 * deleted after each test, even a failed one.
 */
import { BACKEND, openHome, problemsOf, expect, test } from './fixtures';

test.afterEach(async ({ request }) => {
  await request.delete(`${BACKEND}/__test/store-version`);
});

test('the update prompt stays away while the store holds the running version', async ({ page }) => {
  const problems = problemsOf(page);
  await openHome(page);
  // A check for absence passes at once on a page still loading, so a late prompt gets a second to
  // appear first.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('updatePopup')).not.toBeInViewport();
  expect(problems).toEqual([]);
});

test('a newer store version brings up the update prompt, and "never" keeps it away', async ({
  page,
  request,
}) => {
  const problems = problemsOf(page);
  const published = await request.put(`${BACKEND}/__test/store-version`, {
    data: { version: '99.0.0' },
  });
  expect(published.status()).toBe(204);

  await openHome(page);
  const prompt = page.getByTestId('updatePopup');
  await expect(prompt).toBeInViewport();
  await expect(prompt).toContainText('Mise à jour disponible');
  await page.screenshot({ path: '/tmp/e2e-update-prompt.png' });

  await page.getByTestId('stopAskingButton').click();
  await expect(prompt).not.toBeInViewport();
  await page.reload();
  // The reload starts the app again, so the second of waiting counts from the end of the splash
  // screen.
  await expect(page.getByTestId('splashScreen')).toHaveCount(0, { timeout: 20_000 });
  await page.waitForTimeout(1_000);
  await expect(prompt).not.toBeInViewport();
  expect(problems).toEqual([]);
});
