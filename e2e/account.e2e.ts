/*
 * Edits a fresh account through the app's form and asks the backend whether each change took hold.
 * `newAccount` registers over GraphQL and hands back the credentials that the session and the
 * later sign-in checks use. The test is one sequence on that account: each step starts from the
 * name, mobile and password the previous one left.
 */
import { randomUUID } from 'node:crypto';
import { type Page } from '@playwright/test';
import { graphql, openHome, problemsOf, signInBeforeStart, expect, test } from './fixtures';

/** Opens a new account at the backend, so that its changes reach no other test. */
async function newAccount(page: Page) {
  // The random part keeps the address unique, so repeated or parallel runs never register the same
  // one twice.
  const account = {
    email: `compte.${randomUUID()}@example.fr`,
    password: 'mot-de-passe-initial',
  };
  await graphql(
    page.request,
    `
      mutation (
        $username: String
        $password: String
        $firstName: String
        $lastName: String
        $mobile: String
      ) {
        register(
          username: $username
          password: $password
          firstName: $firstName
          lastName: $lastName
          mobile: $mobile
          optin: false
          platform: "ANDROID"
        ) {
          userId
        }
      }
    `,
    {
      username: account.email,
      password: account.password,
      firstName: 'Inès',
      lastName: 'Garnier',
      mobile: '0611111111',
    },
  );
  return account;
}

async function openAccountForm(page: Page) {
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('myInfoButton').click();
  // Waiting for the registered first name shows that the form has loaded the account, so later
  // input isn't overwritten. It holds only until the name is changed, which is why the test opens
  // the form by hand the second time.
  await expect(page.getByTestId('accountFirstName')).toHaveValue('Inès');
}

/**
 * Asks the backend directly, without the login screen. The test reads a rejection as a refused
 * password.
 */
async function signIn(page: Page, email: string, password: string) {
  return graphql(
    page.request,
    'mutation ($username: String, $password: String) { login(username: $username, password: $password) { userId } }',
    { username: email, password },
  );
}

test('the account form saves a new first name and mobile, refuses a bad mobile and changes the password', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const account = await newAccount(page);
  const { token, id } = await signInBeforeStart(page, account);
  await openHome(page);
  await openAccountForm(page);
  await expect(page.getByTestId('accountEmail')).toHaveText(account.email);
  // Let the modal finish sliding in before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/account-form.png' });
  await page.getByTestId('accountBirthDate').click();
  // The input takes the ISO form while the field shows day first: 1990-05-12 becomes 12/05/1990.
  await page.getByTestId('accountBirthDate.input').fill('1990-05-12');
  await page.screenshot({ path: '/tmp/account-birthdate.png' });
  await page.getByTestId('accountBirthDate.confirm').click();
  await expect(page.getByTestId('accountBirthDate')).toHaveText('12/05/1990');

  await page.getByTestId('accountFirstName').fill('Inès-Marie');
  await page.getByTestId('accountMobile').fill('0622334455');
  await page.getByTestId('accountMobile').blur();
  await page.getByTestId('accountSave').click();
  await expect(page.getByTestId('notifierComponent')).toContainText(
    'Vos informations ont été enregistrées',
  );
  await expect(page.getByTestId('accountForm')).toHaveCount(0);
  const { user } = await graphql<{
    user: { firstName: string; mobile: string; birthDate: string };
  }>(
    page.request,
    'query ($id: Int) { user(id: $id) { firstName mobile birthDate } }',
    { id },
    token,
  );
  // The birth date comes back as midnight without a time zone, on the very day entered, which
  // would reveal a shift to the day before.
  expect(user).toEqual({
    firstName: 'Inès-Marie',
    mobile: '0622334455',
    birthDate: '1990-05-12T00:00:00.000',
  });

  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('myInfoButton').click();
  await expect(page.getByTestId('accountFirstName')).toHaveValue('Inès-Marie');
  // Nine digits, one short of the ten required; the message appears once the field loses focus.
  await page.getByTestId('accountMobile').fill('062233445');
  await page.getByTestId('accountMobile').blur();
  await expect(page.getByText('Le numéro doit comporter 10 chiffres')).toBeVisible();
  await page.getByTestId('accountSave').click();
  // The form is already visible, so the next check would pass at once. The pause gives a save that
  // wrongly went through time to close it.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('accountForm')).toBeVisible();

  // A valid number has to be back first, or the password could not be saved.
  await page.getByTestId('accountMobile').fill('0622334455');
  await page.getByTestId('accountMobile').blur();
  await page.getByTestId('accountPassword').fill('nouveau-mot-de-passe');
  await page.getByTestId('accountSave').click();
  await expect(page.getByTestId('notifierComponent')).toContainText(
    'Vos informations ont été enregistrées',
  );
  // After a password change the form stays open, unlike after the first save.
  await expect(page.getByTestId('accountForm')).toBeVisible();
  // Both checks are needed: the first shows the old password has stopped working, the second that
  // the new one has replaced it.
  await expect(signIn(page, account.email, account.password)).rejects.toThrow();
  await expect(signIn(page, account.email, 'nouveau-mot-de-passe')).resolves.toBeTruthy();
  expect(problems).toEqual([]);
});
