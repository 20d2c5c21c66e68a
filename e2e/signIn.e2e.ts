/*
 * Drives the sign-in window through e-mail and password, registration, Facebook and the password
 * reset, along with refused and failed attempts. A test opens the home screen, reaches the window
 * through `openSignIn`, fills the fields and sends them; journeys that sign in end in
 * `expectSignedIn`. New addresses carry a random part, so repeated runs against the same backend
 * do not collide. Server faults are injected just before the press they are meant for, because the
 * next GraphQL request uses them up.
 */
import { randomUUID } from 'node:crypto';
import { type Page } from '@playwright/test';
import {
  clearFaults,
  graphql,
  injectFault,
  openHome,
  problemsOf,
  TEST_USER,
  expect,
  test,
} from './fixtures';
import { newCustomer } from './customers';

/**
 * These texts are matched as substrings of the notice, so they must agree with the app's wording,
 * accents included. The server-failure test relies on `LOGIN_ERROR` and `SERVER_FAULT` being
 * different texts.
 */
const LOGIN_ERROR = 'E-mail ou mot de passe incorrect';
const SUCCESS = 'Vous êtes connecté';
const SERVER_FAULT = 'Le service rencontre un problème passager.';

/** An address no account has yet. */
const newAddress = (name: string) => `${name}.${randomUUID()}@example.fr`;

/**
 * Needs a signed-out app: once a customer is signed in, the menu has no `connectButton` and the
 * second click would time out.
 */
async function openSignIn(page: Page) {
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('connectButton').click();
  await expect(page.getByTestId('loginComponent')).toBeVisible();
}

/**
 * Presses a button the way a customer does: the app's buttons ignore a press that comes less
 * than 300 ms after the previous one, which a test's quick second press would be.
 */
async function press(page: Page, testID: string) {
  // The wait comes before the click, so it separates this press from whatever was pressed last;
  // 350 ms leaves 50 ms over the app's limit.
  await page.waitForTimeout(350);
  await page.getByTestId(testID).click();
}

/**
 * Leaves the drawer open on return. The Facebook test counts on that when it presses
 * `disconnectButton` without opening the menu first.
 */
async function expectSignedIn(page: Page) {
  await expect(page.getByTestId('notifierComponent')).toContainText(SUCCESS);
  await expect(page.getByTestId('loginComponent')).toHaveCount(0);
  await page.getByTestId('openDrawerButton').click();
  const menu = page.getByTestId('menuComponent');
  await expect(menu.getByTestId('bookingsButton')).toBeVisible();
  await expect(menu.getByTestId('connectButton')).toHaveCount(0);
}

test('a wrong password is refused with the texts kept; the test user then signs in', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const customer = await newCustomer(page.request);
  await openHome(page);
  await openSignIn(page);
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/signin-modal.png' });

  const email = page.getByTestId('loginUsername');
  const password = page.getByTestId('loginPassword');
  // The address is typed in capitals and stays so for the second attempt, where just the password
  // is replaced. The test thus also shows that sign-in ignores the case of the address, while the
  // field keeps it as typed.
  await email.fill(customer.email.toUpperCase());
  await password.fill('pas-le-bon');
  await press(page, 'loginButton');
  await expect(page.getByTestId('notifierComponent')).toContainText(LOGIN_ERROR);
  await expect(email).toHaveValue(customer.email.toUpperCase());
  await expect(password).toHaveValue('pas-le-bon');
  expect(page.url()).not.toContain('pas-le-bon');

  await password.fill(customer.password);
  await press(page, 'loginButton');
  await expectSignedIn(page);
  // Spreading `localStorage` copies its entries into a plain object, so one text search covers the
  // keys and values stored after sign-in.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).not.toContain(customer.password);
  expect(problems).toEqual([]);
});

test('a new customer registers after the field checks and a taken address, and is signed in', async ({
  page,
}) => {
  await openHome(page);
  await openSignIn(page);
  await page.getByTestId('createAccount').click();
  const form = page.getByTestId('registerComponent');
  await expect(form).toBeVisible();

  // Moving the focus on leaves `firstName` empty, which is what brings up the required-field
  // message without any press.
  await page.getByTestId('firstName').focus();
  await page.getByTestId('lastName').focus();
  await expect(form).toContainText('Champ obligatoire');
  await press(page, 'registerButton');
  await expect(page.getByTestId('notifierComponent')).toContainText(
    'Veuillez indiquer votre adresse e-mail.',
  );

  await page.getByTestId('firstName').fill('Léa');
  await page.getByTestId('lastName').fill('Roux');
  // This address already has an account, but the short mobile number is refused first. The taken
  // address is reported once the number is corrected, so the two refusals appear one after the
  // other.
  await page.getByTestId('email').fill(TEST_USER.email);
  await page.getByTestId('password').fill('un-secret-neuf');
  await page.getByTestId('telephoneNumber').fill('06 11');
  await expect(form).toContainText('Numéro de mobile invalide');
  await page.screenshot({ path: '/tmp/register.png' });
  await press(page, 'registerButton');
  await expect(page.getByTestId('notifierComponent')).toContainText(
    'L’inscription n’a pas abouti. Vérifiez vos informations.',
  );

  await page.getByTestId('telephoneNumber').fill('0611223344');
  await expect(form).not.toContainText('Numéro de mobile invalide');
  await press(page, 'registerButton');
  await expect(page.getByTestId('notifierComponent')).toContainText(
    'Un compte existe déjà avec cette adresse e-mail.',
  );

  // The other fields still hold their values from the refused attempts; a free address is all the
  // form lacks.
  await page.getByTestId('email').fill(newAddress('Lea.Roux'));
  await press(page, 'registerButton');
  await expectSignedIn(page);
});

test('Facebook signs in a new customer, who gives a mobile number, then a known one', async ({
  page,
}) => {
  const address = newAddress('facebook');
  await openHome(page);
  await openSignIn(page);
  // The handler must be in place before the click, since Playwright dismisses a dialog nobody
  // listens for. `once` serves a single dialog, so the second sign-in below registers its own.
  page.once('dialog', (dialog) => void dialog.accept(address));
  await page.getByTestId('facebookButton').click();

  const mobile = page.getByTestId('mobileInput');
  await expect(mobile).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/mobile-popup.png' });
  await mobile.fill('0622334455');
  await page.getByTestId('mobileButton').click();
  await expectSignedIn(page);

  await page.getByTestId('menuComponent').getByTestId('disconnectButton').click();
  await openSignIn(page);
  page.once('dialog', (dialog) => void dialog.accept(address));
  await page.getByTestId('facebookButton').click();
  // The number given the first time belongs to the account now, so it is not asked for again.
  // `expectSignedIn` then proves that the sign-in really went through.
  await expect(page.getByTestId('mobileInput')).toHaveCount(0);
  await expectSignedIn(page);
});

test('a closed Facebook dialog signs nobody in', async ({ page }) => {
  await openHome(page);
  await openSignIn(page);
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByTestId('facebookButton').click();
  // The button shows its normal label, so the abandoned attempt has not left it in a waiting
  // state.
  await expect(page.getByTestId('facebookButton')).toContainText('Continuer avec Facebook');
  await expect(page.getByTestId('loginComponent')).toBeVisible();
  await expect(page.getByTestId('notifierComponent')).toHaveCount(0);
});

test('a reset request is sent for a known address and refused for an unknown one', async ({
  page,
}) => {
  await openHome(page);
  await openSignIn(page);
  await page.getByTestId('resetPassword').click();
  const field = page.getByTestId('resetEmail');
  await expect(field).toBeVisible();

  // The unknown address goes first: its refusal keeps the field open, and the known address can be
  // sent from the same screen.
  await field.fill('personne@example.fr');
  await press(page, 'resetButton');
  await expect(page.getByText('Aucun compte n’existe avec cette adresse e-mail.')).toBeVisible();

  await field.fill(TEST_USER.email);
  await press(page, 'resetButton');
  await expect(page.getByText('C’est envoyé ! Consultez votre boîte de réception.')).toBeVisible();
  await page.screenshot({ path: '/tmp/reset.png' });

  await page.getByTestId('quit.reset').click();
  await expect(field).toHaveCount(0);
  await expect(page.getByTestId('loginComponent')).toBeVisible();
});

test('an account without a mobile number is asked for one before going on', async ({ page }) => {
  const address = newAddress('sans.mobile');
  // Creates the account ahead of the journey with a Facebook token for the same address. The app
  // then meets an existing account that lacks a number, not a new customer.
  await graphql(
    page.request,
    'mutation ($token: String) { facebookToken(token: $token) { userId } }',
    {
      token: `devserver-facebook:${address}`,
    },
  );
  await openHome(page);
  await openSignIn(page);
  page.once('dialog', (dialog) => void dialog.accept(address));
  await page.getByTestId('facebookButton').click();
  await expect(page.getByTestId('mobileInput')).toBeVisible();
  await page.getByTestId('mobileInput').fill('0633445566');
  // Sends the number with the Enter key, the other way besides `mobileButton`.
  await page.keyboard.press('Enter');
  await expectSignedIn(page);
});

test('a registration or a sign-in the server fails says the service failed, and can be sent again', async ({
  page,
}) => {
  await openHome(page);
  await openSignIn(page);
  // The credentials are right, so a refusal can come from the injected fault alone.
  await page.getByTestId('loginUsername').fill(TEST_USER.email);
  await page.getByTestId('loginPassword').fill(TEST_USER.password);
  await injectFault(page.request, { route: 'graphql', count: 1, status: 503 });
  await press(page, 'loginButton');
  await expect(page.getByTestId('notifierComponent')).toContainText(SERVER_FAULT);
  await expect(page.getByTestId('notifierComponent')).not.toContainText(LOGIN_ERROR);

  await page.getByTestId('createAccount').click();
  await page.getByTestId('firstName').fill('Nina');
  await page.getByTestId('lastName').fill('Simon');
  await page.getByTestId('email').fill(newAddress('nina'));
  await page.getByTestId('password').fill('un-secret');
  await page.getByTestId('telephoneNumber').fill('0644556677');
  await injectFault(page.request, { route: 'graphql', count: 1, status: 503 });
  await press(page, 'registerButton');
  await expect(page.getByTestId('notifierComponent')).toContainText(SERVER_FAULT);
  // The button is back to its normal label, which shows that the form can be sent again.
  await expect(page.getByTestId('registerButton')).toContainText('CRÉER MON COMPTE');
  await clearFaults(page.request);

  // The same form goes out unchanged. Its success also shows that the failed attempt did not leave
  // an account holding the address.
  await press(page, 'registerButton');
  await expectSignedIn(page);
});
