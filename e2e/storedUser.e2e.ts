import { type Page } from '@playwright/test';
import { newCustomer } from './customers';
import { openHome, problemsOf, signInBeforeStart, expect, test } from './fixtures';

/** Stores `record` as an earlier run would have left the user record, before the app starts. */
async function storeBeforeStart(page: Page, record: unknown) {
  await page.addInitScript((stored) => {
    window.localStorage.setItem('protected:userInfos', stored);
  }, JSON.stringify(record));
}

const storedRecord = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('protected:userInfos'));

test('an account the server no longer knows is forgotten at start, without a signed-out notice', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await storeBeforeStart(page, { id: 987_654, mobile: '0600000000', token: 'expired', authId: 1 });
  // The user check waits until the side menu shows the signed-in customer.
  let answerCheck = () => undefined as void;
  const menuOpen = new Promise<void>((resolve) => (answerCheck = resolve));
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName === 'userInfo') await menuOpen;
    await route.fallback();
  });

  await openHome(page);
  await page.getByTestId('openDrawerButton').click();
  await expect(page.getByTestId('disconnectButton')).toBeVisible();
  answerCheck();

  await expect.poll(() => storedRecord(page)).toBe('{}');
  // A notice would show at once and for 5 seconds.
  for (let look = 0; look < 5; look += 1) {
    expect(await page.getByTestId('notifierComponent').count()).toBe(0);
    await page.waitForTimeout(200);
  }
  await expect(page.getByTestId('connectButton')).toBeVisible();
  await expect(page.getByTestId('disconnectButton')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the test user stays signed in at start, with the record the server confirms', async ({
  page,
}) => {
  const customer = await newCustomer(page.request);
  const record = await signInBeforeStart(page, customer);

  await openHome(page);

  await expect
    .poll(async () => JSON.parse((await storedRecord(page)) ?? '{}') as Record<string, unknown>)
    .toMatchObject({ ...record, username: customer.email });
  await page.getByTestId('openDrawerButton').click();
  await expect(page.getByTestId('disconnectButton')).toBeVisible();
});

test('a stored record with fields of the wrong type starts the app and its place search', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await storeBeforeStart(page, { rememberPlace: 'Paris', firstName: 12, optin: 'oui' });

  await openHome(page);
  await page.getByTestId('searchWhere').click();
  await page.getByTestId('placeInput').pressSequentially('Lyo');

  await expect(page.getByTestId('placeRow').filter({ hasText: 'Lyon' }).first()).toBeVisible();
  expect(problems).toEqual([]);
});
