/*
 * Covers the app's start in a browser: the overlay while data loads, the wait while offline, and
 * the new attempts after failed requests. The tests delay, break or cut the GraphQL traffic, then
 * check the overlay, the home, the texts kept in localStorage and the operations sent. Listeners,
 * routes and faults are set before `page.goto`, because the requests under test leave during the
 * start itself.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND, clearFaults, expect, injectFault, problemsOf, test } from './fixtures';

// A fault armed for a number of requests may not be used up when its test ends; clearing keeps it
// from reaching the next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** The names of the GraphQL operations the page sends from now on. */
function operationsOf(page: Page): string[] {
  // The array is returned still empty and filled by the listener, so callers set it up before
  // opening the page and read it after waiting for the screen.
  const operations: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { query?: string } | null;
    // Takes the first word after the first brace: `query Q { categories { id } }` gives
    // `categories`, whatever the operation is called. A request without a body or a match is not
    // recorded.
    const field = /\{\s*(\w+)/.exec(body?.query ?? '')?.[1];
    if (field) operations.push(field);
  });
  return operations;
}

test('the start-up overlay gives way to the main screen and its top bar once the data has loaded', async ({
  page,
}) => {
  const problems = problemsOf(page);
  // The API's answers wait until the overlay has been looked at: a quick start would otherwise
  // take it away between two looks.
  let releaseData = () => undefined as void;
  // A promise runs its callback at once, so `releaseData` is already the resolver when the route
  // below is set. Once resolved it stays so, and later requests pass without waiting.
  const looked = new Promise<void>((resolve) => (releaseData = resolve));
  await page.route(`${BACKEND}/graphql`, async (route) => {
    await looked;
    await route.fallback();
  });
  await page.goto('/');

  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await expect(page.getByTestId('splashIcon')).toBeVisible();
  await expect(page.getByTestId('noInternet')).toBeHidden();
  releaseData();
  await expect(page.getByTestId('splashScreen')).toBeHidden({ timeout: 10_000 });

  await expect(page.getByTestId('mainScreen')).toBeVisible();
  await expect(page.getByTestId('openDrawerButton')).toBeVisible();
  await expect(page.locator('#splash')).toBeHidden();
  // A missing key reads as an empty list or object, so the checks below report it instead of
  // failing on null.
  const cached = await page.evaluate(() => ({
    categories: JSON.parse(localStorage.getItem('categories') ?? '[]') as unknown[],
    texts: JSON.parse(localStorage.getItem('translate') ?? '{}') as Record<string, string>,
  }));
  expect(cached.categories.length).toBeGreaterThan(0);
  expect(cached.texts['update.checking']).toBe('Recherche de mise à jour…');
  expect(problems).toEqual([]);
});

test('offline at start: the no-network sign shows and nothing loads; the app goes on once back online', async ({
  page,
  context,
  request,
}) => {
  const operations = operationsOf(page);
  // The page's files arrive, then the network goes before its first script runs: the app starts
  // offline.
  const html = await (await request.get('/')).text();
  const first = /<script type="module"[^>]* src="([^"]+)"/.exec(html)![1]!;
  // A set, because a file may be both preloaded and referenced, and the count below compares
  // distinct paths.
  const others = new Set(
    [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map(([, file]) => file!),
  );
  // The entry script waits for all the others; left in this set, it would wait for itself and the
  // page would never start.
  others.delete(first);
  const othersIn = new Set<string>();
  let allOthersIn = () => {};
  const othersCame = new Promise<void>((resolve) => (allOthersIn = resolve));
  await page.route(
    (url) => others.has(url.pathname),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response });
      othersIn.add(new URL(route.request().url()).pathname);
      if (othersIn.size === others.size) allOthersIn();
    },
  );
  await page.route(
    (url) => url.pathname === first,
    async (route) => {
      // The script is fetched while the network is still up. Going offline comes next, and only
      // then is the stored answer handed over, so the first code to run already finds no network.
      const response = await route.fetch();
      await othersCame;
      await context.setOffline(true);
      await route.fulfill({ response });
    },
  );
  await page.goto('/');

  await expect(page.getByTestId('noInternet')).toBeVisible();
  // Long enough for two of the overlay's 1000 ms checks to pass, so the empty list below shows
  // that they send nothing while offline.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  expect(operations).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByTestId('noInternet')).toBeHidden();
  await expect(page.getByTestId('splashScreen')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  // The exact list also shows that going back online sends each request once.
  expect(operations).toEqual(['categories', 'translationsByKeys']);
});

test('categories and texts that fail to load are asked again with each 5th check, and the home shows the texts once they come', async ({
  page,
  request,
}) => {
  const operations = operationsOf(page);
  const categoriesAskedAt: number[] = [];
  page.on('request', (sent) => {
    if (!sent.url().endsWith('/graphql') || sent.method() !== 'POST') return;
    const body = sent.postDataJSON() as { query?: string } | null;
    if (/\{\s*categories/.test(body?.query ?? '')) {
      categoriesAskedAt.push(Date.now());
    }
  });
  // Two failures use up the first pair of requests, categories and texts, so the second pair gets
  // through. That gives the four operations expected below.
  await injectFault(request, { route: 'graphql', count: 2, status: 500 });
  await page.goto('/');

  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await expect(page.getByTestId('splashScreen')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  expect(operations).toEqual([
    'categories',
    'translationsByKeys',
    'categories',
    'translationsByKeys',
  ]);
  // Asked again at the fifth check, five periods of 1000 ms after they first left: a busy
  // machine may run the checks late, never early.
  expect(categoriesAskedAt[1]! - categoriesAskedAt[0]!).toBeGreaterThan(4_000);
  await expect(page.getByTestId('searchSeeSalons')).toContainText('VOIR LES SALONS');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('translate')))
    .toContain('Voir les salons');
});

/** The texts request, failing once. */
const TEXTS_ONCE = { route: 'graphql', target: 'translationsByKeys', count: 1 } as const;

/** How the texts request made at a first start fails, once. */
const TEXTS_FAULTS: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  ['a server fault', (_page, request) => injectFault(request, { ...TEXTS_ONCE, status: 500 })],
  [
    'an answer that is not JSON',
    (_page, request) => injectFault(request, { ...TEXTS_ONCE, body: 'not-json' }),
  ],
  // Past the client's 20 s limit for an API answer.
  [
    'no answer in time',
    (_page, request) => injectFault(request, { ...TEXTS_ONCE, delayMs: 21_000 }),
  ],
  [
    'a lost network',
    async (page) => {
      // Only the first texts request is aborted; the flag lets later ones through, as `count: 1`
      // does for the injected faults.
      let lost = false;
      await page.route(`${BACKEND}/graphql`, async (route) => {
        const query = (route.request().postDataJSON() as { query?: string } | null)?.query ?? '';
        if (!lost && query.includes('translationsByKeys')) {
          lost = true;
          await route.abort('internetdisconnected');
        } else {
          await route.fallback();
        }
      });
    },
  ],
];

for (const [fault, arm] of TEXTS_FAULTS) {
  test(`texts lost at a first start to ${fault} are asked again, and the home ends up in French`, async ({
    page,
    request,
  }) => {
    // The wait below may take 45 s, and one fault alone holds an answer for 21 s, so the test
    // needs a limit above both.
    test.setTimeout(60_000);
    const operations = operationsOf(page);
    await arm(page, request);
    await page.goto('/');

    await expect(page.getByTestId('searchSeeSalons')).toContainText('VOIR LES SALONS', {
      timeout: 45_000,
    });
    await expect(page.getByTestId('splashScreen')).toHaveCount(0);
    // The number of new attempts is left open; one beyond the lost request is enough.
    expect(operations.filter((field) => field === 'translationsByKeys').length).toBeGreaterThan(1);
    await expect(page.getByText('search.where')).toHaveCount(0);
  });
}
