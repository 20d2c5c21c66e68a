/*
 * Opens the hair dictionary and the contact form from the menu, reads each inside its iframe, and
 * closes it with its own button. The tests share `openMenu`, which hands back the menu so that
 * later clicks are looked up inside it. Closing must take the iframe out of the page, not just
 * hide it.
 */
import { type Page } from '@playwright/test';
import { openHome, problemsOf, expect, test } from './fixtures';

async function openMenu(page: Page) {
  await page.getByTestId('openDrawerButton').click();
  // The drawer counts as open once `aria-hidden` is no longer `true`; a missing attribute passes
  // as well.
  await expect(page.getByTestId('drawer')).not.toHaveAttribute('aria-hidden', 'true');
  return page.getByTestId('menuComponent');
}

test('the hair dictionary shows its French page under its top bar, and its close button closes it', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await openHome(page);
  const menu = await openMenu(page);
  await menu.getByTestId('otherButton').click();
  await menu.getByText('Dictionnaire de la coiffure').click();

  // The locator is resolved again at each use, so it can be created before the iframe has loaded.
  // It expects a single iframe on the page.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Dictionnaire de la coiffure' })).toBeVisible();
  // The page's own header is cut off under the top bar, not drawn over it.
  await expect(frame.getByText('Brivonel', { exact: true })).not.toBeInViewport();
  await page.screenshot({ path: '/tmp/e2e-dictionary.png' });

  await page.getByTestId('quit.dictionnary').click();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The search button shows that closing led back to the home.
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the contact form is a French form that sends from its frame, and closes', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await openHome(page);
  const menu = await openMenu(page);
  await menu.getByTestId('contactUsButton').click();

  const frame = page.frameLocator('iframe');
  await expect(
    frame.getByRole('heading', { name: 'Comment pouvons-nous vous aider ?' }),
  ).toBeVisible();
  // Both fields are filled before sending, and the thanks are then read through the same `frame`,
  // which follows the iframe to its new document.
  await frame.getByLabel('Votre adresse e-mail').fill('camille.martin@example.fr');
  await frame.getByLabel('Votre message').fill('Bonjour, une question sur ma réservation.');
  await page.screenshot({ path: '/tmp/e2e-contact-form.png' });
  await frame.getByRole('button', { name: 'Envoyer' }).click();
  // Sending is a navigation of the frame to the backend's answer page, slower than a redraw.
  await expect(frame.getByText('Merci, votre message a bien été envoyé.')).toBeVisible({
    timeout: 15_000,
  });

  await page.getByTestId('quit.contactUs').click();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(problems).toEqual([]);
});
