/** What the end-to-end tests share: the backend's address, start-up, links, faults and sign-in. */
import {
  expect,
  test as base,
  type APIRequestContext,
  type Page,
  type Request,
} from '@playwright/test';

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}`;

/** The header naming the test a request belongs to, which scopes the backend's faults. */
export const FAULT_SCOPE_HEADER = 'x-brivonel-test-scope';

/**
 * Playwright's `test`, with every request of the test's browser context and of its `request`
 * fixture carrying the test's own fault scope: faults a test arms fail only its own requests, so
 * tests can run side by side against the one backend.
 */
export const test = base.extend({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, testInfo) => {
    const scope = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
    await provide({ ...extraHTTPHeaders, [FAULT_SCOPE_HEADER]: scope });
  },
});

export { expect };

/**
 * The seed's test account (its password is a development placeholder). Tests run side by side: a
 * test that changes account data signs in with a copy of its own (`newCustomer`).
 */
export const TEST_USER = { email: 'camille.martin@example.fr', password: 'devserver-password' };

/** The seed's second account, whose past visits wait for its vote. */
export const SECOND_USER = { email: 'julien.petit@example.fr', password: 'devserver-password-2' };

/** Collects the page's console errors and uncaught failures from now on. */
export function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

/** A searchable salon of the seed, as the search index holds it. */
export async function seededSalon(
  request: APIRequestContext,
): Promise<{ id: number; slug: string; name: string }> {
  const answer = await request.post(`${BACKEND}/salons/_search`, {
    data: { size: 1, query: { match: { status: 'PUBLIC' } } },
  });
  const body = (await answer.json()) as {
    hits: { hits: { _source: { id: number; slug: string; name: string } }[] };
  };
  const salon = body.hits.hits[0]?._source;
  if (!salon) throw new Error('The seed holds no searchable salon');
  return salon;
}

/** Opens the app at `path` and waits until the start-up overlay has made way for the home. */
export async function openHome(page: Page, path = '/') {
  await page.goto(path);
  // With the start-up data in before it is drawn, the overlay completes without ever showing.
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splashScreen')).toHaveCount(0, { timeout: 20_000 });
}

/** The salon cards of the result list. */
export const SALON_CARD = '[data-testid^="salonCard."]';

/** On the home: chooses Paris in the place search, which then closes. */
export async function pickParis(page: Page) {
  await page.getByTestId('searchWhere').click();
  await page.getByTestId('placeInput').pressSequentially('Paris');
  await page.getByTestId('placeRow').filter({ hasText: 'Paris, France' }).first().click();
  await expect(page.getByTestId('placeInput')).toHaveCount(0);
}

/** The customer opens the app and chooses Paris as the place to search. */
export async function chooseParis(page: Page) {
  await openHome(page);
  await pickParis(page);
}

/** On the home: asks for the salons and waits for the first card. */
export async function seeSalons(page: Page) {
  await page.getByTestId('searchSeeSalons').click();
  await expect(page.locator(SALON_CARD).first()).toBeVisible({ timeout: 15_000 });
}

/** Opens the app and the result list of Paris. */
export async function openParisResults(page: Page) {
  await chooseParis(page);
  await seeSalons(page);
}

/** A salon search is one request to the search index's salons as the salon search reads them. */
function isSalonSearch(request: Request): boolean {
  return request.url().endsWith('/salon_search/_search') && request.method() === 'POST';
}

/** How many salon searches the page has started from now on. */
export function salonSearchesOf(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (isSalonSearch(request)) count += 1;
  });
  return () => count;
}

/** A link reaching the running app, as the phone hands it over. */
export async function receiveLink(page: Page, url: string) {
  await page.evaluate((link) => {
    window.dispatchEvent(new CustomEvent('brivonel:url', { detail: { url: link } }));
  }, url);
}

/** Waits until the app has handled the last link it received. */
export async function linkHandled(page: Page) {
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('urlDebounce'))).toBe('');
}

/**
 * A fault order of the backend's fault route: the next `count` requests of `route` (only those
 * naming `target`, when given: a GraphQL operation or root field, a search index such as "salons"
 * or "slots/_search", the card processor's "tokens" or "confirm") wait `delayMs`, then answer
 * `status`, or a body that is not JSON.
 */
export interface FaultOrder {
  route: 'graphql' | 'search' | 'pictures' | 'places' | 'cardProcessor';
  target?: string;
  count: number;
  status?: number;
  delayMs?: number;
  body?: 'not-json';
}

/**
 * Makes the next requests of this test fail as ordered. `request` must be the test's own
 * `request` fixture (or a context made from the test's options), so the order carries its scope.
 */
export async function injectFault(request: APIRequestContext, fault: FaultOrder) {
  const answer = await request.post(`${BACKEND}/__test/faults`, { data: fault });
  expect(answer.ok()).toBe(true);
}

/** Removes every fault of this test still armed. */
export async function clearFaults(request: APIRequestContext) {
  await request.delete(`${BACKEND}/__test/faults`);
}

/** Sends one GraphQL operation to the backend, as `token`'s owner when given. */
export async function graphql<T = Record<string, unknown>>(
  request: APIRequestContext,
  query: string,
  variables: Record<string, unknown> = {},
  token = '',
): Promise<T> {
  const answer = await request.post(`${BACKEND}/graphql`, {
    data: { query, variables },
    headers: { authorization: token },
  });
  const body = (await answer.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map(({ message }) => message).join('; '));
  return body.data as T;
}

/**
 * Signs `account` in at the backend and stores the signed-in record in the page's protected
 * storage before the app starts, as a sign-in of an earlier run would have left it. Returns the
 * record (with its token, for requests the test makes itself).
 */
export async function signInBeforeStart(page: Page, account = TEST_USER) {
  const { login } = await graphql<{
    login: { userId: number; mobile: string | null; token: string; authId: number };
  }>(
    page.request,
    'mutation login($username: String, $password: String) { login(username: $username, password: $password) { userId mobile token authId } }',
    { username: account.email, password: account.password },
  );
  const record = {
    id: login.userId,
    mobile: login.mobile,
    token: login.token,
    authId: login.authId,
  };
  await page.addInitScript((stored) => {
    window.localStorage.setItem('protected:userInfos', stored);
  }, JSON.stringify(record));
  return record;
}
