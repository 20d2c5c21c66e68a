import type { Locator, Page } from '@playwright/test';
import { newCustomer } from './customers';
import { expect, openHome, signInBeforeStart, test } from './fixtures';

/**
 * A modal is a dialog named by its title: it slides up as it opens, takes the focus, Tab and
 * Shift+Tab go round its own controls only, and closing it gives the focus back to what opened
 * it. The shut side menu is out of the keyboard's reach.
 */

/** What Tab reaches inside an element. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

const holdsFocus = (element: Element) => element.contains(document.activeElement);

/** A press as a customer makes it: the app ignores a press too soon after the previous one. */
async function press(target: Locator) {
  await target.page().waitForTimeout(350);
  await target.click();
}

/** Tabs forwards, then backwards, round more than every control of `dialog`, never leaving it. */
async function expectTabHeldIn(page: Page, dialog: Locator) {
  await expect.poll(() => dialog.evaluate(holdsFocus)).toBe(true);
  const controls = await dialog.evaluate(
    (element, selector) => element.querySelectorAll(selector).length,
    TABBABLE,
  );
  expect(controls).toBeGreaterThan(0);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < controls + 2; step += 1) {
      await page.keyboard.press(key);
      expect(await dialog.evaluate(holdsFocus), `${key} number ${step + 1}`).toBe(true);
    }
  }
}

test('"Quelle prestation ?" holds the focus and gives it back to its opener', async ({ page }) => {
  await openHome(page);
  const opener = page.getByTestId('searchWhat');
  await press(opener);
  const dialog = page.getByRole('dialog', { name: 'Quelle prestation ?' });
  await expect(dialog.getByTestId(/^mainCategory\./).first()).toBeVisible();
  await expectTabHeldIn(page, dialog);

  await press(page.getByTestId('quit.categoryList'));
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a modal slides up from the bottom edge, the browser running the slide', async ({ page }) => {
  await openHome(page);
  await press(page.getByTestId('searchWhat'));
  const dialog = page.getByRole('dialog', { name: 'Quelle prestation ?' });
  // Read from the dialog's style, which stays once the slide is over.
  const slide = await dialog.evaluate((element) => {
    const { animationName, animationDuration } = getComputedStyle(element);
    const keyframes = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .find((rule) => rule instanceof CSSKeyframesRule && rule.name === animationName);
    const from = keyframes instanceof CSSKeyframesRule ? keyframes.findRule('0%') : null;
    return { from: from?.style.transform, animationDuration };
  });
  expect(slide).toEqual({ from: 'translateY(100%)', animationDuration: '0.25s' });
});

test('the sign-in holds the focus, and the shut side menu is out of Tab’s reach', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId('drawer')).toHaveAttribute('aria-hidden', 'true');
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    expect(await page.getByTestId('drawer').evaluate(holdsFocus)).toBe(false);
  }

  await press(page.getByTestId('openDrawerButton'));
  await press(page.getByTestId('connectButton'));
  const dialog = page.getByRole('dialog', { name: 'Se connecter' });
  await expect(dialog.getByTestId('loginComponent')).toBeVisible();
  await expectTabHeldIn(page, dialog);
});

test('the card entry over the saved cards holds the focus, then gives it back to the cards', async ({
  page,
}) => {
  await signInBeforeStart(page, await newCustomer(page.request));
  await openHome(page);
  await press(page.getByTestId('openDrawerButton'));
  await press(page.getByTestId('myPaymentsButton'));
  const cards = page.getByRole('dialog', { name: 'Mes moyens de paiement' });
  const opener = cards.getByTestId('addCardRow');
  await press(opener);
  const entry = page.getByRole('dialog', { name: 'Nouvelle carte' });
  await expect(entry.getByTestId('cardNumber')).toBeVisible();
  await expectTabHeldIn(page, entry);

  await press(page.getByTestId('quit.paymentPopup'));
  await expect(entry).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expectTabHeldIn(page, cards);
});
