/*
 * Follows one booking from a signed-out search to its cancellation, comparing the screens with
 * what the backend holds. The account is created through the API, then used to sign in during the
 * checkout. The booking id read from the thank-you screen ties together the list row, the codes
 * and the backend records. The backend is read twice, once after the payment and once after the
 * cancellation, because the status changes in between.
 */
import {
  bookingsHeld,
  cardsHeld,
  discountedPrice,
  GOOD_CARD,
  journeyCheckout,
  onlyBookingHeld,
  openAccount,
  reachPaymentSignedOut,
  thankedBookingId,
  typeCard,
} from './journeySteps';
import { problemsOf, expect, test } from './fixtures';
import { watchSecrets } from './secretWatch';

/** A booking on this day with a discounted start, or later, is still more than a day ahead. */
const CANCELLABLE_DAY = 3;

test('a customer finds a salon in Paris, signs in on the way, pays with a new card, then cancels the booking', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(180_000);
  // Notifications already allowed: the confirmation offers only the way to the bookings.
  await context.grantPermissions(['notifications']);
  const problems = problemsOf(page);
  // The watch starts before the account signs in on the page, so it covers the whole journey. The
  // token is registered under the same name that `expectNoLeak` lists at the end.
  const secrets = await watchSecrets(page, request);
  const account = await openAccount(request, 'Maëlle');
  secrets.know('sign-in token', account.token);

  const choice = await reachPaymentSignedOut(
    page,
    account,
    await journeyCheckout(page, CANCELLABLE_DAY),
  );
  await expect(page.getByTestId('payButton')).toContainText('PAYER');
  // The account has no saved card yet, so this first press leads to the card form; the second
  // press, further down, pays.
  await page.getByTestId('payButton').click();
  await typeCard(page, 'Maëlle Parcours');
  // The masked row shows the last four digits, `•••• 4242`. Waiting for it ensures the card is
  // saved before paying.
  await expect(page.getByText(`•••• ${GOOD_CARD.number.slice(-4)}`)).toBeVisible({
    timeout: 10_000,
  });
  await page.getByTestId('payButton').click();
  const bookingId = await thankedBookingId(page, account.firstName);

  // Read before cancelling, while the status is still `PAID`. Only the first booking is looked at
  // here; `onlyBookingHeld` checks later that there is just one.
  const [paid] = await bookingsHeld(request, account);
  expect(paid).toMatchObject({ id: bookingId, status: 'PAID', paymentType: 'ONLINE' });
  expect(paid!.transactionId).toBeTruthy();

  await page.getByTestId('goToBookings').click();
  const upcoming = page.getByTestId('upcomingBookings');
  await expect(upcoming.locator('[data-testid^="bookingRow."]')).toHaveCount(1, {
    timeout: 10_000,
  });
  await upcoming.getByTestId(`bookingRow.${bookingId}`).click();
  await expect(page.getByTestId('bookingCodes')).toContainText(`${bookingId} / `);
  await page.getByTestId('cancelBooking').click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Voulez-vous vraiment annuler ce rendez-vous ?');
  await question.getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByTestId('notifierComponent')).toContainText(
    'Votre réservation a bien été annulée',
  );
  await expect(page.getByTestId('noBookingYet')).toBeVisible();
  // Searched on the whole page rather than within the upcoming list, so the cancelled booking may
  // not show up in another list either.
  await expect(page.locator('[data-testid^="bookingRow."]')).toHaveCount(0);

  // The backend holds this one booking, cancelled and refunded what the card paid: the package
  // at the slot's discount, charged once. The card stays saved, once.
  const cancelled = await onlyBookingHeld(request, account, choice);
  expect(cancelled).toMatchObject({ id: bookingId, status: 'CANCELED' });
  // With two digits, the amounts may differ by less than 0.005, so 27.999999 matches 28 but 27.99
  // does not.
  expect(cancelled.refund).toBeCloseTo(discountedPrice(choice.pck, cancelled.discount), 2);
  expect((await cardsHeld(request, account)).map(({ last4 }) => last4)).toEqual(['4242']);

  await secrets.expectNoLeak(['password', 'sign-in token', 'card number', 'CVC']);
  expect(problems).toEqual([]);
});
