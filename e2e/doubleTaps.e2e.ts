/*
 * Taps the app's buttons twice in quick succession and checks that the action is sent once and its
 * outcome shown once. A test brings the app to a button, waits with tapsReleased, starts a request
 * counter and then calls doubleTap. The counter starts after the road to the button, so requests
 * sent on the way are left out. settle runs before the counts are read, because a late second
 * request would otherwise go unseen. Simple forms share one loop over FORM_CASES; sign-in by
 * Facebook, cancelling and paying have tests of their own.
 */
import { type Page } from '@playwright/test';
import { alertRoad, reachAlertEditor } from './alertRoad';
import { payableSalon, PERCENT_VOUCHER, reachPayment, removeSavedCards } from './checkoutRoad';
import { newCustomer, savedCardIds } from './customers';
import { doubleTap, requestsNamed, settle, tapsReleased } from './doubleTap';
import {
  graphql,
  linkHandled,
  openHome,
  pickParis,
  problemsOf,
  receiveLink,
  salonSearchesOf,
  SECOND_USER,
  signInBeforeStart,
  expect,
  test,
} from './fixtures';

// The double taps hold the page's clock, which runs from the page's start.
test.beforeEach(async ({ page }) => {
  // Time runs normally after this; doubleTap holds it, moves it on by 30 ms between the taps and
  // lets it run again.
  await page.clock.install();
});

const HOUR = 3_600_000;
const SIGNED_IN = 'Vous êtes connecté';

/**
 * The random part keeps a repeated run, or a test alongside, from meeting an address that already
 * has an account.
 */
const uniqueAddress = (name: string) => `${name}.${crypto.randomUUID()}@example.fr`;

async function openSignIn(page: Page) {
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('connectButton').click();
  await expect(page.getByTestId('loginComponent')).toBeVisible();
}

/** The browser reports each refused or declined request as a failed resource; the app nothing. */
const appProblems = (problems: string[]) =>
  problems.filter((text) => !text.startsWith('Failed to load resource'));

/**
 * One button to double-tap, with the road to it and the proof of its outcome. The loop below calls
 * reach once and done twice, so done may only check and must not change the screen.
 */
interface FormCase {
  name: string;
  /** Brings the app to the button, its fields filled in. */
  reach(page: Page): Promise<void>;
  /**
   * The button's test id, looked up on the page once reach has finished.
   */
  button: string;
  /** The request one press sends: a GraphQL operation, or an address path. */
  request: string;
  /** What shows, once, when the request was taken. */
  done(page: Page): Promise<void>;
}

const FORM_CASES: FormCase[] = [
  {
    name: 'see salons',
    async reach(page) {
      await openHome(page);
      await pickParis(page);
    },
    button: 'searchSeeSalons',
    request: '/salons/_search',
    // The count of one matters most on the second call, after the wait, when a second result
    // screen would have had time to open.
    async done(page) {
      await expect(page.locator('[data-testid^="salonCard."]').first()).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.getByTestId('resultHeader')).toHaveCount(1);
    },
  },
  {
    name: 'sign in',
    // The account is made through the API, so the form is the first thing in the app to sign it
    // in.
    async reach(page) {
      const customer = await newCustomer(page.request);
      await openHome(page);
      await openSignIn(page);
      await page.getByTestId('loginUsername').fill(customer.email);
      await page.getByTestId('loginPassword').fill(customer.password);
    },
    button: 'loginButton',
    request: 'login',
    async done(page) {
      await expect(page.getByTestId('notifierComponent')).toHaveText(SIGNED_IN);
      await expect(page.getByTestId('loginComponent')).toHaveCount(0);
    },
  },
  {
    name: 'register',
    // The address is new on each run, as registering needs one without an account. The telephone
    // number is filled in here, which is why done expects no separate question for it.
    async reach(page) {
      await openHome(page);
      await openSignIn(page);
      await page.getByTestId('createAccount').click();
      await page.getByTestId('firstName').fill('Léa');
      await page.getByTestId('lastName').fill('Roux');
      await page.getByTestId('email').fill(uniqueAddress('double.inscription'));
      await page.getByTestId('password').fill('un-secret-neuf');
      await page.getByTestId('telephoneNumber').fill('0611223344');
    },
    button: 'registerButton',
    request: 'register',
    async done(page) {
      await expect(page.getByTestId('notifierComponent')).toHaveText(SIGNED_IN);
      await expect(page.getByTestId('registerComponent')).toHaveCount(0);
      await expect(page.getByTestId('mobileInput')).toHaveCount(0);
    },
  },
  {
    name: 'mobile number',
    // A Facebook sign-in with an unknown address leads to the mobile number question, the form
    // under test here.
    async reach(page) {
      const address = uniqueAddress('double.mobile');
      await openHome(page);
      await openSignIn(page);
      // The listener must be in place before the press: Playwright dismisses a dialog nobody
      // listens for, and the address would never be given.
      page.once('dialog', (dialog) => void dialog.accept(address));
      await page.getByTestId('facebookButton').click();
      await page.getByTestId('mobileInput').fill('0622334455');
    },
    button: 'mobileButton',
    request: 'updateUser',
    async done(page) {
      await expect(page.getByTestId('notifierComponent')).toHaveText(SIGNED_IN);
      await expect(page.getByTestId('mobileInput')).toHaveCount(0);
    },
  },
  {
    // A card already used: the seed's unused cards are left to the tests that spend them.
    name: 'redeem a gift card',
    // Signing in comes before openHome, and the link to the credit page after it, since
    // receiveLink needs the app running.
    async reach(page) {
      const customer = await newCustomer(page.request);
      await signInBeforeStart(page, customer);
      await openHome(page);
      await receiveLink(page, 'https://brivonel.test/mon-compte/credit');
      await linkHandled(page);
      await page.getByTestId('addGiftCard').click();
      await page.getByTestId('giftCardCode').fill('CADEAU-7Q2K');
    },
    button: 'redeemGiftCard',
    request: 'redeemGiftCard',
    // The expected outcome is a refusal, so the form stays open with its field, unlike the cases
    // where the button disappears.
    async done(page) {
      await expect(page.getByTestId('giftCardError')).toHaveText(
        'Cette carte cadeau a déjà été utilisée.',
      );
      await expect(page.getByTestId('giftCardCode')).toHaveCount(1);
    },
  },
  {
    name: 'send a rating',
    // A copy of SECOND_USER is used because the rating prompt is expected to appear on its home
    // screen without further steps.
    async reach(page) {
      const customer = await newCustomer(page.request, SECOND_USER);
      await signInBeforeStart(page, customer);
      await openHome(page);
      await page.getByTestId('promptStar.4').click();
      await page.getByTestId('salonComment').fill('Très bon accueil');
    },
    button: 'sendRating',
    request: 'updateRating',
    async done(page) {
      await expect(page.getByText('Merci pour votre avis !')).toHaveCount(1, { timeout: 10_000 });
      await expect(page.getByTestId('sendRating')).toHaveCount(0);
    },
  },
  {
    name: 'save an availability alert',
    async reach(page) {
      await signInBeforeStart(page, await newCustomer(page.request));
      await reachAlertEditor(page, await alertRoad());
    },
    button: 'saveAlert',
    request: 'createAlert',
    // The message is matched by its text and counted, so two notices for two saved alerts would
    // fail.
    async done(page) {
      await expect(page.getByText('Votre alerte a été créée')).toHaveCount(1, { timeout: 10_000 });
      await expect(page.getByTestId('saveAlert')).toHaveCount(0);
    },
  },
];

// Each case becomes a test of its own, so one failing form does not stop the others.
for (const form of FORM_CASES) {
  test(`${form.name}: a double tap sends one request and shows its outcome once`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const problems = problemsOf(page);
    await form.reach(page);
    // reach ends with taps or typing of its own; without this wait the first of the two taps could
    // be swallowed as a repeat and the test would prove nothing.
    await tapsReleased(page);
    // requestsNamed would count every POST whose path ends in the search address, so the salon
    // search uses the counter made for it in the fixtures.
    const sent =
      form.request === '/salons/_search'
        ? salonSearchesOf(page)
        : requestsNamed(page, form.request);

    await doubleTap(page, page.getByTestId(form.button));
    // This first call waits for the outcome to appear. The second, after settle, checks that it
    // still shows once and that no later duplicate has joined it.
    await form.done(page);
    await settle(page);

    expect(sent()).toBe(1);
    await form.done(page);
    expect(appProblems(problems)).toEqual([]);
  });
}

test('Facebook sign-in: a double tap asks once and signs in once, however long the dialog stays', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const address = uniqueAddress('double.facebook');
  await openHome(page);
  await openSignIn(page);
  await tapsReleased(page);
  const signIns = requestsNamed(page, 'facebookToken');
  const dialogs: string[] = [];
  // The listener stays on for the whole test, so a second dialog would be recorded as well. Its
  // timer runs in the test's process, not in the page, so holding the page's clock does not delay
  // the answer. The one-second wait is far longer than the 30 ms between the taps.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // The customer takes a while to type the address.
    setTimeout(() => void dialog.accept(address), 1000);
  });

  await doubleTap(page, page.getByTestId('facebookButton'));
  // A new account is asked for its mobile number, once.
  await expect(page.getByTestId('mobileInput')).toBeVisible({ timeout: 10_000 });
  await settle(page);

  // Both counts are needed: a second dialog could be answered without a second sign-in, and one
  // dialog could still lead to two requests.
  expect(dialogs).toHaveLength(1);
  expect(signIns()).toBe(1);
  await expect(page.getByTestId('mobileInput')).toHaveCount(1);
  expect(appProblems(problems)).toEqual([]);
});

test('cancel a booking: a double tap asks once, and a double tap on yes cancels once', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const customer = await newCustomer(page.request);
  const { token } = await signInBeforeStart(page, customer);
  const { bookings } = await graphql<{
    bookings: { id: number; dateStart: string; paymentType: string }[];
  }>(
    page.request,
    'query ($userId: Int) { bookings(userId: $userId, statuses: "CONFIRMED,PAID", limit: 100) { id dateStart paymentType } }',
    { userId: customer.id },
    token,
  );
  // The query sets no dates, so past bookings come back too. Their difference from now is
  // negative, and the 26-hour test drops them along with the near ones.
  const far = bookings.find(
    (booking) =>
      booking.paymentType === 'ONLINE' && Date.parse(booking.dateStart) - Date.now() > 26 * HOUR,
  )!;
  await openHome(page);
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('bookingsButton').click();
  await page.getByTestId(`bookingRow.${far.id}`).click();
  await expect(page.getByTestId('cancelBooking')).toBeVisible();
  await tapsReleased(page);
  // Started before the first double tap, so a cancellation sent before the customer has said yes
  // would be counted too.
  const cancellations = requestsNamed(page, 'cancelBooking');

  await doubleTap(page, page.getByTestId('cancelBooking'));
  await settle(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCount(1);
  // doubleTap measures the button once, before the first tap. If that tap closes the dialog, the
  // second still lands on the same point, over whatever lies beneath, and must not start another
  // cancellation.
  await doubleTap(page, dialog.getByRole('button', { name: 'Oui' }));
  await settle(page);

  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('notifierComponent')).toContainText(
    'Votre réservation a bien été annulée',
  );
  // Checked after the notice, which shows that the cancellation was answered.
  await expect(page.getByTestId(`bookingRow.${far.id}`)).toHaveCount(0);
  expect(cancellations()).toBe(1);
  expect(appProblems(problems)).toEqual([]);
});

/** The booking road of a customer of the test's own, up to the payment screen. */
async function reachOwnPayment(page: Page, { withoutCards = false } = {}) {
  // The order matters: the account must exist before it signs in, and its cards must be gone
  // before the payment screen opens. payableSalon then gives this test a salon and day that no
  // other journey books; with three salons, turn 7 gives the salon at index 1 on day 2. The record
  // goes back to the caller because its token is needed to cancel the booking afterwards.
  const customer = await newCustomer(page.request);
  const record = await signInBeforeStart(page, customer);
  if (withoutCards) await removeSavedCards(page, customer);
  await reachPayment(page, await payableSalon(page));
  await tapsReleased(page);
  return record;
}

/** The paid booking is given up again, so that its start stays free for other tests. */
async function cancelShownBooking(page: Page, token: string) {
  // The reference starts with the booking's id: "512 / AB" gives 512. A refused cancellation is
  // ignored, so that tidying up cannot fail a test whose checks have passed.
  const reference = (await page.getByTestId('bookingReference').textContent()) ?? '';
  const id = Number(reference.split(' / ')[0]);
  await graphql(
    page.request,
    'mutation cancelBooking($id: Int) { cancelBooking(id: $id) { id } }',
    { id },
    token,
  ).catch(() => undefined);
}

test('save a card, then pay by card: each double tap sends once and opens one confirmation', async ({
  page,
}) => {
  // The whole booking road comes before the first double tap, and single waits on it may take 15
  // or 20 seconds.
  test.setTimeout(120_000);
  const problems = problemsOf(page);
  const record = await reachOwnPayment(page, { withoutCards: true });
  // The credit is in use by default, as the voucher test relies on; switching it leaves an amount
  // to pay by card, which the label PAYER confirms.
  await page.getByTestId('balanceToggle').click();
  await expect(page.getByTestId('payButton')).toContainText('PAYER');
  // With no saved card left, this press opens the card entry instead of paying.
  await page.getByTestId('payButton').click();
  await page.getByTestId('cardName').fill('Camille Martin');
  // Typed key by key, so the field handles each digit as it would a customer's, where fill would
  // set the number in one go.
  await page.getByTestId('cardNumber').pressSequentially('4242424242424242');
  await page.getByTestId('cardMonth').fill('12');
  await page.getByTestId('cardYear').fill('34');
  await page.getByTestId('cardCVC').fill('123');
  await tapsReleased(page);
  // A name with a leading slash is matched against the end of the address path of POST requests,
  // not against a GraphQL operation.
  const tokens = requestsNamed(page, '/v1/tokens');

  await doubleTap(page, page.getByTestId('saveCard'));
  await expect(page.getByTestId('cardNumber')).toHaveCount(0, { timeout: 10_000 });
  await settle(page);
  expect(tokens()).toBe(1);
  // The account began without cards, so a single line with these last four digits means the card
  // was saved once.
  await expect(page.getByText('•••• 4242')).toHaveCount(1);

  // New counters for the second half, started once the card is saved, so nothing sent earlier is
  // mixed into the payment's counts.
  const confirmations = requestsNamed(page, '/confirm');
  const intentUpdates = requestsNamed(page, 'updatePaymentIntent');
  await doubleTap(page, page.getByTestId('payButton'));
  await expect(page.getByTestId('bookingSummary')).toBeVisible({ timeout: 20_000 });
  await settle(page);

  await expect(page.getByTestId('bookingSummary')).toHaveCount(1);
  expect(confirmations()).toBe(1);
  // None or one is accepted here, a second is not; the payment at the salon, by contrast, expects
  // exactly one.
  expect(intentUpdates()).toBeLessThanOrEqual(1);
  // Left until the counts are read, as it needs the confirmation screen for the booking's
  // reference.
  await cancelShownBooking(page, record.token);
  expect(appProblems(problems)).toEqual([]);
});

test('a voucher, then the confirmation of a booking the credit covers: each sent once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems = problemsOf(page);
  // The saved cards are kept, since the credit is meant to cover this booking and no card is
  // entered.
  const record = await reachOwnPayment(page);
  await page.getByTestId('voucherLine').click();
  await page.getByTestId('voucherInput').fill(PERCENT_VOUCHER.code);
  await tapsReleased(page);
  const redemptions = requestsNamed(page, 'redeemVoucher');

  await doubleTap(page, page.getByTestId('voucherButton'));
  await expect(page.getByTestId('voucherPopup')).toHaveCount(0, { timeout: 10_000 });
  await settle(page);
  expect(redemptions()).toBe(1);
  await expect(page.getByTestId('voucherLineText')).toHaveText(`Code ${PERCENT_VOUCHER.code}`);
  // The label shows that nothing is left to pay. The salon's package was chosen for this: at 18
  // euros, 20 % off leaves 14.40, within the balance of 15.
  await expect(page.getByTestId('payButton')).toContainText('CONFIRMER');

  // No card is charged on this road, so the confirmation is counted by the updateTransaction
  // operation instead of a /confirm address.
  const validations = requestsNamed(page, 'updateTransaction');
  await doubleTap(page, page.getByTestId('payButton'));
  await expect(page.getByTestId('bookingSummary')).toBeVisible({ timeout: 20_000 });
  await settle(page);

  await expect(page.getByTestId('bookingSummary')).toHaveCount(1);
  expect(validations()).toBe(1);
  await cancelShownBooking(page, record.token);
  expect(appProblems(problems)).toEqual([]);
});

test('pay at the salon: a double tap on the pay button opens one confirmation', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems = problemsOf(page);
  const record = await reachOwnPayment(page);
  await page.getByTestId('paymentMethod.IN_SALON').click();
  await expect(page.getByTestId('inSalonNotice')).toBeVisible();
  await tapsReleased(page);
  // Started after the payment method is chosen, so that only what follows the choice is counted.
  const intentUpdates = requestsNamed(page, 'updatePaymentIntent');

  await doubleTap(page, page.getByTestId('payButton'));
  await expect(page.getByTestId('bookingSummary')).toBeVisible({ timeout: 20_000 });
  await settle(page);

  await expect(page.getByTestId('bookingSummary')).toHaveCount(1);
  // The progress display must be gone as well: a second press taken late could leave it over the
  // confirmation.
  await expect(page.getByTestId('paymentInProgress')).toHaveCount(0);
  expect(intentUpdates()).toBe(1);
  await cancelShownBooking(page, record.token);
  expect(appProblems(problems)).toEqual([]);
});

test('buy a gift card: a double tap goes on once, and a double tap on pay charges once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems = problemsOf(page);
  const customer = await newCustomer(page.request, SECOND_USER);
  const { token } = await signInBeforeStart(page, customer);
  // The card is found by its last four digits because its id is known only from the API. The
  // copied account must have a card ending in 1881, or the row looked for below does not exist.
  const paying = { id: (await savedCardIds(page, token)).get('1881')! };
  // The copied account may be asked for a rating at a moment the test does not choose. Playwright
  // runs this handler when the prompt is in the way of an action or a waiting check, so it is
  // registered before the app opens.
  await page.addLocatorHandler(page.getByTestId('ratingPrompt'), async () => {
    await page.getByTestId('ratingPromptClose').click();
  });
  await openHome(page);
  await receiveLink(page, 'https://brivonel.test/carte-cadeau-beaute-coiffure');
  await linkHandled(page);
  await page.getByTestId('giftCardName').fill('Léa Dubois');
  await page.getByTestId('giftCardEmail').fill('lea@exemple.fr');
  await page.getByTestId('giftCardText').fill('Joyeux anniversaire !');
  await tapsReleased(page);

  await doubleTap(page, page.getByTestId('giftCardNext'));
  await expect(page.getByTestId('giftCardTotal')).toBeVisible();
  await settle(page);
  // Two steps forward would have opened the payment step twice, which the visible total alone
  // might not show.
  await expect(page.getByTestId('giftCardTotal')).toHaveCount(1);

  await page.getByTestId(`savedCard.${paying.id}`).click();
  await tapsReleased(page);
  // Creating the payment and confirming it are counted apart, as either could be repeated without
  // the other. Both counters start after the card is chosen.
  const intents = requestsNamed(page, 'createGiftCardPaymentIntent');
  const confirmations = requestsNamed(page, '/confirm');
  await doubleTap(page, page.getByTestId('payGiftCard'));
  await expect(page.getByTestId('giftCardCode')).toBeVisible({ timeout: 20_000 });
  await settle(page);

  // No cancellation follows, unlike the booking tests: a gift card takes no start that another
  // test might need.
  await expect(page.getByTestId('giftCardCode')).toHaveCount(1);
  expect(intents()).toBe(1);
  expect(confirmations()).toBe(1);
  expect(appProblems(problems)).toEqual([]);
});
