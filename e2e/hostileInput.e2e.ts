/*
 * Types awkward texts into the app's input fields and checks that they stay plain values: the
 * fields keep them, requests carry them unchanged, and the customer gets an answer in French. The
 * usual path is to type a whole series into a field, then fill one known text, submit it and
 * compare the recorded request with it. Recorders and the breakage watch are started before the
 * app opens, since they have to see the traffic of the whole journey. Tests that change data use
 * an account of their own, because they run side by side against one backend.
 */
import { type Page } from '@playwright/test';
import { payableSalon, reachPayment } from './checkoutRoad';
import { newCustomer, savedCardIds } from './customers';
import {
  linkHandled,
  openHome,
  receiveLink,
  SECOND_USER,
  signInBeforeStart,
  expect,
  test,
  graphql,
} from './fixtures';
import {
  MARKUP,
  SCRIPT,
  typeEachHostileText,
  variablesSent,
  watchForBreakage,
} from './hostileText';

/**
 * The random part keeps repeated and parallel runs from registering the same address twice.
 */
const uniqueAddress = (name: string) => `${name}.${crypto.randomUUID()}@example.fr`;

async function openSignIn(page: Page) {
  await page.getByTestId('openDrawerButton').click();
  // The button is sought inside the menu only, so another one with the same test id on the screen
  // behind cannot make the locator ambiguous.
  await page.getByTestId('menuComponent').getByTestId('connectButton').click();
  await expect(page.getByTestId('loginComponent')).toBeVisible();
}

/** A button takes a new press only 300 ms after the last tap anywhere. */
async function press(page: Page, testID: string) {
  // The 50 ms above the limit are a margin; a press made too early would be ignored, and the test
  // would wait for an answer to a request never sent.
  await page.waitForTimeout(350);
  await page.getByTestId(testID).click();
}

/** Waits for the notice to show one of `texts`, and for no other. */
async function expectNotice(page: Page, ...texts: string[]) {
  // The texts become one anchored pattern with their special characters escaped, so a full stop
  // matches only a full stop. Two texts "A." and "B" give ^(A\.|B)$, which "A. Error 500" does not
  // match: a notice with technical details added fails.
  const notice = page.getByTestId('notifierComponent');
  // A failed read counts as an empty text, so polling goes on while the notice is not there yet or
  // is being replaced.
  await expect
    .poll(async () => ((await notice.textContent().catch(() => '')) ?? '').trim(), {
      timeout: 10_000,
    })
    .toMatch(
      new RegExp(
        `^(${texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
      ),
    );
}

/** Closes the notice shown now, so that the next one can be read. */
async function closeNotice(page: Page) {
  // A tap on the notice itself dismisses it; waiting until it is gone keeps a later check from
  // reading the old text.
  await page.getByTestId('notifierComponent').click();
  await expect(page.getByTestId('notifierComponent')).toHaveCount(0);
}

test('the place search and the salon name search take any text as a search', async ({ page }) => {
  const unbroken = watchForBreakage(page);
  await openHome(page);
  await page.getByTestId('searchWhere').click();
  const place = page.getByTestId('placeInput');
  await typeEachHostileText(place);
  await place.fill(MARKUP);
  // Straight after fill the value is there in any case; the pause gives the app time to react, so
  // the next check shows that it did not rewrite the text.
  await page.waitForTimeout(800);
  await expect(place).toHaveValue(MARKUP);
  await page.screenshot({ path: '/tmp/e2e-hostile-place.png' });
  // The search still works after them.
  await place.fill('Paris');
  await page.getByTestId('placeRow').filter({ hasText: 'Paris, France' }).first().click();
  await expect(page.getByTestId('placeInput')).toHaveCount(0);

  await page.getByTestId('searchTab.second').click();
  await page.getByTestId('searchSalonName').click();
  const name = page.getByTestId('salonNameInput');
  await typeEachHostileText(name);
  await name.fill(SCRIPT);
  await page.waitForTimeout(800);
  await expect(name).toHaveValue(SCRIPT);
  await unbroken();
});

test('sign-in, password reset and registration send typed texts as values and answer in French', async ({
  page,
}) => {
  const unbroken = watchForBreakage(page);
  // The lists grow as requests leave the page, so they are created before the first submission and
  // compared after it.
  const logins = variablesSent(page, 'login');
  const registrations = variablesSent(page, 'register');
  await openHome(page);
  await openSignIn(page);

  for (const field of ['loginUsername', 'loginPassword']) {
    await typeEachHostileText(page.getByTestId(field));
  }
  await page.getByTestId('loginUsername').fill(MARKUP);
  await page.getByTestId('loginPassword').fill(SCRIPT);
  await press(page, 'loginButton');
  await expectNotice(page, 'E-mail ou mot de passe incorrect');
  // A single entry proves that typing the series submitted nothing and that one press sent one
  // login. Other variables may be present; these two must be unchanged.
  expect(logins).toEqual([expect.objectContaining({ username: MARKUP, password: SCRIPT })]);
  await expect(page.getByTestId('loginUsername')).toHaveValue(MARKUP);

  await page.getByTestId('resetPassword').click();
  const reset = page.getByTestId('resetEmail');
  await typeEachHostileText(reset);
  await reset.fill(MARKUP);
  await press(page, 'resetButton');
  await expect(page.getByText('Aucun compte n’existe avec cette adresse e-mail.')).toBeVisible();
  await page.getByTestId('quit.reset').click();
  // Without this, the check after registration could read a notice left from the steps before it.
  await closeNotice(page);

  await page.getByTestId('createAccount').click();
  const form = page.getByTestId('registerComponent');
  for (const field of ['firstName', 'lastName', 'email', 'password', 'telephoneNumber']) {
    await typeEachHostileText(page.getByTestId(field));
  }
  // The series left a text in the telephone field that is no number, and the form says so before
  // anything is submitted.
  await expect(form).toContainText('Numéro de mobile invalide');
  // However long their texts, the two name fields stay side by side without overlapping.
  const first = await page.getByTestId('firstName').boundingBox();
  const last = await page.getByTestId('lastName').boundingBox();
  // The right edge of the first field may touch the left edge of the second but not pass it: a
  // field at 20 that is 150 wide ends at 170, so the next must start at 170 or later.
  expect(first!.x + first!.width).toBeLessThanOrEqual(last!.x);
  await page.screenshot({ path: '/tmp/e2e-hostile-register.png' });
  const email = uniqueAddress('balises');
  await page.getByTestId('firstName').fill(MARKUP);
  await page.getByTestId('lastName').fill(SCRIPT);
  await page.getByTestId('email').fill(email);
  // The emoji is a joined sequence of several code points, so a password that is cut, normalised
  // or stripped on the way would differ in the comparison below.
  await page.getByTestId('password').fill('💇‍♀️ un secret <b>');
  await page.getByTestId('telephoneNumber').fill('0611223344');
  await press(page, 'registerButton');
  // Whether the service accepts markup as a name is left open: both answers are in French. What
  // must hold is that one of them appears and that the values left unchanged.
  await expectNotice(
    page,
    'Vous êtes connecté',
    'L’inscription n’a pas abouti. Vérifiez vos informations.',
  );
  expect(registrations).toEqual([
    expect.objectContaining({
      firstName: MARKUP,
      lastName: SCRIPT,
      username: email,
      password: '💇‍♀️ un secret <b>',
    }),
  ]);
  await unbroken();
});

test('the mobile number prompt takes any text, sends none that is not a number, then a number', async ({
  page,
}) => {
  const unbroken = watchForBreakage(page);
  const updates = variablesSent(page, 'updateUser');
  await openHome(page);
  await openSignIn(page);
  const address = uniqueAddress('mobile.balises');
  // Registered before the click that opens the dialog: Playwright dismisses a dialog nobody
  // listens to, and the sign-in would get no address.
  page.once('dialog', (dialog) => void dialog.accept(address));
  await page.getByTestId('facebookButton').click();
  const mobile = page.getByTestId('mobileInput');
  await typeEachHostileText(mobile);
  await mobile.fill(MARKUP);
  await press(page, 'mobileButton');
  await expect(page.getByText('Numéro de mobile invalide')).toBeVisible();
  await expect(mobile).toHaveValue(MARKUP);
  await page.screenshot({ path: '/tmp/e2e-hostile-mobile.png' });
  // Checked after the message has appeared, so the press has been handled by then and the empty
  // list means that the app held the number back.
  expect(updates).toEqual([]);

  await mobile.fill('0644556677');
  await press(page, 'mobileButton');
  await expect(mobile).toHaveCount(0);
  // The number travels as text, which keeps its leading zero; the refused attempt has added no
  // entry.
  expect(updates).toEqual([expect.objectContaining({ mobile: '0644556677' })]);
  await unbroken();
});

test('the account form keeps any text, checks the mobile number and sends names as values', async ({
  page,
}) => {
  const unbroken = watchForBreakage(page);
  const customer = await newCustomer(page.request);
  await signInBeforeStart(page, customer);
  const updates = variablesSent(page, 'updateUser');
  await openHome(page);
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('myInfoButton').click();
  await expect(page.getByTestId('accountForm')).toBeVisible();

  for (const field of ['accountFirstName', 'accountLastName', 'accountPassword']) {
    await typeEachHostileText(page.getByTestId(field));
  }
  await typeEachHostileText(page.getByTestId('accountMobile'), 10);
  await page.getByTestId('accountMobile').fill('<b>06</b>');
  // Leaving the field is what brings up the check; the text holds only two digits where ten are
  // asked for.
  await page.getByTestId('accountMobile').blur();
  await expect(page.getByText('Le numéro doit comporter 10 chiffres')).toBeVisible();

  await page.getByTestId('accountFirstName').fill(MARKUP);
  await page.getByTestId('accountLastName').fill('Martin 💇‍♀️');
  await page.getByTestId('accountMobile').fill('0622334455');
  // Emptied so that the last text of the series is not submitted as a new password.
  await page.getByTestId('accountPassword').fill('');
  await page.getByTestId('accountMobile').blur();
  await press(page, 'accountSave');
  await expect(page.getByTestId('notifierComponent')).toBeVisible({ timeout: 10_000 });
  // Either outcome of the save is accepted, as long as no technical word reaches the customer. The
  // French "erreur" does not match the pattern.
  await expect(page.getByTestId('notifierComponent')).not.toContainText(/error|undefined|null/i);
  expect(updates).toEqual([expect.objectContaining({ firstName: MARKUP, lastName: 'Martin 💇‍♀️' })]);
  await page.screenshot({ path: '/tmp/e2e-hostile-account.png' });
  await unbroken();
});

test('the card holder name takes any text; the card is saved with it', async ({ page }) => {
  const unbroken = watchForBreakage(page);
  const customer = await newCustomer(page.request);
  const { token } = await signInBeforeStart(page, customer);
  // The payments screen offers a different button for a first card than for a further one, so the
  // backend is asked which case this account is in.
  const { getSources } = await graphql<{ getSources: { id: string }[] }>(
    page.request,
    'query getSources { getSources { id } }',
    {},
    token,
  );
  // Collects the bodies sent to the card processor's token route; the listener has to be there
  // before the form is saved.
  const tokenRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/tokens')) tokenRequests.push(request.postData() ?? '');
  });
  await openHome(page);
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('myPaymentsButton').click();
  await page.getByTestId(getSources.length > 0 ? 'addCardRow' : 'addFirstCard').click();

  const holder = page.getByTestId('cardName');
  await typeEachHostileText(holder);
  await holder.fill(MARKUP);
  await page.getByTestId('cardNumber').pressSequentially('4242424242424242');
  await page.getByTestId('cardMonth').fill('12');
  await page.getByTestId('cardYear').fill('34');
  await page.getByTestId('cardCVC').fill('123');
  await press(page, 'saveCard');
  // The form closing is the sign that the card was saved, so the recorded request is complete by
  // now.
  await expect(page.getByTestId('cardNumber')).toHaveCount(0, { timeout: 10_000 });
  expect(tokenRequests).toHaveLength(1);
  // The body is form-encoded; URLSearchParams decodes it, turning for example %20 back into a
  // space, so the name can be compared as typed.
  expect(new URLSearchParams(tokenRequests[0]).get('card[name]')).toBe(MARKUP);
  await unbroken();
});

test('voucher and gift-card codes are sent as values and refused in French', async ({ page }) => {
  // This journey redeems a gift card and then goes through a booking up to its payment, and so
  // gets a longer limit.
  test.setTimeout(90_000);
  const unbroken = watchForBreakage(page);
  const customer = await newCustomer(page.request);
  await signInBeforeStart(page, customer);
  const giftCards = variablesSent(page, 'redeemGiftCard');
  const vouchers = variablesSent(page, 'redeemVoucher');
  await openHome(page);
  await receiveLink(page, 'https://brivonel.test/mon-compte/credit');
  await linkHandled(page);
  await page.getByTestId('addGiftCard').click();
  const giftCode = page.getByTestId('giftCardCode');
  await typeEachHostileText(giftCode);
  await giftCode.fill(MARKUP);
  await press(page, 'redeemGiftCard');
  await expect(page.getByTestId('giftCardError')).toBeVisible();
  await expect(page.getByTestId('giftCardError')).not.toContainText(/error|undefined|null/i);
  // Only the submitted code is in the list: typing the series must not have redeemed anything.
  expect(giftCards).toEqual([expect.objectContaining({ voucher: MARKUP })]);

  await reachPayment(page, await payableSalon(page));
  await page.getByTestId('voucherLine').click();
  const voucher = page.getByTestId('voucherInput');
  await typeEachHostileText(voucher);
  await voucher.fill(SCRIPT);
  await press(page, 'voucherButton');
  await expect(page.getByTestId('voucherRefusal')).toHaveText('Ce code n’existe pas.');
  expect(vouchers).toEqual([expect.objectContaining({ voucher: SCRIPT })]);
  await page.screenshot({ path: '/tmp/e2e-hostile-voucher.png' });
  await unbroken();
  // Leaving the payment gives the booking up, so its start stays free.
  await page.getByTestId('voucherClear').click();
  // Screens underneath can hold a button with the same test id, so only the visible one is taken.
  await page.locator('[data-testid="quit.alertPopup"]:visible').click();
  await expect(page.getByTestId('voucherPopup')).toHaveCount(0);
  await page.locator('[data-testid="backButton"]:visible').click();
  // The grid of start times being back confirms that the payment was left.
  await expect(page.getByTestId('quarterGrid')).toBeVisible();
});

test('a gift card for a name in markup is refused in French, then bought for a plain name with a script message', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const unbroken = watchForBreakage(page);
  const customer = await newCustomer(page.request, SECOND_USER);
  const { token } = await signInBeforeStart(page, customer);
  // The map is keyed by last four digits; 1881 belongs to the card of the second account that
  // pays, so a refusal below cannot come from the card.
  const paying = { id: (await savedCardIds(page, token)).get('1881')! };
  await page.addLocatorHandler(page.getByTestId('ratingPrompt'), async () => {
    await page.getByTestId('ratingPromptClose').click();
  });
  // Holds the body of every GraphQL request, not only those of a purchase, which is why the checks
  // search for one that contains the text.
  const purchases: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/graphql')) purchases.push(request.postData() ?? '');
  });
  await openHome(page);
  await receiveLink(page, 'https://brivonel.test/carte-cadeau-beaute-coiffure');
  await linkHandled(page);

  for (const field of ['giftCardName', 'giftCardEmail', 'giftCardText']) {
    await typeEachHostileText(page.getByTestId(field));
  }
  await page.getByTestId('giftCardName').fill(MARKUP);
  await page.getByTestId('giftCardEmail').fill('lea@exemple.fr');
  await page.getByTestId('giftCardText').fill(SCRIPT);
  await press(page, 'giftCardNext');
  await page.getByTestId(`savedCard.${paying.id}`).click();
  await press(page, 'payGiftCard');

  // The service refuses markup where a name goes: the customer is told, and nothing is bought.
  await expect(page.getByTestId('notifierComponent')).toContainText('Le paiement a échoué');
  await expect(page.getByTestId('payGiftCard')).toBeVisible();
  // Inside a JSON body the text stands in its escaped form: say "hi" is written say \"hi\".
  // Stringifying it the same way and cutting off the outer quotes gives the piece to look for.
  expect(purchases.some((body) => body.includes(JSON.stringify(MARKUP).slice(1, -1)))).toBe(true);

  await page.locator('[data-testid="backButton"]:visible').click();
  // Going back must keep the message, since only the name is corrected before the second attempt.
  await expect(page.getByTestId('giftCardText')).toHaveValue(SCRIPT);
  await page.getByTestId('giftCardName').fill('Léa Dupont');
  await press(page, 'giftCardNext');
  await page.getByTestId(`savedCard.${paying.id}`).click();
  await press(page, 'payGiftCard');
  await expect(page.getByTestId('giftCardCode')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Pour Léa Dupont')).toBeVisible();
  // The script text is allowed as a message: it went out unchanged and the purchase still
  // succeeded.
  expect(purchases.some((body) => body.includes(JSON.stringify(SCRIPT).slice(1, -1)))).toBe(true);
  await page.screenshot({ path: '/tmp/e2e-hostile-giftcard.png' });
  await unbroken();
});

test('rating comments in markup are sent as values', async ({ page }) => {
  const unbroken = watchForBreakage(page);
  // The second account has past visits waiting for a vote, which brings up the rating prompt this
  // test needs; here it is answered, not put aside.
  const customer = await newCustomer(page.request, SECOND_USER);
  await signInBeforeStart(page, customer);
  const votes = variablesSent(page, 'updateRating');
  await openHome(page);
  await page.getByTestId('promptStar.4').click();

  for (const field of ['hairdresserComment', 'salonComment']) {
    await typeEachHostileText(page.getByTestId(field));
  }
  await page.getByTestId('hairdresserComment').fill(MARKUP);
  await page.getByTestId('salonComment').fill(SCRIPT);
  await press(page, 'sendRating');
  await expect(page.getByTestId('notifierComponent')).toBeVisible({ timeout: 10_000 });
  // The recorded variables are searched as one JSON text, so the check does not depend on where in
  // them a comment is placed.
  expect(JSON.stringify(votes)).toContain(JSON.stringify(MARKUP).slice(1, -1));
  expect(JSON.stringify(votes)).toContain(JSON.stringify(SCRIPT).slice(1, -1));
  await unbroken();
});

test('the contact search takes any text and finds nobody', async ({ page }) => {
  const unbroken = watchForBreakage(page);
  const customer = await newCustomer(page.request);
  await signInBeforeStart(page, customer);
  await openHome(page);
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('referralButton').click();
  await page.getByTestId('inviteFriends').click();
  const search = page.getByTestId('contactSearch');
  await expect(search).toBeVisible();
  await typeEachHostileText(search);
  // Replaces the last text of the series with a known one, for which no contact row may be shown.
  await search.fill(MARKUP);
  await expect(page.getByTestId('contact.dev-1')).toHaveCount(0);
  await unbroken();
});
