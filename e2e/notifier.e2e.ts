/*
 * Checks the notice the app shows for a moment: how it goes away and how it looks over the hero.
 * Both tests raise it through the screen itself, by searching without an address or by signing in,
 * and find it by the same test id.
 */
import { openHome, TEST_USER, expect, test } from './fixtures';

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
  // Four seconds in, the notice must still be there, and the next three are the window in which it
  // has to go. The elapsed time read last rules out a closing within the fifth second.
  await page.waitForTimeout(4_000);
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 3_000 });
  expect(Date.now() - opened).toBeGreaterThanOrEqual(5_000);
});

test('a notice over the brand-coloured hero keeps a white edge and a shadow', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('connectButton').click();
  await page.getByTestId('loginUsername').fill(TEST_USER.email);
  await page.getByTestId('loginPassword').fill(TEST_USER.password);
  await page.getByTestId('loginButton').click();

  const notice = page.getByTestId('notifierComponent');
  await expect(notice).toHaveText('Vous êtes connecté');
  await expect(page.getByTestId('loginComponent')).toHaveCount(0);
  // The colours, edge and shadow are set on the parent of the element that carries the test id.
  const banner = notice.locator('..');
  const look = await banner.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      background: style.backgroundColor,
      edge: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      shadow: style.boxShadow,
    };
  });
  // The shadow's pattern is left open at its end, since a computed shadow goes on with its spread.
  expect(look).toEqual({
    background: 'rgb(248, 124, 86)',
    edge: '2px solid rgb(255, 255, 255)',
    shadow: expect.stringMatching(/^rgba\(0, 0, 0, 0\.35\) 0px 4px 12px/),
  });
  await page.screenshot({ path: test.info().outputPath('notice-over-hero.png') });
});
