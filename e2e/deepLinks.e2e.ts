import { expect, type Page, test } from '@playwright/test';

const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}`;

/** Opens the app and waits until the start-up overlay has made way for the home. */
async function openHome(page: Page, problems: string[]) {
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible();
}

/** A link reaching the running app, as the phone hands it over. */
async function receiveLink(page: Page, url: string) {
  await page.evaluate((link) => {
    window.dispatchEvent(new CustomEvent('brivonel:url', { detail: { url: link } }));
  }, url);
}

/** Waits until the app has handled the last link it received. */
async function linkHandled(page: Page) {
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('urlDebounce'))).toBe('');
}

/** A searchable salon of the seed, as the search index holds it. */
async function seededSalon(): Promise<{ id: number; slug: string; name: string }> {
  const response = await fetch(`${BACKEND}/salons/_search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ size: 1, query: { match: { status: 'PUBLIC' } } }),
  });
  const answer = (await response.json()) as {
    hits: { hits: { _source: { id: number; slug: string; name: string } }[] };
  };
  return answer.hits.hits[0]!._source;
}

test('a results link opens the salons of its place with its discount levels', async ({ page }) => {
  const problems: string[] = [];
  await openHome(page, problems);
  await receiveLink(
    page,
    'https://www.brivonel.test/resultats?lieu=Paris&lat=48.86&lng=2.35&promo=30',
  );
  await expect(page.getByTestId('resultHeader')).toContainText('-50% ou -40% ou -30%');
  await page.screenshot({ path: '/tmp/e2e-deeplink-results.png' });
  expect(problems).toEqual([]);
});

test('a salon link from the salon remembers the salon and opens its page', async ({ page }) => {
  const problems: string[] = [];
  const salon = await seededSalon();
  await openHome(page, problems);
  await receiveLink(page, `https://brivonel.test/salon/${salon.slug}?source=salon`);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('deeplinkSalonSource')))
    .toBe(String(salon.id));
  await expect(page.getByTestId('salonName')).toHaveText(salon.name, { timeout: 15_000 });
  expect(problems).toEqual([]);
});

test('a link of another host changes nothing', async ({ page }) => {
  const problems: string[] = [];
  await openHome(page, problems);
  await receiveLink(page, 'https://www.brivonel.test.example.fr/resultats?lieu=Paris');
  await linkHandled(page);
  await receiveLink(page, 'https://www.example.fr/resultats?u=www.brivonel.test');
  await linkHandled(page);
  await expect(page.getByTestId('resultHeader')).toHaveCount(0);
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible();
  expect(problems).toEqual([]);
});
