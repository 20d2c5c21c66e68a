/*
 * Drives the credit balance and the gift cards through the app: a used code is refused, an unused
 * one raises the balance by its worth, and a card is bought after a declined charge. The tests
 * sign in through an init script, so that step must come before openHome loads the page, while
 * links need the running app and come after it. Console problems are collected from the first step
 * and compared at the end, so an error no assertion looks for still fails the journey.
 */
import { randomUUID } from 'node:crypto';
import { type Page } from '@playwright/test';
import { newCustomer, savedCardIds } from './customers';
import {
  graphql,
  linkHandled,
  openHome,
  problemsOf,
  receiveLink,
  SECOND_USER,
  signInBeforeStart,
  expect,
  test,
} from './fixtures';
import { boughtGiftCard, DECLINED_LAST4, PAYING_LAST4 } from './giftCardRoad';

/** The total of the credits screen, in cents. */
async function shownCredit(page: Page): Promise<number> {
  const total = page.getByTestId('creditTotal');
  // The text must have its final form before it is parsed; a total with a sign or a thousands
  // separator does not match and ends in a timeout.
  await expect(total).toHaveText(/^\d+\.\d\d€$/);
  // Rounding repairs the floating-point product: "19.99€" gives 19.99, times 100 is
  // 1998.9999999999998, and the result is 1999.
  return Math.round(Number((await total.innerText()).replace('€', '')) * 100);
}

/** The prompt to rate a past visit may rise over the screens at any moment: it is put aside. */
async function putRatingPromptAside(page: Page) {
  // Playwright runs the handler when the prompt blocks an action or a waiting assertion, so it is
  // registered before the app opens and needs no call at the place where the prompt appears.
  await page.addLocatorHandler(page.getByTestId('ratingPrompt'), async () => {
    await page.getByTestId('ratingPromptClose').click();
  });
}

/** The browser reports the processor's refusal of a declined card as a failed resource. */
const DECLINED_CHARGE = /status of 402/;

async function openCredits(page: Page) {
  // The link is an event dispatched inside the page, so the app must already be listening: call
  // openHome first.
  await receiveLink(page, 'https://brivonel.test/mon-compte/credit');
  await linkHandled(page);
  await expect(page.getByTestId('creditTotal')).toBeVisible();
}

test('the credits show the balance and its history; a used gift card is refused', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await signInBeforeStart(page, await newCustomer(page.request));
  await putRatingPromptAside(page);
  await openHome(page);
  await openCredits(page);
  await expect(page.getByTestId('creditRow.GIFTCARD').first()).toContainText('Utilisable jusqu’au');
  await expect(page.getByTestId('creditRow.BOOKING').first()).toContainText('- ');
  await page.screenshot({ path: '/tmp/giftCards-credits.png' });

  await page.getByTestId('addGiftCard').click();
  await page.getByTestId('giftCardCode').fill('CADEAU-7Q2K');
  await page.getByTestId('redeemGiftCard').click();
  await expect(page.getByTestId('giftCardError')).toHaveText(
    'Cette carte cadeau a déjà été utilisée.',
  );
  // One character less is enough: the refusal goes as soon as the code changes, without a new
  // press on redeem.
  await page.getByTestId('giftCardCode').fill('CADEAU-7Q2');
  await expect(page.getByTestId('giftCardError')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a valid gift card is credited and the credits reload with the grown balance', async ({
  page,
}) => {
  const problems = problemsOf(page);
  // An account of its own, so that no other journey sees its balance change.
  const account = { email: `credit.${randomUUID()}@example.fr`, password: 'devserver-credit' };
  // Registered directly at the backend; graphql throws on a refusal, so the journey never starts
  // with a missing account.
  await graphql(
    page.request,
    'mutation ($username: String, $password: String) { register(username: $username, password: $password, firstName: "Inès", lastName: "Roux", mobile: "0611223344") { userId } }',
    { username: account.email, password: account.password },
  );
  // The buyer is another account, a copy of the second seeded one; 4000 cents are the 40.00€
  // expected in the history below.
  const giftCard = await boughtGiftCard(page, 4000);
  await signInBeforeStart(page, account);
  await openHome(page);
  await openCredits(page);
  // Read before redeeming, so the test checks the growth and needs no fixed opening balance.
  const before = await shownCredit(page);

  await page.getByTestId('addGiftCard').click();
  await page.getByTestId('giftCardCode').fill(giftCard);
  await page.getByTestId('redeemGiftCard').click();
  await expect(page.getByTestId('giftCardCode')).toHaveCount(0);
  // The old total may still be shown while the credits reload, so it is read again until it fits:
  // from 500 it must reach 4500.
  await expect.poll(() => shownCredit(page)).toBe(before + 4000);
  // Without first(), the locator is strict: the new account must have exactly one gift-card row.
  await expect(page.getByTestId('creditRow.GIFTCARD')).toContainText('+ 40.00€');
  expect(problems).toEqual([]);
});

test('a gift card is bought with a saved card after a declined one, and its code is shown', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const { token } = await signInBeforeStart(page, await newCustomer(page.request, SECOND_USER));
  // Maps a card's last four digits to its id, from which the test ids of the card rows are built.
  const cards = await savedCardIds(page, token);
  await putRatingPromptAside(page);
  await openHome(page);
  await receiveLink(page, 'https://brivonel.test/carte-cadeau-beaute-coiffure');
  await linkHandled(page);

  await expect(page.getByTestId('giftCardAmount')).toHaveText(/30\s?€/);
  await page.getByTestId('giftCardName').fill('Léa Dubois');
  await page.getByTestId('giftCardEmail').fill('lea@exemple.fr');
  await page.getByTestId('giftCardText').fill('Joyeux anniversaire !');
  await page.screenshot({ path: '/tmp/giftCards-form.png' });
  await page.getByTestId('giftCardNext').click();

  await expect(page.getByTestId('giftCardTotal')).toHaveText('30€');
  await page.getByTestId(`savedCard.${cards.get(DECLINED_LAST4)}`).click();
  await page.screenshot({ path: '/tmp/giftCards-pay.png' });
  await page.getByTestId('payGiftCard').click();
  await expect(page.getByText('Le paiement a échoué. Aucun montant n’a été débité.')).toBeVisible();
  // The total still being there shows that the failed charge left the customer on the payment,
  // free to choose another card.
  await expect(page.getByTestId('giftCardTotal')).toHaveText('30€');

  await page.getByTestId(`savedCard.${cards.get(PAYING_LAST4)}`).click();
  // Buttons ignore a press within 300 ms of the last tap, and choosing the card was a tap.
  await page.waitForTimeout(400);
  await page.getByTestId('payGiftCard').click();
  await expect(page.getByTestId('giftCardCode')).toContainText(/Code: CADEAU-[A-Z0-9]+/);
  await expect(page.getByText('Pour Léa Dubois')).toBeVisible();
  await expect(page.getByText('Envoyée à lea@exemple.fr')).toBeVisible();
  await page.screenshot({ path: '/tmp/giftCards-confirm.png' });

  await page.getByTestId('terminateGiftCard').click();
  await expect(page.getByTestId('giftCardCode')).toHaveCount(0);
  await expect(page.getByTestId('giftCardName')).toHaveCount(0);
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible();
  // Only the expected 402 line is dropped; any other console error still fails the test.
  expect(problems.filter((problem) => !DECLINED_CHARGE.test(problem))).toEqual([]);
});
