/*
 * Covers what a start does with the user record kept in localStorage: an account the server
 * rejects is forgotten, a valid one stays signed in, and a damaged record leaves the app usable.
 * The record is planted by an init script, which runs before the page's own scripts, so it has to
 * be registered before `openHome`. The outcome is read from the side menu's connect or disconnect
 * button and from the stored text.
 */
import { type Page } from '@playwright/test';
import { newCustomer } from './customers';
import { openHome, problemsOf, signInBeforeStart, expect, test } from './fixtures';

/** Stores `record` as an earlier run would have left the user record, before the app starts. */
async function storeBeforeStart(page: Page, record: unknown) {
  // This function runs in the browser and cannot see the test's variables, so the text is passed
  // as an argument. Init scripts run again at each navigation: a reload would put the planted
  // record back.
  await page.addInitScript((stored) => {
    window.localStorage.setItem('protected:userInfos', stored);
  }, JSON.stringify(record));
}

/**
 * Gives the raw text, or null when the key is absent, so callers parse it themselves.
 */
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
    // Only the user check is held. Other operations go through, so the home and its menu can load
    // meanwhile.
    if (body?.operationName === 'userInfo') await menuOpen;
    await route.fallback();
  });

  await openHome(page);
  await page.getByTestId('openDrawerButton').click();
  await expect(page.getByTestId('disconnectButton')).toBeVisible();
  // Released only after the signed-in menu has been seen; earlier, the record could be gone before
  // the test had looked.
  answerCheck();

  await expect.poll(() => storedRecord(page)).toBe('{}');
  // A notice would show at once and for 5 seconds.
  for (let look = 0; look < 5; look += 1) {
    // `count()` answers at once, without the retries of `expect(locator)`. Five looks 200 ms apart
    // cover about a second, well within the time a notice would stay.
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

  // Polled because the record is rewritten only once the server has answered. Extra fields are
  // allowed, but those planted must keep their values.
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

/** Stored texts that are no user record an earlier run could have left. */
const DAMAGED_RECORDS: [string, string][] = [
  ['text cut short', '{"id":1,"token":"abc'],
  ['not JSON at all', 'userInfos=<img src=x onerror=alert(1)>'],
  ['a JSON text', '"camille"'],
  ['a JSON list', '[1,"token"]'],
  ['JSON null', 'null'],
  ['an id that is text', '{"id":"1","token":"abc","mobile":"0600000000"}'],
  ['an id that is a record', '{"id":{"value":1},"token":"abc"}'],
  ['every field of the wrong type', '{"id":true,"token":7,"mobile":[],"rememberPlace":{}}'],
  ['a token that is no text', '{"id":2,"token":42,"mobile":"0600000000"}'],
];

for (const [name, stored] of DAMAGED_RECORDS) {
  test(`a stored record, ${name}: the app starts signed out; search and sign-in still work`, async ({
    page,
  }) => {
    const problems = problemsOf(page);
    const customer = await newCustomer(page.request);
    // The text is stored as it stands. `storeBeforeStart` would pass it through `JSON.stringify`
    // and turn every damaged sample into a valid JSON string.
    await page.addInitScript((text) => {
      window.localStorage.setItem('protected:userInfos', text);
    }, stored);

    await openHome(page);
    await page.getByTestId('openDrawerButton').click();
    const menu = page.getByTestId('menuComponent');
    await expect(menu.getByTestId('connectButton')).toBeVisible();
    await expect(menu.getByTestId('disconnectButton')).toHaveCount(0);
    await page.getByTestId('quitDrawerButton').click();

    await page.getByTestId('searchWhere').click();
    await page.getByTestId('placeInput').pressSequentially('Lyo');
    // Choosing a row, and not just seeing it, shows that the search can be completed while signed
    // out.
    await page.getByTestId('placeRow').filter({ hasText: 'Lyon' }).first().click();
    await expect(page.getByTestId('placeInput')).toHaveCount(0);

    await page.getByTestId('openDrawerButton').click();
    await menu.getByTestId('connectButton').click();
    await page.getByTestId('loginUsername').fill(customer.email);
    await page.getByTestId('loginPassword').fill(customer.password);
    await page.waitForTimeout(350);
    await page.getByTestId('loginButton').click();
    await expect(page.getByTestId('notifierComponent')).toContainText('Vous êtes connecté');
    const record = JSON.parse((await storedRecord(page)) ?? '{}') as { id?: unknown };
    // The damaged text must have been replaced by the record of the account that has just signed
    // in.
    expect(record.id).toBe(customer.id);
    expect(problems).toEqual([]);
  });
}
