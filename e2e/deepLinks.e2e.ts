/*
 * Hands web links to the running app and checks the screen each one leads to, or that nothing
 * moves. Each test opens the home screen before it sends a link through receiveLink. Where a link
 * should change nothing, linkHandled is awaited before the checks, since they would otherwise pass
 * before the app had reacted.
 */
import {
  linkHandled,
  openHome,
  problemsOf,
  receiveLink,
  seededSalon,
  expect,
  test,
} from './fixtures';

test('a results link opens the salons of its place with its discount levels', async ({ page }) => {
  const problems = problemsOf(page);
  await openHome(page);
  await receiveLink(
    page,
    'https://www.brivonel.test/resultats?lieu=Paris&lat=48.86&lng=2.35&promo=30',
  );
  // The promo value acts as a lowest level: 30 gives 30, 40 and 50.
  await expect(page.getByTestId('resultHeader')).toContainText('-50% ou -40% ou -30%');
  await page.screenshot({ path: '/tmp/e2e-deeplink-results.png' });
  expect(problems).toEqual([]);
});

test('a results link with a main category lists the salons of its sub-categories', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await openHome(page);
  await receiveLink(
    page,
    'https://www.brivonel.test/resultats?lieu=Paris&lat=48.86&lng=2.35&prestation=2',
  );
  // The header's text is read once, without retrying, so the results must be on screen first.
  await expect(page.locator('[data-testid^="salonCard."]').first()).toBeVisible({
    timeout: 15_000,
  });
  const sentence = (await page.getByTestId('resultHeader').textContent()) ?? '';
  // A header starting "12 " gives 12; one without a leading number gives NaN, which fails the
  // comparison.
  expect(Number(/^(\d+) /.exec(sentence)?.[1])).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test('a salon link from the salon remembers the salon and opens its page', async ({ page }) => {
  const problems = problemsOf(page);
  const salon = await seededSalon(page.request);
  await openHome(page);
  await receiveLink(page, `https://brivonel.test/salon/${salon.slug}?source=salon`);
  // Polled because the key may be written after the link is received; storage holds text, hence
  // String.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('deeplinkSalonSource')))
    .toBe(String(salon.id));
  await expect(page.getByTestId('salonName')).toHaveText(salon.name, { timeout: 15_000 });
  expect(problems).toEqual([]);
});

test('a link of another host changes nothing', async ({ page }) => {
  const problems = problemsOf(page);
  await openHome(page);
  // Here the app's host is only the beginning of a longer host name; in the second link it stands
  // only in a query value.
  await receiveLink(page, 'https://www.brivonel.test.example.fr/resultats?lieu=Paris');
  await linkHandled(page);
  await receiveLink(page, 'https://www.example.fr/resultats?u=www.brivonel.test');
  await linkHandled(page);
  await expect(page.getByTestId('resultHeader')).toHaveCount(0);
  await expect(page.getByTestId('searchSeeSalons')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a link to the bare host leaves an open modal and the screens as they are', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await openHome(page);
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('faqButton').click();
  const faq = page.getByTestId('faq.noReservationQuestion1');
  await expect(faq).toBeVisible();

  // Covers both host forms, with and without the final slash.
  for (const link of ['https://www.brivonel.test', 'https://brivonel.test/']) {
    await receiveLink(page, link);
    await linkHandled(page);
  }
  await expect(faq).toBeVisible();
  await expect(page.getByTestId('quit.faq')).toBeVisible();
  expect(problems).toEqual([]);
});
