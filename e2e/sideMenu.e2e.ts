/*
 * Walks the side menu as a signed-out visitor: opens the drawer, checks its entries, reveals a
 * further one through `otherButton`, then leaves by the menu's own quit button.
 */
import { openHome, expect, test } from './fixtures';

test('the side menu opens from the main screen with the signed-out entries, and closes', async ({
  page,
}) => {
  await openHome(page);
  const drawer = page.getByTestId('drawer');
  // The closed drawer stays in the page, so its state is read from `aria-hidden`, not from its
  // presence.
  await expect(drawer).toHaveAttribute('aria-hidden', 'true');

  await page.getByTestId('openDrawerButton').click();
  await expect(drawer).not.toHaveAttribute('aria-hidden', 'true');
  const menu = page.getByTestId('menuComponent');
  for (const entry of ['connectButton', 'faqButton', 'contactUsButton', 'quitDrawerButton']) {
    await expect(menu.getByTestId(entry)).toBeVisible();
  }
  await expect(menu.getByTestId('disconnectButton')).toHaveCount(0);
  await menu.getByTestId('otherButton').click();
  await expect(menu.getByText('Dictionnaire de la coiffure')).toBeVisible();
  await page.screenshot({ path: '/tmp/e2e-side-menu.png' });

  await menu.getByTestId('quitDrawerButton').click();
  await expect(drawer).toHaveAttribute('aria-hidden', 'true');
});
