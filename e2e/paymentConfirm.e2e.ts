/*
 * Follows a booking from the payment screen to its thanks: by a new card, by a declined one, at
 * the salon, and by credit with a voucher. The card tests first remove the saved cards and switch
 * the credit off, so that the first press on the pay button opens the card entry and the next one
 * pays with the card just added. The thanks are the proof of success on screen, and the first test
 * also reads the booking's status from the service.
 */
import { type Page } from '@playwright/test';
import { PERCENT_VOUCHER, payableSalon, reachPayment, removeSavedCards } from './checkoutRoad';
import { newCustomer } from './customers';
import { clearFaults, graphql, problemsOf, signInBeforeStart, expect, test } from './fixtures';

/**
 * Anchored at both ends, so a longer sentence that merely contains these words does not count as
 * the thanks.
 */
const THANKS = /^Merci Camille !$/;
const PAYMENT_ERROR = 'Le paiement a échoué. Aucun montant n’a été débité.';

/**
 * Reads one booking from the service with the account's token, so that a payment is confirmed by
 * what is stored and not just by the screen.
 */
async function bookingOf(page: Page, token: string, id: number) {
  const { booking } = await graphql<{ booking: { status: string; transactionId: string | null } }>(
    page.request,
    'query booking($id: Int) { booking(id: $id) { status transactionId } }',
    { id },
    token,
  );
  return booking;
}

/** Types a card in the open card entry and adds it. */
async function addCard(page: Page, number: string) {
  await page.getByTestId('cardName').fill('Camille Martin');
  // Sent key by key, as the field groups the digits while they are typed; the other fields take
  // their value in one go.
  await page.getByTestId('cardNumber').pressSequentially(number);
  await page.getByTestId('cardMonth').fill('12');
  await page.getByTestId('cardYear').fill('34');
  await page.getByTestId('cardCVC').fill('123');
  await page.getByTestId('saveCard').click();
  // The entry closes once the card is saved. Callers press the pay button next, so they must not
  // go on while it is still open.
  await expect(page.getByTestId('cardNumber')).toHaveCount(0, { timeout: 10_000 });
}

/** On the payment screen with the credit switched off, so that the card pays it all. */
async function reachCardPayment(page: Page) {
  await reachPayment(page, await payableSalon(page));
  // The credit starts on, so a single press turns it off. "PAYER" then confirms that an amount is
  // left for the card.
  await page.getByTestId('balanceToggle').click();
  await expect(page.getByTestId('payButton')).toContainText('PAYER');
}

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a new card is typed, saved, chosen and pays the booking; the footer goes back home', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems = problemsOf(page);
  const customer = await newCustomer(page.request);
  const record = await signInBeforeStart(page, customer);
  // With a saved card on the account, the first press on the pay button would have a card to use
  // and the entry awaited below might not open.
  await removeSavedCards(page, customer);
  await reachCardPayment(page);

  await page.getByTestId('payButton').click();
  const number = page.getByTestId('cardNumber');
  await expect(number).toBeVisible();
  await number.pressSequentially('4242424242424242');
  await expect(number).toHaveValue('4242 4242 4242 4242');
  // Entering the empty name field and leaving it brings out the required message; the name is
  // filled in only after that has been seen.
  await page.getByTestId('cardName').focus();
  await page.getByTestId('cardName').blur();
  await expect(page.getByText('Champ obligatoire').first()).toBeVisible();
  await page.getByTestId('cardName').fill('Camille Martin');
  await page.getByTestId('cardMonth').fill('12');
  await page.getByTestId('cardYear').fill('34');
  await page.getByTestId('cardCVC').fill('123');
  await page.screenshot({ path: '/tmp/checkout-cardEntry.png' });
  await page.getByTestId('saveCard').click();
  await expect(number).toHaveCount(0, { timeout: 10_000 });

  // The saved card shows by its last four digits. Waiting for it makes sure that the next press
  // pays with it.
  await expect(page.getByText('•••• 4242')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('payButton').click();
  await expect(page.getByText(THANKS)).toBeVisible({ timeout: 20_000 });
  // The reference starts with the booking's id: "123 / a1b2" splits into "123" and "a1b2", and 123
  // is looked up. A missing text becomes empty and fails at the pattern, before any lookup.
  const reference = (await page.getByTestId('bookingReference').textContent()) ?? '';
  expect(reference).toMatch(/^\d+ \/ [0-9a-z]{1,4}$/);
  const paid = await bookingOf(page, record.token, Number(reference.split(' / ')[0]));
  expect(paid.status).toBe('PAID');
  await page.screenshot({ path: '/tmp/checkout-confirm.png', fullPage: true });

  await page.getByTestId('refuseNotifs').click();
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible({ timeout: 10_000 });
  expect(problems).toEqual([]);
});

test('the declined card shows the payment error and goes back to the same booking', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const customer = await newCustomer(page.request);
  await signInBeforeStart(page, customer);
  await removeSavedCards(page, customer);
  await reachCardPayment(page);
  // No card is saved, so this press opens the entry; the press after the card is added is the one
  // that pays.
  await page.getByTestId('payButton').click();
  await addCard(page, '4000000000000002');
  await expect(page.getByText('•••• 0002')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('payButton').click();
  // The error is awaited before the absence of the thanks is checked: a count of zero is already
  // true while the payment is still running.
  await expect(page.getByText(PAYMENT_ERROR)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('paymentBlock')).toBeVisible();
  await expect(page.getByText(THANKS)).toHaveCount(0);
  // The button still offers to pay, so the customer can try again without choosing a slot anew.
  await expect(page.getByTestId('payButton')).toContainText('PAYER');
});

test('paying at the salon reaches the thanks, and the bookings footer opens the bookings list', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // Notifications already allowed: the confirmation offers only the way to the bookings.
  await context.grantPermissions(['notifications']);
  await signInBeforeStart(page, await newCustomer(page.request));
  await reachPayment(page, await payableSalon(page));
  await page.getByTestId('paymentMethod.IN_SALON').click();
  await expect(page.getByTestId('inSalonNotice')).toBeVisible();
  // Nothing is charged online, so one press leads to the thanks without a card entry.
  await page.getByTestId('payButton').click();
  await expect(page.getByText(THANKS)).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('goToBookings').click();
  await expect(page.getByTestId('upcomingBookings')).toBeVisible({ timeout: 10_000 });
});

test('a booking paid in full with credit reaches the thanks', async ({ page }) => {
  test.setTimeout(120_000);
  await signInBeforeStart(page, await newCustomer(page.request));
  // The credit is left on here, unlike in the card tests: the voucher lowers the price and the
  // balance covers the rest.
  await reachPayment(page, await payableSalon(page));
  await page.getByTestId('voucherLine').click();
  await page.getByTestId('voucherInput').fill(PERCENT_VOUCHER.code);
  await page.getByTestId('voucherButton').click();
  await expect(page.getByTestId('voucherPopup')).toHaveCount(0, { timeout: 10_000 });
  // The pay button is pressed only once the total has come down to zero; before that, it would
  // still ask for a card.
  await expect(page.getByTestId('total')).toHaveText('0 €');
  await page.getByTestId('payButton').click();
  await expect(page.getByText(THANKS)).toBeVisible({ timeout: 20_000 });
});
