/** The booking road up to the payment screen, shared by the checkout journeys. */
import { type Locator, type Page } from '@playwright/test';
import { type Customer } from './customers';
import { BACKEND, graphql, openHome, receiveLink, expect } from './fixtures';
import { type SeedPackage, type SeedSalon, searchIndex } from './seedIndex';

/** The test user's balance in the seed, in euros; its copies by `newCustomer` start with it. */
export const BALANCE = 15;
/** A seed voucher taking 20 % off a booking. */
export const PERCENT_VOUCHER = { code: 'PRINTEMPS20', percent: 20 };

const plainPrice = (pck: SeedPackage) =>
  pck.prices.length === 1 && (pck.prices[0]!.variant?.id ?? 0) === 0;

/** A salon and package of the checkout journeys, and the day of the journey's own booking. */
export interface Checkout {
  salon: SeedSalon;
  pck: SeedPackage;
  /** Which of the days with a discounted start the journey books on (0 for the first). */
  day: number;
}

/** Whether the API says the salon takes payment at the salon. */
async function takesPaymentInSalon(id: number): Promise<boolean> {
  const response = await fetch(`${BACKEND}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: 'query salon($id: Int) { salon(id: $id) { allowPaymentInSalon } }',
      variables: { id },
    }),
  });
  const answer = (await response.json()) as {
    data?: { salon: { allowPaymentInSalon: boolean } | null };
  };
  return answer.data?.salon?.allowPaymentInSalon === true;
}

/**
 * The public Paris salons that take payment at the salon, each with a discounted package without
 * variants cheap enough for the balance to cover it once the voucher is applied.
 */
async function findPayableSalons(): Promise<Omit<Checkout, 'day'>[]> {
  const salons = await searchIndex<SeedSalon>('salons', {
    size: 100,
    query: { match: { status: 'PUBLIC' } },
  });
  const payable: Omit<Checkout, 'day'>[] = [];
  for (const salon of salons.filter(({ address }) => address.city === 'Paris')) {
    if (!(await takesPaymentInSalon(salon.id))) continue;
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
    if (cheap) payable.push({ salon, pck: cheap });
  }
  if (payable.length === 0) {
    throw new Error('The seed has no salon taking payment at the salon with a cheap package');
  }
  return payable;
}

/** The seed is the same for the whole run: each worker looks the salons up once. */
let payableSalons: Promise<Omit<Checkout, 'day'>[]> | undefined;

/**
 * A number no other test of the run gets (0, 1, 2…), to spread tests over the seed's slots. Turns
 * of a `name` are counted apart, from 0, for the few tests that share one salon.
 */
export async function takeTurn(page: Page, name?: string): Promise<number> {
  const answer = await page.request.post(`${BACKEND}/__test/turns${name ? `/${name}` : ''}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { turn: number }).turn;
}

/**
 * A salon taking payment at the salon with a cheap discounted package, and a day of the journey's
 * own: a start booked by one journey stays offered by the search index, so journeys running side
 * by side must never book the same salon on the same day. Each call takes a turn of its own and
 * spreads the turns over the salons, then over their days.
 */
export async function payableSalon(page: Page): Promise<Checkout> {
  payableSalons ??= findPayableSalons().catch((error: unknown) => {
    payableSalons = undefined;
    throw error;
  });
  const salons = await payableSalons;
  const turn = await takeTurn(page);
  return { ...salons[turn % salons.length]!, day: Math.floor(turn / salons.length) };
}

/** From the salon's link to the package's slots. */
export async function openSlots(page: Page, { salon, pck }: Omit<Checkout, 'day'>) {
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
}

const drawnDays = (page: Page) =>
  page
    .locator('[data-testid^="dayCell."]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!));

/**
 * On the slots: shows the day number `day` (0 for the first) among the days of the strip whose
 * grid has a start that `wanted` finds, and whose day cell `dayOffers` accepts. The strip draws
 * only the days near the screen: it is scrolled along to reach later days.
 */
export async function showDayWith(
  page: Page,
  day: number,
  wanted: Locator,
  dayOffers: (key: string) => Promise<boolean> = async () => true,
) {
  const seen = new Set<string>();
  let left = day;
  for (;;) {
    const fresh = (await drawnDays(page)).filter((id) => !seen.has(id)).sort();
    if (fresh.length === 0) {
      await page.getByTestId('dayStrip').evaluate((strip) => {
        const scroller = strip.querySelector('div') ?? strip;
        strip.scrollLeft += strip.clientWidth;
        scroller.scrollLeft += strip.clientWidth;
      });
      await expect
        .poll(async () => (await drawnDays(page)).some((id) => !seen.has(id)), {
          message: `only ${day - left} days offer what is sought, and day ${day} was asked`,
          timeout: 5000,
        })
        .toBe(true);
      continue;
    }
    for (const id of fresh) {
      seen.add(id);
      if (!(await dayOffers(id.slice('dayCell.'.length)))) continue;
      await page.getByTestId(id).scrollIntoViewIfNeeded();
      await page.getByTestId(id).click();
      await expect(page.getByTestId(id)).toHaveAttribute('aria-selected', 'true');
      if ((await wanted.count()) === 0) continue;
      if (left === 0) return;
      left -= 1;
    }
  }
}

/**
 * On the slots: shows the day number `day` among the days that offer a discounted start and
 * chooses its first discounted start. Answers the start's discount, in per cent.
 */
export async function chooseDiscountedStart(page: Page, day: number): Promise<number> {
  const offered = page.locator('[data-testid^="quarter."]:not([aria-disabled="true"])');
  const discounted = offered.filter({ hasText: /-\d+%/ });
  await showDayWith(
    page,
    day,
    discounted,
    async (key) => (await page.getByTestId(`dayDiscount.${key}`).count()) > 0,
  );
  const cell = page.getByTestId((await discounted.first().getAttribute('data-testid'))!);
  const percent = Number(/-(\d+)%/.exec((await cell.textContent()) ?? '')![1]);
  await cell.click();
  await expect(cell).toHaveAttribute('aria-selected', 'true');
  return percent;
}

/**
 * From the salon's link to the payment screen, through the first discounted start of the
 * checkout's own day. Answers the start's discount, in per cent.
 */
export async function reachPayment(page: Page, checkout: Checkout) {
  await openSlots(page, checkout);
  const percent = await chooseDiscountedStart(page, checkout.day);
  expect(percent).toBeGreaterThan(0);
  await page.getByTestId('slotButton').click();
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
  return percent;
}

/**
 * Removes every card the test's own account has saved, so that paying opens the card entry. It
 * takes an account made by `newCustomer`, never a seed account other tests share.
 */
export async function removeSavedCards(page: Page, customer: Customer) {
  const { login } = await graphql<{ login: { token: string } }>(
    page.request,
    'mutation login($username: String, $password: String) { login(username: $username, password: $password) { token } }',
    { username: customer.email, password: customer.password },
  );
  const { getSources } = await graphql<{ getSources: { id: string }[] }>(
    page.request,
    'query getSources { getSources { id } }',
    {},
    login.token,
  );
  for (const { id } of getSources) {
    await graphql(
      page.request,
      'mutation removeSource($source: String) { removeSource(source: $source) { id } }',
      { source: id },
      login.token,
    );
  }
}
