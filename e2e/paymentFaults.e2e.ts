/*
 * Checks what the customer is told, and what the service has stored, when the card processor fails
 * or is slow. Both tests save a card first, note the account's paid bookings, arm one fault and
 * then press the pay button. Comparing the paid ids before and after tells a payment that went
 * through from one that did not.
 */
import { type Page } from '@playwright/test';
import { payableSalon, reachPayment, removeSavedCards } from './checkoutRoad';
import { type Customer, newCustomer } from './customers';
import { clearFaults, graphql, injectFault, signInBeforeStart, expect, test } from './fixtures';

const THANKS = /^Merci Camille !$/;
const PAYMENT_ERROR = 'Le paiement a échoué. Aucun montant n’a été débité.';

/** The ids of the account's bookings paid online. */
async function paidIds(page: Page, record: { id: number; token: string }): Promise<number[]> {
  // Comes from the service and not from the screen, so a booking paid behind an error message
  // would show up here.
  const { bookings } = await graphql<{ bookings: { id: number }[] }>(
    page.request,
    'query paid($userId: Int) { bookings(userId: $userId, statuses: "PAID", limit: -1) { id } }',
    { userId: record.id },
    record.token,
  );
  return bookings.map(({ id }) => id);
}

/** On the payment screen, credit off, with a new card typed, saved and chosen. */
async function readyToPayByCard(page: Page, customer: Customer) {
  // Has to come before the payment: with no card left, the first press on the pay button opens the
  // card entry used below.
  await removeSavedCards(page, customer);
  await reachPayment(page, await payableSalon(page));
  await page.getByTestId('balanceToggle').click();
  await expect(page.getByTestId('payButton')).toContainText('PAYER');
  await page.getByTestId('payButton').click();
  await page.getByTestId('cardName').fill('Camille Martin');
  await page.getByTestId('cardNumber').pressSequentially('4242424242424242');
  await page.getByTestId('cardMonth').fill('12');
  await page.getByTestId('cardYear').fill('34');
  await page.getByTestId('cardCVC').fill('123');
  await page.getByTestId('saveCard').click();
  await expect(page.getByTestId('cardNumber')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('•••• 4242')).toBeVisible({ timeout: 10_000 });
}

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a card processor out of reach: the booking is read, the failure told, nothing charged', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const customer = await newCustomer(page.request);
  const record = await signInBeforeStart(page, customer);
  await readyToPayByCard(page, customer);
  const before = await paidIds(page, record);

  // Armed after the card has been saved, so that the single fault is left for the payment itself.
  await injectFault(page.request, { route: 'cardProcessor', count: 1, status: 503 });
  await page.getByTestId('payButton').click();
  await expect(page.getByText(PAYMENT_ERROR)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('paymentBlock')).toBeVisible();
  await expect(page.getByText(THANKS)).toHaveCount(0);
  // The same ids as before: the failed attempt turned no booking into a paid one.
  expect(await paidIds(page, record)).toEqual(before);
});

test('a slow card processor keeps the waiting view, then thanks once', async ({ page }) => {
  test.setTimeout(120_000);
  const customer = await newCustomer(page.request);
  const record = await signInBeforeStart(page, customer);
  await readyToPayByCard(page, customer);
  const before = await paidIds(page, record);

  // Four seconds keep the waiting view up long enough to be seen and to press back during it.
  await injectFault(page.request, { route: 'cardProcessor', count: 1, delayMs: 4000 });
  await page.getByTestId('payButton').click();
  await expect(page.getByText('Paiement en cours')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: '/tmp/checkout-waiting.png' });
  // Going back while the payment runs must not lose it: the thanks still have to come.
  await page.goBack();
  await expect(page.getByText(THANKS)).toBeVisible({ timeout: 20_000 });
  const paid = (await paidIds(page, record)).filter((id) => !before.includes(id));
  // One new id shows that the payment went through in spite of the back press, and that no other
  // booking was paid with it.
  expect(paid).toHaveLength(1);
});
