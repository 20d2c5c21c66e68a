/*
 * Opens links to account pages while signed out, signs in, and opens the same link again to reach
 * its screen. What the link should show is prepared through the API before the home opens: a
 * booking in one test, a redeemed gift card in the other. Each test ends by comparing the screen
 * with the backend.
 */
import { type Page } from '@playwright/test';
import {
  bookedEarlier,
  bookingsHeld,
  creditHeld,
  journeyCheckout,
  openAccount,
  redeemForAccount,
  signIn,
} from './journeySteps';
import { linkHandled, openHome, problemsOf, receiveLink, expect, test } from './fixtures';
import { watchSecrets } from './secretWatch';

/** A seeded gift card of 30 €, kept for this journey. */
const LINK_GIFT_CARD = { code: 'CADEAU-LIEN30', cents: 3000 };

/** The customer taps a link of the service's own site, and the app handles it. */
async function openLink(page: Page, link: string) {
  // Waits until the link has been dealt with, so the absence checks that follow are not made too
  // early.
  await receiveLink(page, link);
  await linkHandled(page);
}

test.beforeEach(() => {
  test.setTimeout(120_000);
});

test('a booking link opened signed out asks for sign-in, then opens the bookings with that booking', async ({
  page,
  request,
}) => {
  const problems = problemsOf(page);
  const secrets = await watchSecrets(page, request);
  const account = await openAccount(request, 'Sofia');
  secrets.know('sign-in token', account.token);
  const { salon, pck } = await journeyCheckout(page);
  // The booking is made at the backend, not on screen, and its id becomes the last part of the
  // link.
  const bookingId = await bookedEarlier(request, account, salon, pck);
  const link = `https://brivonel.test/mon-compte/mes-reservations/${bookingId}`;

  await openHome(page);
  await openLink(page, link);
  // The bookings must not be drawn behind the sign-in.
  await expect(page.getByTestId('userBookings')).toHaveCount(0);
  await signIn(page, account);
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible();

  // Signing in ends on the home rather than on the linked page, so the link is opened a second
  // time.
  await openLink(page, link);
  const row = page.getByTestId('upcomingBookings').getByTestId(`bookingRow.${bookingId}`);
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.click();
  await expect(page.getByTestId('bookingCodes')).toContainText(`${bookingId} / `);
  await expect(page.getByTestId('cancelBooking')).toBeVisible();

  // Reading the booking changed nothing at the backend.
  const held = await bookingsHeld(request, account);
  // Reducing each booking to three fields leaves out values that vary. Comparing the whole array
  // also proves there is only this one booking.
  expect(held.map(({ id, status, paymentType }) => ({ id, status, paymentType }))).toEqual([
    { id: bookingId, status: 'CONFIRMED', paymentType: 'IN_SALON' },
  ]);

  await secrets.expectNoLeak(['password', 'sign-in token']);
  expect(problems).toEqual([]);
});

test('a credits link opened signed out asks for sign-in, then opens the credits with the balance', async ({
  page,
  request,
}) => {
  const problems = problemsOf(page);
  const secrets = await watchSecrets(page, request);
  const account = await openAccount(request, 'Nora');
  secrets.know('sign-in token', account.token);
  // Redeemed before the app opens, so the balance is already there when the credits are first
  // shown.
  await redeemForAccount(request, account, LINK_GIFT_CARD.code);
  const link = 'https://www.brivonel.test/mon-compte/credit';

  await openHome(page);
  await openLink(page, link);
  await expect(page.getByTestId('creditTotal')).toHaveCount(0);
  await signIn(page, account);

  await openLink(page, link);
  await expect(page.getByTestId('creditTotal')).toHaveText('30.00€', { timeout: 10_000 });
  await expect(page.getByTestId('creditRow.GIFTCARD')).toContainText('+ 30.00€');
  // The same amount in the backend's unit: 3000 cents for the 30.00€ on screen.
  expect(await creditHeld(request, account)).toBe(LINK_GIFT_CARD.cents);

  await secrets.expectNoLeak(['password', 'sign-in token']);
  expect(problems).toEqual([]);
});
