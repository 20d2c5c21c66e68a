/*
 * Delivers links to the running app and checks which screen each one leaves on show. The first
 * test opens the questions page, sends the refused links in turn and expects that page to stay,
 * then sends one accepted link. The other two walk the same table of valid routes, once signed in
 * and once signed out, without going home in between, so each link arrives on the screen the
 * previous one left. Page problems are collected from the start of each test and must be empty at
 * its end.
 */
import { type Page } from '@playwright/test';
import { newCustomer } from './customers';
import {
  linkHandled,
  openHome,
  problemsOf,
  receiveLink,
  seededSalon,
  signInBeforeStart,
  expect,
  test,
} from './fixtures';

const HOST = 'https://www.brivonel.test';

/** Links from elsewhere, or made to look like the service's own: none may move the app. */
const HOSTILE_LINKS: [string, string][] = [
  ['an unlisted host', 'https://evil.example/mon-compte/credit'],
  ['a listed host before another domain', 'https://brivonel.test.evil.example/mon-compte/credit'],
  ['a listed host in the query of another', `https://evil.example/?u=${HOST}/mon-compte/credit`],
  ['a listed host in the path of another', 'https://evil.example/www.brivonel.test/resultats'],
  ['a listed host as a user name', 'https://www.brivonel.test@evil.example/mon-compte/credit'],
  ['a script', 'javascript:alert(document.domain)//www.brivonel.test/resultats'],
  ['a data address', 'data:text/html,<script>alert(1)</script>//www.brivonel.test/resultats'],
  ['a file address', 'file:///www.brivonel.test/mon-compte/credit'],
  ['another app scheme', 'otherapp://www.brivonel.test/mon-compte/credit'],
  ['an encoded slash', `${HOST}/mon-compte%2Fcredit`],
  ['an encoded question mark', `${HOST}/salon/a%3Fsource%3Dsalon`],
  ['an encoded hash', `${HOST}/mon-compte/credit%23x`],
  ['an encoded ampersand', `${HOST}/resultats?lieu=Paris%26promo%3D10`],
  ['a doubly encoded slash', `${HOST}/mon-compte%252Fparrainage`],
  ['a malformed escape', `${HOST}/resultats?lieu=%E0%A4%A`],
  ['a lone percent sign', `${HOST}/mon-compte/credit%`],
  ['the empty text', ''],
  ['plain words', 'pas un lien'],
  ['an overlong link', `${HOST}/resultats?lieu=${'Paris'.repeat(20_000)}`],
];

/** Opens the questions page over the home, as the screen a hostile link must leave alone. */
async function openQuestions(page: Page) {
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('faqButton').click();
  // Waiting for the first question gives the loop a settled starting screen; otherwise the first
  // link could arrive while the page is still opening.
  await expect(page.getByTestId('faq.noReservationQuestion1')).toBeVisible();
}

/**
 * Checks both sides: the questions page is still there, and neither the sign-in, the credits, the
 * results nor a notice has appeared. A count of zero passes at once when the element has not been
 * drawn yet, so call this only after `linkHandled`.
 */
async function expectQuestionsStillShown(page: Page) {
  await expect(page.getByTestId('faq.noReservationQuestion1')).toBeVisible();
  await expect(page.getByTestId('quit.faq')).toBeVisible();
  await expect(page.getByTestId('loginComponent')).toHaveCount(0);
  await expect(page.getByTestId('creditTotal')).toHaveCount(0);
  await expect(page.getByTestId('resultHeader')).toHaveCount(0);
  await expect(page.getByTestId('notifierComponent')).toHaveCount(0);
}

test('links of other hosts, other schemes, smuggled separators and malformed links move nothing', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems = problemsOf(page);
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, so
  // this one must do it or the page would hang. The message is kept, so a script link that ran
  // would show up in the final check.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Being signed in matters here: the credits link at the end then opens the credits, where a
  // signed-out page would show the sign-in.
  await signInBeforeStart(page, await newCustomer(page.request));
  await openHome(page);
  await openQuestions(page);

  for (const [name, link] of HOSTILE_LINKS) {
    await test.step(name, async () => {
      await receiveLink(page, link);
      await linkHandled(page);
      await expectQuestionsStillShown(page);
    });
  }
  await page.screenshot({ path: '/tmp/e2e-hostile-links.png' });
  expect(dialogs).toEqual([]);
  expect(problems).toEqual([]);

  // The router still takes the service's own links afterwards.
  await receiveLink(page, `${HOST}/mon-compte/credit`);
  await expect(page.getByTestId('creditTotal')).toBeVisible({ timeout: 10_000 });
  // The questions do disappear when a link is accepted, which shows that finding them after each
  // refused link means something.
  await expect(page.getByTestId('faq.noReservationQuestion1')).toHaveCount(0);
});

/** Each of the service's own links, and what shows once it is handled. */
function validRoutes(salonSlug: string): [string, string, string][] {
  // Each row holds a step name, the link, and the test id of an element on the screen it opens.
  // The rows use the host both with and without `www`. The signed-out test picks rows by the names
  // `results` and `salon`, so renaming either changes what it expects.
  return [
    ['bookings', `${HOST}/mon-compte/mes-reservations`, 'upcomingBookings'],
    ['results', `${HOST}/resultats?lieu=Paris&lat=48.86&lng=2.35&promo=30`, 'resultHeader'],
    ['referral', 'https://brivonel.test/mon-compte/parrainage', 'referralLink'],
    ['credits', `${HOST}/mon-compte/credit`, 'creditTotal'],
    ['salon', `https://brivonel.test/salon/${salonSlug}?source=app`, 'salonName'],
    ['gift card', `${HOST}/carte-cadeau-beaute-coiffure`, 'giftCardAmount'],
  ];
}

test('each of the service’s routes opens its screen, one after another', async ({ page }) => {
  test.setTimeout(90_000);
  const problems = problemsOf(page);
  const salon = await seededSalon(page.request);
  await signInBeforeStart(page, await newCustomer(page.request));
  await openHome(page);

  for (const [name, link, shown] of validRoutes(salon.slug)) {
    await test.step(name, async () => {
      await receiveLink(page, link);
      // `first()` is needed because a strict locator fails when several elements carry the test
      // id. The screen is awaited before `linkHandled`, the reverse of the refused links, since
      // here there is something to wait for.
      await expect(page.getByTestId(shown).first()).toBeVisible({ timeout: 15_000 });
      await linkHandled(page);
    });
  }
  expect(problems).toEqual([]);
});

test('signed out, the account routes open the sign-in and the others their screens', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems = problemsOf(page);
  const salon = await seededSalon(page.request);
  await openHome(page);

  for (const [name, link, shown] of validRoutes(salon.slug)) {
    // Signed out, `results` still expects `resultHeader` and `salon` expects `salonName`. The
    // other four rows expect `loginComponent`, including `gift card`, whose path is not under
    // `/mon-compte`.
    const opens = ['results', 'salon'].includes(name) ? shown : 'loginComponent';
    await test.step(name, async () => {
      await receiveLink(page, link);
      await expect(page.getByTestId(opens).first()).toBeVisible({ timeout: 15_000 });
      await linkHandled(page);
    });
  }
  expect(problems).toEqual([]);
});
