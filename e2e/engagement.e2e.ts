/*
 * Drives the app in a browser through two features, rating a past visit and inviting friends, and
 * checks the result on screen, at the backend or in what the page handed out. Each test signs its
 * customer in before the home page opens. The rating tests first read the customer's waiting
 * visits through GraphQL. The referral test replaces browser functions before the app loads, then
 * reads the arrays they fill on `window`. Faults ordered from the backend are cleared after each
 * test.
 */
import { type Page } from '@playwright/test';
import {
  clearFaults,
  graphql,
  injectFault,
  openHome,
  problemsOf,
  SECOND_USER,
  signInBeforeStart,
  expect,
  test,
} from './fixtures';
import { newCustomer } from './customers';

const WAITING_VOTES = `query ($userId: Int) {
  ratings(userId: $userId, status: "NOTIFIED") { id hairdresser { firstName } }
}`;
/**
 * The fields selected here are the ones the vote test compares as a whole object, so adding one
 * means extending that expectation too.
 */
const VOTED = `query ($userId: Int) {
  ratings(userId: $userId, status: "VOTED") {
    id hairdresserRate salonRate hairdresserComment salonComment
  }
}`;

interface Visit {
  id: number;
  hairdresser: { firstName: string };
}

/**
 * Asks the backend directly with the customer's own token, so it works before the app has been
 * opened.
 */
async function waitingVisits(page: Page, userId: number, token: string): Promise<Visit[]> {
  const { ratings } = await graphql<{ ratings: Visit[] }>(
    page.request,
    WAITING_VOTES,
    { userId },
    token,
  );
  return ratings;
}

/** Records the addresses the app hands to other apps (the text-message composer among them). */
async function recordOpenedAddresses(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `openHome`. A full reload starts again with an empty array.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // `window` and the replaced function share this one array, so each later push can be read from
    // the test.
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      // `String` turns a `URL` object into plain text, which `page.evaluate` can hand back to the
      // test.
      opened.push(String(url));
      return null;
    };
  });
}

/** A browser without a share sheet, whose clipboard the test reads. */
async function recordCopies(page: Page) {
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { copiedTexts: copied });
    // Defining the property on `navigator` itself hides the one inherited from its prototype,
    // which a plain assignment could not replace.
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
}

// This also runs after a failed test, so a fault that no request has used up does not reach the
// next one.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the rating prompt asks about a waiting visit only while someone is signed in', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const account = await signInBeforeStart(page, await newCustomer(page.request, SECOND_USER));
  const [first] = await waitingVisits(page, account.id, account.token);
  expect(first).toBeDefined();
  await openHome(page);

  const prompt = page.getByTestId('ratingPrompt');
  await expect(prompt).toContainText(`${first!.hairdresser.firstName} ?`);

  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('disconnectButton').click();
  // This assertion retries until the prompt is gone, which leaves the sign-out time to finish.
  await expect(prompt).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('three stars open the form, whose vote is thanked once the backend accepts it', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const account = await signInBeforeStart(page, await newCustomer(page.request, SECOND_USER));
  const [visit] = await waitingVisits(page, account.id, account.token);
  await openHome(page);

  await page.getByTestId('promptStar.3').click();
  // The star tapped in the prompt carries over to the hairdresser's rate, while the salon's rate
  // starts at five.
  await expect(page.getByTestId('hairdresserStar.3')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('salonStar.5')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('salonComment').fill('Accueil chaleureux');
  await page.screenshot({ path: '/tmp/engagement-rating-form.png' });

  // The backend answers slowly: the thanks wait for its answer.
  await injectFault(page.request, { route: 'graphql', count: 1, delayMs: 1500 });
  await page.getByTestId('sendRating').click();
  // The form closes before the delayed answer arrives. The 1.5-second delay gives the next check
  // its meaning: without it, the thanks could already be on screen.
  await expect(page.getByTestId('sendRating')).toHaveCount(0);
  await expect(page.getByText('Merci pour votre avis !')).toHaveCount(0);
  await expect(page.getByText('Merci pour votre avis !')).toBeVisible({ timeout: 5000 });

  const { ratings } = await graphql<{ ratings: { id: number }[] }>(
    page.request,
    VOTED,
    { userId: account.id },
    account.token,
  );
  // Rates are stored at two points a star: three stars give 6 and five give 10. Other votes may be
  // in the list, but this one must match in every field.
  expect(ratings).toContainEqual({
    id: visit!.id,
    hairdresserRate: 6,
    salonRate: 10,
    hairdresserComment: '',
    salonComment: 'Accueil chaleureux',
  });
  // Three stars bring no invitation to rate the app.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a vote that fails shows an error notice and no thanks', async ({ page }) => {
  const account = await signInBeforeStart(page, await newCustomer(page.request, SECOND_USER));
  const [visit] = await waitingVisits(page, account.id, account.token);
  expect(visit).toBeDefined();
  await openHome(page);

  await page.getByTestId('promptStar.4').click();
  await expect(page.getByTestId('sendRating')).toBeVisible();
  // With a count of 1 the fault is spent on a single GraphQL request, so it is ordered just before
  // sending, once the form is open.
  await injectFault(page.request, { route: 'graphql', count: 1, status: 500 });
  await page.getByTestId('sendRating').click();

  await expect(page.getByTestId('notifierComponent')).toBeVisible();
  await expect(page.getByTestId('notifierComponent')).not.toContainText('Merci');
});

test('the referral page shows the link, and a contact found by name gets the invitation by text message', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await recordOpenedAddresses(page);
  await recordCopies(page);
  await signInBeforeStart(page, await newCustomer(page.request));
  await openHome(page);

  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('referralButton').click();
  await expect(page.getByTestId('referralLink')).toHaveText('brivonel.fr/referral/CAMILLE-M24');
  await expect(page.getByTestId('referralReward')).toContainText('5€');
  await expect(page.getByTestId('drawer')).toHaveAttribute('aria-hidden', 'true');
  await page.getByTestId('inviteFriends').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/engagement-referral.png' });
  await page.getByTestId('referralShare').click();
  // Polling allows for a copy that lands after the click. The one-element array also proves that
  // the invitation was copied once, and the pattern accepts whichever port the local server uses.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts))
    .toEqual([expect.stringMatching(/ http:\/\/127\.0\.0\.1:\d+\/referral\/CAMILLE-M24$/)]);
  // Without a share sheet, the customer is told where the invitation went.
  await expect(page.getByTestId('notifierComponent')).toHaveText(
    'Votre invitation a été copiée : collez-la dans un message pour l’envoyer à vos amis.',
  );

  await page.getByTestId('inviteFriends').click();
  await expect(page.getByTestId('contact.dev-1')).toBeVisible();
  // Contacts without a number labelled exactly "mobile" are not listed.
  await expect(page.getByTestId('contact.dev-4')).toHaveCount(0);
  await expect(page.getByTestId('contact.dev-5')).toHaveCount(0);

  await page.getByTestId('contactSearch').fill('amel');
  // Waiting for the first contact to leave shows that the search has filtered the list before the
  // next click.
  await expect(page.getByTestId('contact.dev-1')).toHaveCount(0);
  await page.getByTestId('contact.dev-3').click();
  await page.screenshot({ path: '/tmp/engagement-contacts.png' });

  const opened = await page.evaluate(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses,
  );
  expect(opened).toHaveLength(1);
  // `URL` leaves the path percent-encoded while `searchParams.get` decodes, so only the number
  // needs `decodeURIComponent`: `06%2039` becomes `06 39`.
  const sms = new URL(opened[0]!);
  expect(sms.protocol).toBe('sms:');
  expect(decodeURIComponent(sms.pathname)).toBe('06 39 98 00 04');
  expect(sms.searchParams.get('body')).toMatch(/\/referral\/CAMILLE-M24$/);

  // A contact with two numbers offers both.
  await page.getByTestId('contactSearch').fill('hugo');
  await page.getByTestId('contact.dev-2').click();
  // A ratio of 1 requires the whole choice to be within the viewport, not just a part of it.
  await expect(page.getByTestId('phoneChoice')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '/tmp/engagement-phone-choice.png' });
  await page.getByTestId('phoneNumber.3').click();
  // The array still holds the first message, so the second one brings its length to 2 and sits at
  // index 1.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses),
    )
    .toHaveLength(2);
  const second = await page.evaluate(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses[1]!,
  );
  expect(decodeURIComponent(new URL(second).pathname)).toBe('01 99 00 00 03');
  expect(problems).toEqual([]);
});
