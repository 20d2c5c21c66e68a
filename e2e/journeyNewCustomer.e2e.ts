/*
 * Takes two people without an account through a booking, one by registering with a form and one
 * through Facebook. Both choose a salon signed out, and both need a mobile number before the
 * payment block appears. Since the accounts are created on the page, their ids and tokens are
 * fetched from the backend only after the booking. The stored mobile number and the single booking
 * are then compared with what was entered.
 */
import { randomUUID } from 'node:crypto';
import {
  accountOf,
  chooseSignedOut,
  journeyCheckout,
  onlyBookingHeld,
  pressAfterRest,
  thankedBookingId,
  typeCard,
} from './journeySteps';
import { graphql, problemsOf, expect, test } from './fixtures';
import { watchSecrets } from './secretWatch';

/**
 * The start of a notice, matched as part of its text, so whatever follows these words does not
 * matter.
 */
const SIGNED_IN = 'Vous êtes connecté';

// Runs before each test, so the longer limit and the permission apply to both journeys.
test.beforeEach(async ({ context }) => {
  test.setTimeout(180_000);
  // Notifications already allowed: the confirmation offers only the way to the bookings.
  await context.grantPermissions(['notifications']);
});

/** The account's first name and mobile number, as the backend holds them. */
async function profileHeld(request: Parameters<typeof graphql>[0], userId: number, token: string) {
  // The query names the user by id and is sent with that account's own token.
  const { user } = await graphql<{ user: { firstName: string; mobile: string } }>(
    request,
    'query user($id: Int) { user(id: $id) { firstName mobile } }',
    { id: userId },
    token,
  );
  return user;
}

test('a new customer registers on the way, with a mobile number checked before paying, and pays with a new card', async ({
  page,
  request,
}) => {
  const problems = problemsOf(page);
  const secrets = await watchSecrets(page, request);
  const email = `ines.${randomUUID().slice(0, 8)}@example.fr`;
  const password = `inscription-${randomUUID()}`;

  const choice = await chooseSignedOut(page, await journeyCheckout(page));
  await page.getByTestId('createAccount').click();
  const form = page.getByTestId('registerComponent');
  await expect(form).toBeVisible();
  await page.getByTestId('firstName').fill('Inès');
  await page.getByTestId('lastName').fill('Nouvelle');
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill(password);
  // Four digits are too few: the form says so while the button can still be pressed, and pressing
  // it brings the failure notice.
  await page.getByTestId('telephoneNumber').fill('06 12');
  await expect(form).toContainText('Numéro de mobile invalide');
  await pressAfterRest(page, 'registerButton');
  await expect(page.getByTestId('notifierComponent')).toContainText(
    'L’inscription n’a pas abouti. Vérifiez vos informations.',
  );
  // `fill` replaces the whole value, so nothing of `06 12` remains in front of the valid number.
  await page.getByTestId('telephoneNumber').fill('0612345678');
  await expect(form).not.toContainText('Numéro de mobile invalide');
  await pressAfterRest(page, 'registerButton');

  // Registered with a mobile number: the road goes on to the payment by itself.
  await expect(page.getByTestId('notifierComponent')).toContainText(SIGNED_IN);
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('payButton').click();
  await typeCard(page, 'Inès Nouvelle');
  await expect(page.getByText('•••• 4242')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('payButton').click();
  const bookingId = await thankedBookingId(page, 'Inès');

  // The account exists only now, so its token is looked up with the typed address and password.
  // The watch must learn it before `expectNoLeak` runs.
  const account = await accountOf(request, email, password, 'Inès');
  secrets.know('sign-in token', account.token);
  expect(await profileHeld(request, account.userId, account.token)).toEqual({
    firstName: 'Inès',
    mobile: '0612345678',
  });
  const booking = await onlyBookingHeld(request, account, choice);
  expect(booking).toMatchObject({ id: bookingId, status: 'PAID', paymentType: 'ONLINE' });

  await secrets.expectNoLeak(['password', 'sign-in token', 'card number', 'CVC']);
  expect(problems).toEqual([]);
});

test('a new customer signing in with Facebook on the way is asked for a mobile number before the payment', async ({
  page,
  request,
}) => {
  const problems = problemsOf(page);
  const secrets = await watchSecrets(page, request);
  const email = `facebook.${randomUUID().slice(0, 8)}@example.fr`;

  const choice = await chooseSignedOut(page, await journeyCheckout(page));
  // Must be registered before the click that opens the dialog, because Playwright dismisses
  // dialogs nobody listens for. The address is typed as the answer, and `once` leaves later
  // dialogs alone.
  page.once('dialog', (dialog) => void dialog.accept(email));
  await page.getByTestId('facebookButton').click();
  const mobile = page.getByTestId('mobileInput');
  await expect(mobile).toBeVisible({ timeout: 10_000 });
  // The payment stays out of reach until the number has been given.
  await expect(page.getByTestId('paymentBlock')).toHaveCount(0);
  await mobile.fill('0623456789');
  await page.getByTestId('mobileButton').click();

  // The number given: the road goes on to the payment by itself.
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('paymentMethod.IN_SALON').click();
  await expect(page.getByTestId('inSalonNotice')).toBeVisible();
  await page.getByTestId('payButton').click();
  await expect(page.getByTestId('bookingReference')).toBeVisible({ timeout: 20_000 });
  const reference = (await page.getByTestId('bookingReference').textContent()) ?? '';

  // Signing in again with the same address gives the id and token of the account the page has just
  // used.
  const { facebookToken } = await graphql<{ facebookToken: { userId: number; token: string } }>(
    request,
    'mutation facebookToken($token: String) { facebookToken(token: $token) { userId token } }',
    { token: `devserver-facebook:${email}` },
  );
  secrets.know('sign-in token', facebookToken.token);
  // Shapes the result like the accounts of the other journeys; the spread adds the `userId` and
  // `token` that the backend reads need.
  const account = { email, password: '', firstName: '', ...facebookToken };
  expect((await profileHeld(request, account.userId, account.token)).mobile).toBe('0623456789');
  const booking = await onlyBookingHeld(request, account, choice);
  expect(booking).toMatchObject({ status: 'CONFIRMED', paymentType: 'IN_SALON' });
  // Anchored at the start, so booking 12 matches `12 / ` but not `112 / `.
  expect(reference).toMatch(new RegExp(`^${booking.id} / `));

  // No password or card was typed on this road, which was paid in the salon, so the token is the
  // one secret to look for.
  await secrets.expectNoLeak(['sign-in token']);
  expect(problems).toEqual([]);
});
