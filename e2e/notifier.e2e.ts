import { openHome, expect, test } from './fixtures';

const NEED_ADDRESS = 'Veuillez indiquer une adresse pour lancer la recherche';

test('a notice closes on a tap, and by itself five seconds after it opened', async ({ page }) => {
  await openHome(page);
  const notice = page.getByTestId('notifierComponent');

  await page.getByTestId('searchSeeSalons').click();
  await expect(notice).toContainText(NEED_ADDRESS);
  await notice.click();
  await expect(notice).toHaveCount(0);

  await page.getByTestId('searchSeeSalons').click();
  const opened = Date.now();
  await expect(notice).toContainText(NEED_ADDRESS);
  await page.waitForTimeout(4_000);
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 3_000 });
  expect(Date.now() - opened).toBeGreaterThanOrEqual(5_000);
});
