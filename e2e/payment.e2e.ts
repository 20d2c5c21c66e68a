import { expect, type Page, test } from '@playwright/test';
import {
  BACKEND,
  clearFaults,
  graphql,
  injectFault,
  openHome,
  problemsOf,
  receiveLink,
  signInBeforeStart,
} from './fixtures';

// The tests share the test user's bookings at the one backend; they take turns.
test.describe.configure({ mode: 'serial' });

interface SeedPrice {
  price: number;
  duration: string;
  variant?: { id: number } | null;
}
interface SeedPackage {
  id: number;
  category: number;
  status: string;
  allowPromo: boolean;
  prices: SeedPrice[];
}
interface SeedSalon {
  id: number;
  slug: string;
  status: string;
  address: { city: string };
  hairdressers: { id: number; status: string }[];
}

/** The test user's balance, in euros (seed). */
const BALANCE = 15;
/** A seed voucher taking 20 % off a booking. */
const PERCENT_VOUCHER = { code: 'PRINTEMPS20', percent: 20 };

async function searchIndex<T>(index: string, body: object): Promise<T[]> {
  const response = await fetch(`${BACKEND}/${index}/_search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { hits: { hits: { _source: T }[] } };
  return answer.hits.hits.map((hit) => hit._source);
}

const plainPrice = (pck: SeedPackage) =>
  pck.prices.length === 1 && (pck.prices[0]!.variant?.id ?? 0) === 0;

/**
 * A public Paris salon that takes payment at the salon, with a discounted package without
 * variants cheap enough for the balance to cover it once the voucher is applied.
 */
async function payableSalon(page: Page) {
  const salons = await searchIndex<SeedSalon>('salons', {
    size: 100,
    query: { match: { status: 'PUBLIC' } },
  });
  for (const salon of salons.filter(({ address }) => address.city === 'Paris')) {
    const { salon: details } = await graphql<{ salon: { allowPaymentInSalon: boolean } | null }>(
      page.request,
      'query salon($id: Int) { salon(id: $id) { allowPaymentInSalon } }',
      { id: salon.id },
    );
    if (!details?.allowPaymentInSalon) continue;
    const working = new Set(
      salon.hairdressers.filter(({ status }) => status === 'ENABLED').map(({ id }) => id),
    );
    const documents = await searchIndex<{ id: number; packages: SeedPackage[] }>('hairdressers', {
      size: 50,
      query: { term: { 'salon.id': salon.id } },
    });
    const offered = documents
      .filter(({ id }) => working.has(id))
      .flatMap(({ packages }) => packages)
      .filter((pck) => pck.status === 'ENABLED' && pck.allowPromo && plainPrice(pck));
    const cheap = offered.find(
      (pck) => pck.prices[0]!.price * (1 - PERCENT_VOUCHER.percent / 100) <= BALANCE,
    );
    if (cheap) return { salon, pck: cheap };
  }
  throw new Error('The seed has no salon taking payment at the salon with a cheap package');
}

/** From the salon's link to the payment screen, through a discounted start. */
async function reachPayment(page: Page, salon: SeedSalon, pck: SeedPackage) {
  await openHome(page);
  await receiveLink(page, `https://brivonel.test/salon/${salon.slug}`);
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  const row = page.getByTestId(`packageRow.${pck.id}`);
  if (!(await row.isVisible())) {
    await page
      .getByTestId(`categorySection.${pck.category}`)
      .locator('[data-testid^="categoryHeader."]')
      .click();
  }
  await row.click();
  await expect(page.getByTestId('quarterGrid')).toBeVisible({ timeout: 15_000 });
  const offered = page.locator('[data-testid^="quarter."]:not([aria-disabled="true"])');
  const dayIds = await page
    .locator('[data-testid^="dayCell."]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!));
  let percent = 0;
  for (const id of dayIds) {
    await page.getByTestId(id).click();
    await expect(page.getByTestId(id)).toHaveAttribute('aria-selected', 'true');
    const discounted = offered.filter({ hasText: /-\d+%/ });
    if ((await discounted.count()) === 0) continue;
    const cell = discounted.first();
    percent = Number(/-(\d+)%/.exec((await cell.textContent()) ?? '')![1]);
    await cell.click();
    break;
  }
  expect(percent).toBeGreaterThan(0);
  await page.getByTestId('slotButton').click();
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
  return percent;
}

/** The total as the bottom bar writes it: 28 then " €", or 24 then " .50€". */
function totalText(euros: number): string {
  const cents = Math.round(euros * 100);
  if (cents % 100 === 0) return `${cents / 100} €`;
  return `${Math.floor(cents / 100)} .${String(cents % 100).padStart(2, '0')}€`;
}

async function pendingBookingIds(page: Page, token: string): Promise<number[]> {
  const { bookings } = await graphql<{ bookings: { id: number }[] }>(
    page.request,
    'query pending($userId: Int) { bookings(userId: $userId, statuses: "PENDING", limit: 100) { id } }',
    { userId: 1 },
    token,
  );
  return bookings.map(({ id }) => id);
}

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the payment screen: recap, discount, voucher, credit, payment at the salon and edit', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems = problemsOf(page);
  const record = await signInBeforeStart(page);
  const { salon, pck } = await payableSalon(page);
  const before = await pendingBookingIds(page, record.token);
  const percent = await reachPayment(page, salon, pck);

  const full = pck.prices[0]!.price;
  const discounted = full - (full * percent) / 100;
  await expect(page.getByTestId('hairdresserInfo')).toBeVisible();
  await expect(page.getByTestId('bookingDate')).toContainText('Modifier');
  await expect(page.getByTestId('fullPrice')).toHaveText(`${full}€`);
  // The credit switch starts on: the balance is taken at once.
  await expect(page.getByTestId('balanceAmount')).toHaveText(`${BALANCE} EUR`);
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
  await page.getByTestId('voucherButton').click();
  await expect(page.getByTestId('voucherPopup')).toHaveCount(0, { timeout: 10_000 });

  const reduction = (discounted * PERCENT_VOUCHER.percent) / 100;
  const reductionText = Number.isInteger(reduction) ? `${reduction}` : reduction.toFixed(2);
  await expect(page.getByTestId('voucherLineText')).toHaveText(`Code ${PERCENT_VOUCHER.code}`);
  await expect(page.getByTestId('voucherAmount')).toHaveText(`- ${reductionText} €`);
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
  await expect(page.getByTestId('total')).toHaveText(totalText(discounted));
  await page.screenshot({ path: test.info().outputPath('payment-in-salon.png') });

  await page.getByTestId('paymentMethod.ONLINE').click();
  await expect(page.getByTestId('voucherLineText')).toHaveText('Ajouter un code promo');
  await expect(page.getByTestId('inSalonNotice')).toHaveCount(0);

  const created = (await pendingBookingIds(page, record.token)).filter(
    (id) => !before.includes(id),
  );
  expect(created).toHaveLength(1);
  await page.getByTestId('editDate').click();
  await expect(page.getByTestId('quarterGrid')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(async () => (await pendingBookingIds(page, record.token)).includes(created[0]!))
    .toBe(false);
  expect(problems).toEqual([]);
});

test('a refused booking creation shows the slot notice once and goes back to the slots', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const record = await signInBeforeStart(page);
  const { salon, pck } = await payableSalon(page);
  const before = await pendingBookingIds(page, record.token);
  await openHome(page);
  await receiveLink(page, `https://brivonel.test/salon/${salon.slug}`);
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  const row = page.getByTestId(`packageRow.${pck.id}`);
  if (!(await row.isVisible())) {
    await page
      .getByTestId(`categorySection.${pck.category}`)
      .locator('[data-testid^="categoryHeader."]')
      .click();
  }
  await row.click();
  await expect(page.getByTestId('quarterGrid')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-testid^="quarter."]:not([aria-disabled="true"])').first().click();

  await injectFault(page.request, { route: 'graphql', count: 1, status: 500 });
  await page.getByTestId('slotButton').click();
  const notice = page.getByText('Ce créneau n’est plus disponible. Choisissez-en un autre.');
  await expect(notice).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByTestId('paymentScreen')).toHaveCount(0);
  await expect(page.getByTestId('quarterGrid')).toBeVisible();
  await expect(page.getByTestId('slotButton')).toBeVisible();
  expect(await pendingBookingIds(page, record.token)).toEqual(before);

  // The slot is still chosen: going on again creates one booking.
  await page.getByTestId('slotButton').click();
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await pendingBookingIds(page, record.token)).length)
    .toBe(before.length + 1);
});
