import { type Page } from '@playwright/test';
import { BACKEND, clearFaults, problemsOf, expect, test } from './fixtures';

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** The names of the GraphQL operations the page sends from now on. */
function operationsOf(page: Page): string[] {
  const operations: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { query?: string } | null;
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
}) => {
  const operations = operationsOf(page);
  // The app's code arrives, then the network goes: the app starts offline.
  await page.route('**/assets/index-*.js', async (route) => {
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto('/');

  await expect(page.getByTestId('noInternet')).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  expect(operations).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByTestId('noInternet')).toBeHidden();
  await expect(page.getByTestId('splashScreen')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  expect(operations).toEqual(['categories', 'translationsByKeys']);
});

test('categories that fail to load are asked again until they come; failed texts show their keys', async ({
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
  const armed = await request.post(`${BACKEND}/__test/faults`, {
    data: { route: 'graphql', count: 2, status: 500 },
  });
  expect(armed.status()).toBe(204);
  await page.goto('/');

  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await expect(page.getByTestId('splashScreen')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  expect(operations).toEqual(['categories', 'translationsByKeys', 'categories']);
  // Asked again at the fifth check, five periods of 1000 ms after they first left: a busy
  // machine may run the checks late, never early.
  expect(categoriesAskedAt[1]! - categoriesAskedAt[0]!).toBeGreaterThan(4_000);
  const texts = await page.evaluate(() => localStorage.getItem('translate'));
  expect(texts).toBeNull();
});
