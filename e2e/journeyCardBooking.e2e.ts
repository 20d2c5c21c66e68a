import {
  bookableSalon,
  bookingsHeld,
  choosePackage,
  chooseStart,
  discountedPrice,
  GOOD_CARD,
  openAccount,
  openSalonFromSearch,
  parisStart,
  signIn,
  thankedBookingId,
  typeCard,
} from './journeySteps';
import { problemsOf, expect, test } from './fixtures';
import { watchSecrets } from './secretWatch';

test('a customer finds a salon in Paris, signs in on the way, pays with a new card, then cancels the booking', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(180_000);
  // Notifications already allowed: the confirmation offers only the way to the bookings.
  await context.grantPermissions(['notifications']);
  const problems = problemsOf(page);
  const secrets = await watchSecrets(page, request);
  const account = await openAccount(request, 'Maëlle');
  secrets.know('sign-in token', account.token);
  const { salon, pck } = await bookableSalon(page);

  await openSalonFromSearch(page, salon.id);
  await choosePackage(page, pck);
  const start = await chooseStart(page, 0);
  await page.getByTestId('slotButton').click();
  await signIn(page, account);

  // Signed in with a mobile number: the road goes on to the payment by itself.
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('payButton')).toContainText('PAYER');
  await page.getByTestId('payButton').click();
  await typeCard(page, 'Maëlle Parcours');
  await expect(page.getByText(`•••• ${GOOD_CARD.number.slice(-4)}`)).toBeVisible({
    timeout: 10_000,
  });
  await page.getByTestId('payButton').click();
  const bookingId = await thankedBookingId(page, account.firstName);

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
  await expect(page.locator('[data-testid^="bookingRow."]')).toHaveCount(0);

  // The backend holds this one booking, at the chosen start, cancelled and refunded what the
  // card paid: the package at the slot's discount, charged once.
  const held = await bookingsHeld(request, account);
  expect(held).toHaveLength(1);
  expect(held[0]).toMatchObject({ id: bookingId, status: 'CANCELED', salon: { id: salon.id } });
  expect(held[0]!.snapshotPackages.map(({ id }) => id)).toEqual([pck.id]);
  expect(parisStart(held[0]!.dateStart)).toEqual(start);
  expect(held[0]!.refund).toBeCloseTo(discountedPrice(pck, held[0]!.discount), 2);

  await secrets.expectNoLeak(['password', 'sign-in token', 'card number', 'CVC']);
  expect(problems).toEqual([]);
});
