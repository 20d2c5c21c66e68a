/*
 * Drives the payment screen and reads the account's pending bookings from the service beside it,
 * so that what is shown and what is stored are checked together. Going on from a chosen start
 * creates a pending booking, and leaving the screen or editing the date gives it up. The tests
 * follow that booking through the whole screen, through a refused creation, and through failed or
 * late answers. Every test signs in a new customer, so the bookings it compares are its own.
 */
import { type Page } from '@playwright/test';
import {
  clearFaults,
  graphql,
  injectFault,
  problemsOf,
  signInBeforeStart,
  expect,
  test,
} from './fixtures';
import {
  BALANCE,
  chooseDiscountedStart,
  openSlots,
  PERCENT_VOUCHER,
  payableSalon,
  reachPayment,
} from './checkoutRoad';
import { newCustomer } from './customers';

/** A button takes a new press only 300 ms after its last one. */
const BUTTON_REST_MS = 400;

/** The signed-in record of the test's own account. */
type SignedIn = Awaited<ReturnType<typeof signInBeforeStart>>;

/** The total as the bottom bar writes it: 28 then " €", or 24 then " .50€". */
function totalText(euros: number): string {
  // Rounded to whole cents before the split, because 1.1 * 100 gives 110.00000000000001 and its
  // remainder would be written with all those digits. 24.5 becomes 2450, then 24 and 50, so "24
  // .50€"; 24.05 keeps its zero through the padding, "24 .05€".
  const cents = Math.round(euros * 100);
  if (cents % 100 === 0) return `${cents / 100} €`;
  return `${Math.floor(cents / 100)} .${String(cents % 100).padStart(2, '0')}€`;
}

/**
 * Asks the service directly with the account's token, so the answer does not depend on what the
 * screen has drawn. At most 100 ids come back.
 */
async function pendingBookingIds(page: Page, record: SignedIn): Promise<number[]> {
  const { bookings } = await graphql<{ bookings: { id: number }[] }>(
    page.request,
    'query pending($userId: Int) { bookings(userId: $userId, statuses: "PENDING", limit: 100) { id } }',
    { userId: record.id },
    record.token,
  );
  return bookings.map(({ id }) => id);
}

// Runs after a failed test too: a fault armed but not yet used up would otherwise hit a request of
// the next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the payment screen: recap, discount, voucher, credit, payment at the salon and edit', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The same array goes on filling while the page runs, which is why it is taken before the first
  // load and compared at the end.
  const problems = problemsOf(page);
  const record = await signInBeforeStart(page, await newCustomer(page.request));
  const checkout = await payableSalon(page);
  // Read before the payment is reached, as going there creates a booking; the difference between
  // the two readings later tells which one it is.
  const before = await pendingBookingIds(page, record);
  const percent = await reachPayment(page, checkout);

  // The percentage comes off the full price: 40 with 30 percent gives 40 - 12 = 28. The total
  // shown starts from this discounted price, while the full price stays on the recap.
  const full = checkout.pck.prices[0]!.price;
  const discounted = full - (full * percent) / 100;
  await expect(page.getByTestId('hairdresserInfo')).toBeVisible();
  await expect(page.getByTestId('bookingDate')).toContainText('Modifier');
  await expect(page.getByTestId('fullPrice')).toHaveText(`${full}€`);
  // The credit switch starts on: the balance is taken at once.
  await expect(page.getByTestId('balanceAmount')).toHaveText(`${BALANCE} EUR`);
  // The credit pays no more than the price: a balance of 50 against 28 leaves 0 €, not a negative
  // total.
  await expect(page.getByTestId('total')).toHaveText(totalText(Math.max(0, discounted - BALANCE)));
  await page.getByTestId('balanceToggle').click();
  await expect(page.getByTestId('total')).toHaveText(totalText(discounted));
  await expect(page.getByTestId('payButton')).toContainText('PAYER');
  await page.screenshot({ path: test.info().outputPath('payment-online.png') });

  await expect(page.getByTestId('voucherLineText')).toHaveText('Ajouter un code promo');
  await page.getByTestId('voucherLine').click();
  await expect(page.getByTestId('voucherPopup')).toBeVisible();
  await page.getByTestId('voucherInput').fill('INCONNU');
  await page.getByTestId('voucherButton').click();
  await expect(page.getByTestId('voucherRefusal')).toHaveText('Ce code n’existe pas.');
  await page.screenshot({ path: test.info().outputPath('voucher-popup.png') });
  await page.getByTestId('voucherClear').click();
  await expect(page.getByTestId('voucherRefusal')).toHaveCount(0);
  await page.getByTestId('voucherInput').fill(PERCENT_VOUCHER.code);
  // The same button was pressed for the unknown code, so the next press has to wait out its rest
  // or it would be lost.
  await page.waitForTimeout(BUTTON_REST_MS);
  await page.getByTestId('voucherButton').click();
  await expect(page.getByTestId('voucherPopup')).toHaveCount(0, { timeout: 10_000 });

  // The voucher applies to the discounted price, not to the full one. With 28 and a 10 percent
  // voucher the reduction is 2.8, written "2.80", and the total becomes "25 .20€"; a whole
  // reduction such as 14 is written without decimals.
  const reduction = (discounted * PERCENT_VOUCHER.percent) / 100;
  const reductionText = Number.isInteger(reduction) ? `${reduction}` : reduction.toFixed(2);
  await expect(page.getByTestId('voucherLineText')).toHaveText(`Code ${PERCENT_VOUCHER.code}`);
  await expect(page.getByTestId('voucherAmount')).toHaveText(`- ${reductionText} €`);
  // Once a code is accepted its line no longer opens, so a second code cannot be put on top of it.
  await expect(page.getByTestId('voucherLine')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('total')).toHaveText(totalText(discounted - reduction));

  // The balance covers what is left: nothing to pay.
  await page.getByTestId('balanceToggle').click();
  await expect(page.getByTestId('total')).toHaveText('0 €');
  await expect(page.getByTestId('nothingToPay')).toBeVisible();
  await expect(page.getByTestId('cardList')).toHaveCount(0);
  await expect(page.getByTestId('payButton')).toContainText('CONFIRMER');

  await page.getByTestId('paymentMethod.IN_SALON').click();
  await expect(page.getByTestId('inSalonNotice')).toBeVisible();
  await expect(page.getByTestId('voucherLine')).toHaveCount(0);
  await expect(page.getByTestId('balanceSwitch')).toHaveCount(0);
  await expect(page.getByText('À régler au salon')).toBeVisible();
  await expect(page.getByTestId('payButton')).toContainText('CONFIRMER');
  // Payment at the salon takes neither voucher nor credit: the total is back to the discounted
  // price although both were applied a moment ago.
  await expect(page.getByTestId('total')).toHaveText(totalText(discounted));
  await page.screenshot({ path: test.info().outputPath('payment-in-salon.png') });

  await page.getByTestId('paymentMethod.ONLINE').click();
  // Coming back to online payment does not bring the voucher back; the line offers to add a code
  // again.
  await expect(page.getByTestId('voucherLineText')).toHaveText('Ajouter un code promo');
  await expect(page.getByTestId('inSalonNotice')).toHaveCount(0);

  // One new id after the voucher and two changes of method shows that those steps worked on the
  // same booking and left no second one pending.
  const created = (await pendingBookingIds(page, record)).filter((id) => !before.includes(id));
  expect(created).toHaveLength(1);
  await page.getByTestId('editDate').click();
  await expect(page.getByTestId('quarterGrid')).toBeVisible({ timeout: 10_000 });
  // The slots can be on screen before the service has given the booking up, so the list is read
  // again until the id is gone.
  await expect
    .poll(async () => (await pendingBookingIds(page, record)).includes(created[0]!))
    .toBe(false);
  expect(problems).toEqual([]);
});

test('a refused booking creation shows the slot notice once and goes back to the slots', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const record = await signInBeforeStart(page, await newCustomer(page.request));
  const checkout = await payableSalon(page);
  const before = await pendingBookingIds(page, record);
  // Stops at the slots instead of going on to the payment, because the fault has to be armed
  // before the press that sends the creation. It counts for one request, which lets the second
  // press succeed.
  await openSlots(page, checkout);
  await chooseDiscountedStart(page, checkout.day);

  // The service refuses the creation (a 4xx answer, never its own failure, a 5xx).
  await injectFault(page.request, {
    route: 'graphql',
    target: 'createBooking',
    count: 1,
    status: 409,
  });
  await page.getByTestId('slotButton').click();
  const notice = page.getByText('Ce créneau n’est plus disponible. Choisissez-en un autre.');
  // A count of one checks both that the notice came and that it was not shown twice.
  await expect(notice).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByTestId('paymentScreen')).toHaveCount(0);
  await expect(page.getByTestId('quarterGrid')).toBeVisible();
  await expect(page.getByTestId('slotButton')).toBeVisible();
  // The whole list is compared, so a refused creation may neither add a booking nor remove one.
  expect(await pendingBookingIds(page, record)).toEqual(before);

  // The slot is still chosen: going on again creates one booking.
  await page.waitForTimeout(BUTTON_REST_MS);
  await page.getByTestId('slotButton').click();
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await pendingBookingIds(page, record)).length)
    .toBe(before.length + 1);
  // Leaving gives it up.
  await page.locator('[data-testid="backButton"]:visible').click();
  await expect.poll(async () => (await pendingBookingIds(page, record)).length).toBe(before.length);
});

test('failed steps: a refused method change, a lost voucher request, and a creation answering after the screen closed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems = problemsOf(page);
  const record = await signInBeforeStart(page, await newCustomer(page.request));
  const checkout = await payableSalon(page);
  await reachPayment(page, checkout);
  // Kept as the text on screen: a refused change must leave exactly this, whatever the salon's
  // prices are.
  const total = await page.getByTestId('total').textContent();

  // This fault names no target, unlike those aimed at the creation, so it is armed right before
  // the press whose request has to fail.
  await injectFault(page.request, { route: 'graphql', count: 1, status: 500 });
  await page.getByTestId('paymentMethod.IN_SALON').click();
  await expect(page.getByTestId('paymentMethod.ONLINE')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('inSalonNotice')).toHaveCount(0);
  await expect(page.getByTestId('total')).toHaveText(total!);

  await injectFault(page.request, { route: 'graphql', count: 1, status: 500 });
  await page.getByTestId('voucherLine').click();
  await page.getByTestId('voucherInput').fill(PERCENT_VOUCHER.code);
  await page.getByTestId('voucherButton').click();
  // A lost request gets a general refusal, not the "n’existe pas" of an unknown code, since
  // nothing was learnt about the code itself.
  await expect(page.getByTestId('voucherRefusal')).toHaveText('Ce code ne peut pas être utilisé.');
  // Sent again once the network is back, the code is accepted.
  await page.waitForTimeout(BUTTON_REST_MS);
  await page.getByTestId('voucherButton').click();
  await expect(page.getByTestId('voucherPopup')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('voucherLineText')).toHaveText(`Code ${PERCENT_VOUCHER.code}`);

  // Back to the slots: this booking is given up; then a creation slower than the customer.
  await page.locator('[data-testid="backButton"]:visible').click();
  await expect(page.getByTestId('quarterGrid')).toBeVisible();
  // Zero can be expected here because the account is new and its one pending booking has just been
  // left.
  await expect.poll(async () => (await pendingBookingIds(page, record)).length).toBe(0);
  // Coming back released the start: it is chosen again.
  await page.locator('[data-testid^="quarter."]:not([aria-disabled="true"])').first().click();
  // The creation is held back for 2.5 seconds, not refused, so the customer can leave the payment
  // screen before its answer.
  await injectFault(page.request, {
    route: 'graphql',
    target: 'createBooking',
    count: 1,
    delayMs: 2500,
  });
  await page.getByTestId('slotButton').click();
  await expect(page.getByTestId('paymentScreen')).toBeVisible();
  await page.locator('[data-testid="backButton"]:visible').click();
  await expect(page.getByTestId('quarterGrid')).toBeVisible();
  // Longer than the delay of 2500 ms, which leaves about 1.5 seconds for the late booking to be
  // given up. Looking at once would prove nothing, as an empty list could also mean that the
  // booking was not created yet.
  await page.waitForTimeout(4000);
  expect(await pendingBookingIds(page, record)).toEqual([]);
  await expect(page.getByTestId('slotButton')).toBeEnabled();
  // The browser itself reports each injected failure; the app reports nothing.
  expect(problems.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
});
