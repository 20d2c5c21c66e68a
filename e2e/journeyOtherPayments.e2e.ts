/*
 * Three browser journeys each end in a held booking by a different way of paying: at the salon,
 * with a new card after a voucher, and wholly from account credit. Each opens an account through
 * the API, walks signed out to the payment screen, signs in on the way, then compares what the
 * screen showed with what the backend holds. The choice returned by that walk carries the salon,
 * package and start into onlyBookingHeld, so both calls must belong to the same journey. Leaks and
 * page problems are checked last, once every step has had its chance to cause one.
 */
import {
  cardsHeld,
  creditHeld,
  discountedPrice,
  journeyCheckout,
  onlyBookingHeld,
  openAccount,
  reachPaymentSignedOut,
  redeemForAccount,
  thankedBookingId,
  totalText,
  typeCard,
} from './journeySteps';
import { PERCENT_VOUCHER } from './checkoutRoad';
import { problemsOf, expect, test } from './fixtures';
import { watchSecrets } from './secretWatch';

/** A seeded gift card of 50 €, more than the journey's package costs. */
const CREDIT_GIFT_CARD = { code: 'CADEAU-PARCOURS50', cents: 5000 };

test.beforeEach(async ({ context }) => {
  // Applies to the test about to run: scrolling the results alone may take 8 seconds (40 steps of
  // 200 ms), and later waits allow 10 to 20 seconds each.
  test.setTimeout(180_000);
  // Notifications already allowed: the confirmation offers only the way to the bookings.
  await context.grantPermissions(['notifications']);
});

test('a customer chooses to pay at the salon: the booking is confirmed without a card', async ({
  page,
  request,
}) => {
  const problems = problemsOf(page);
  const secrets = await watchSecrets(page, request);
  const account = await openAccount(request, 'Lucie');
  // This token came from the API registration; the browser signs in separately, with the email and
  // password.
  secrets.know('sign-in token', account.token);

  const choice = await reachPaymentSignedOut(page, account, await journeyCheckout(page));
  await page.getByTestId('paymentMethod.IN_SALON').click();
  await expect(page.getByTestId('inSalonNotice')).toBeVisible();
  await expect(page.getByText('À régler au salon')).toBeVisible();
  await expect(page.getByTestId('payButton')).toContainText('CONFIRMER');
  await page.getByTestId('payButton').click();
  const bookingId = await thankedBookingId(page, account.firstName);

  const booking = await onlyBookingHeld(request, account, choice);
  expect(booking).toMatchObject({ id: bookingId, status: 'CONFIRMED', paymentType: 'IN_SALON' });
  // A booking paid at the salon still carries a transaction id, in the same QX_ form that
  // bookedEarlier writes.
  expect(booking.transactionId).toMatch(/^QX_[0-9a-z]+$/);
  expect(booking.gift.totalAmount).toBe(0);
  expect(await cardsHeld(request, account)).toEqual([]);

  await secrets.expectNoLeak(['password', 'sign-in token']);
  expect(problems).toEqual([]);
});

test('a customer takes 20 % off with a voucher and pays the rest with a new card', async ({
  page,
  request,
}) => {
  const problems = problemsOf(page);
  const secrets = await watchSecrets(page, request);
  const account = await openAccount(request, 'Hugo');
  secrets.know('sign-in token', account.token);

  const choice = await reachPaymentSignedOut(page, account, await journeyCheckout(page));
  await page.getByTestId('voucherLine').click();
  await page.getByTestId('voucherInput').fill(PERCENT_VOUCHER.code);
  await page.getByTestId('voucherButton').click();
  await expect(page.getByTestId('voucherPopup')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('voucherLineText')).toHaveText(`Code ${PERCENT_VOUCHER.code}`);
  await expect(page.getByTestId('payButton')).toContainText('PAYER');
  // Kept as text until the booking is read back, because the slot's discount is taken from there.
  // textContent does not wait for a particular value, so the voucher line has to be confirmed
  // first.
  const totalPaid = await page.getByTestId('total').textContent();
  // The account has no saved card, so this press opens the card entry that typeCard needs; the
  // press after it pays.
  await page.getByTestId('payButton').click();
  await typeCard(page, 'Hugo Parcours');
  await expect(page.getByText('•••• 4242')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('payButton').click();
  const bookingId = await thankedBookingId(page, account.firstName);

  const booking = await onlyBookingHeld(request, account, choice);
  expect(booking).toMatchObject({
    id: bookingId,
    status: 'PAID',
    paymentType: 'ONLINE',
    voucher: { code: PERCENT_VOUCHER.code, type: 'PERCENT', amount: PERCENT_VOUCHER.percent },
    gift: { totalAmount: 0 },
  });
  // What the card paid: the package at the slot's discount, less the voucher's 20 %.
  const due = discountedPrice(choice.pck, booking.discount) * (1 - PERCENT_VOUCHER.percent / 100);
  // With a 40 € package at 30 % off, discountedPrice gives 28, the voucher leaves 22.4, and
  // totalText writes "22 .40€".
  expect(totalPaid).toBe(totalText(due));

  await secrets.expectNoLeak(['password', 'sign-in token', 'card number', 'CVC']);
  expect(problems).toEqual([]);
});

test('a customer whose credit covers the whole price confirms without paying anything', async ({
  page,
  request,
}) => {
  const problems = problemsOf(page);
  const secrets = await watchSecrets(page, request);
  const account = await openAccount(request, 'Chloé');
  secrets.know('sign-in token', account.token);
  // Must come before the payment screen opens, which is expected to show the credit already taken.
  await redeemForAccount(request, account, CREDIT_GIFT_CARD.code);

  const choice = await reachPaymentSignedOut(page, account, await journeyCheckout(page));
  // The credit is taken at once: nothing is left to pay.
  await expect(page.getByTestId('balanceAmount')).toHaveText(`${CREDIT_GIFT_CARD.cents / 100} EUR`);
  await expect(page.getByTestId('total')).toHaveText('0 €');
  await expect(page.getByTestId('nothingToPay')).toBeVisible();
  await expect(page.getByTestId('payButton')).toContainText('CONFIRMER');
  await page.getByTestId('payButton').click();
  const bookingId = await thankedBookingId(page, account.firstName);

  const booking = await onlyBookingHeld(request, account, choice);
  // Gift amounts and credit are in cents while discountedPrice is in euros. Rounding removes
  // floating-point residue: 19.99 * 100 is slightly under 1999 and would fail the exact
  // comparison.
  const price = Math.round(discountedPrice(choice.pck, booking.discount) * 100);
  expect(booking).toMatchObject({
    id: bookingId,
    status: 'PAID',
    paymentType: 'ONLINE',
    gift: { totalAmount: price },
  });
  // Only the price leaves the credit: a booking at 2800 cents leaves 2200 of the 5000.
  expect(await creditHeld(request, account)).toBe(CREDIT_GIFT_CARD.cents - price);
  expect(await cardsHeld(request, account)).toEqual([]);

  await secrets.expectNoLeak(['password', 'sign-in token']);
  expect(problems).toEqual([]);
});
