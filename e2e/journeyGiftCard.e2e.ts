/*
 * Moves a gift card from one account to another within a single page: the buyer pays for it, signs
 * out, and the friend signs in and redeems the code. The code read from the buyer's screen is the
 * link between the two halves. Afterwards the backend is asked for both balances, the buyer's
 * cards, and a second redemption that must be refused.
 */
import { type Page } from '@playwright/test';
import { graphql, openHome, problemsOf, expect, test } from './fixtures';
import {
  type Account,
  cardsHeld,
  creditHeld,
  openAccount,
  pressAfterRest,
  signIn,
  typeCard,
} from './journeySteps';
import { watchSecrets } from './secretWatch';

/** The amount the purchase offers first, in euros. */
const GIFT_EUROS = 30;

async function openMenu(page: Page) {
  await page.getByTestId('openDrawerButton').click();
  await expect(page.getByTestId('menuComponent')).toBeVisible();
}

/**
 * Needs a signed-out page, since it goes through the menu's connect button. The second account can
 * use it only after the first has disconnected.
 */
async function signInFromMenu(page: Page, account: Account) {
  await openMenu(page);
  await page.getByTestId('menuComponent').getByTestId('connectButton').click();
  await signIn(page, account);
}

test('a gift card bought with a new card by one account is redeemed by another, whose credit shows it', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const problems = problemsOf(page);
  const secrets = await watchSecrets(page, request);
  const buyer = await openAccount(request, 'Camille');
  const friend = await openAccount(request, 'Lina');
  // Both tokens go under one name, which `expectNoLeak` lists once at the end.
  secrets.know('sign-in token', buyer.token);
  secrets.know('sign-in token', friend.token);

  await openHome(page);
  await signInFromMenu(page, buyer);
  await openMenu(page);
  await page.getByTestId('menuComponent').getByTestId('addCreditCardButton').click();
  // The pattern accepts `30€` as well as `30 €`, with an ordinary or a non-breaking space. The
  // backslash is doubled because the pattern is built from a template string.
  await expect(page.getByTestId('giftCardAmount')).toHaveText(new RegExp(`${GIFT_EUROS}\\s?€`));
  await page.getByTestId('giftCardName').fill('Lina Parcours');
  await page.getByTestId('giftCardEmail').fill(friend.email);
  await page.getByTestId('giftCardText').fill('Bon anniversaire !');
  await page.getByTestId('giftCardNext').click();

  await expect(page.getByTestId('giftCardTotal')).toHaveText(`${GIFT_EUROS}€`);
  await expect(page.getByTestId('noCardsRow')).toBeVisible();
  await page.getByTestId('addCardRow').click();
  await typeCard(page, 'Camille Parcours');
  const saved = page.locator('[data-testid^="savedCard."]');
  // Exactly one saved card must be there before the click, because the locator matches by prefix
  // and a click on several matches would fail.
  await expect(saved).toHaveCount(1, { timeout: 10_000 });
  await saved.click();
  await pressAfterRest(page, 'payGiftCard');
  const codeText = page.getByTestId('giftCardCode');
  await expect(codeText).toContainText(/Code: CADEAU-[A-Z0-9]+/, { timeout: 20_000 });
  await expect(page.getByText(`Envoyée à ${friend.email}`)).toBeVisible();
  // Drops the label and keeps the code, so `Code: CADEAU-AB12` gives `CADEAU-AB12`. The match
  // cannot be null here, as the expectation above has already found the same pattern in this
  // element.
  const code = /CADEAU-[A-Z0-9]+/.exec((await codeText.textContent()) ?? '')![0];
  await page.getByTestId('terminateGiftCard').click();
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible();

  // The friend signs in on the same phone and adds the card to the credits.
  await openMenu(page);
  await page.getByTestId('menuComponent').getByTestId('disconnectButton').click();
  await signInFromMenu(page, friend);
  await openMenu(page);
  await page.getByTestId('menuComponent').getByRole('button', { name: 'Mon crédit' }).click();
  // The starting balance is checked first, so the 30.00€ seen later can only come from this
  // redemption.
  await expect(page.getByTestId('creditTotal')).toHaveText('0.00€', { timeout: 10_000 });
  await page.getByTestId('addGiftCard').click();
  // The same test id named the displayed code during the purchase; here it is the field to fill.
  // Its disappearance after the redemption shows that the entry has closed.
  await page.getByTestId('giftCardCode').fill(code);
  await page.getByTestId('redeemGiftCard').click();
  await expect(page.getByTestId('giftCardCode')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('creditTotal')).toHaveText(`${GIFT_EUROS}.00€`, {
    timeout: 10_000,
  });
  await expect(page.getByTestId('creditRow.GIFTCARD')).toContainText(`+ ${GIFT_EUROS}.00€`);

  // The backend credited the friend once, and the buyer not at all; the code is spent.
  expect(await creditHeld(request, friend)).toBe(GIFT_EUROS * 100);
  // Balances from `creditHeld` are in cents: 30 euros is 3000 for the friend, and the buyer stays
  // at 0.
  expect(await creditHeld(request, buyer)).toBe(0);
  expect((await cardsHeld(request, buyer)).map(({ last4 }) => last4)).toEqual(['4242']);
  // The buyer tries the code with their own token, so this shows it is spent for another account
  // too, not just for the friend who used it. `toThrow` with a string looks for it anywhere in the
  // error message.
  await expect(
    graphql(
      request,
      'mutation redeemVoucher($voucher: String, $userId: Int) { redeemVoucher(voucher: $voucher, userId: $userId) { result } }',
      { voucher: code, userId: buyer.userId },
      buyer.token,
    ),
  ).rejects.toThrow('Voucher has been already published');

  await secrets.expectNoLeak(['password', 'sign-in token', 'card number', 'CVC']);
  expect(problems).toEqual([]);
});
