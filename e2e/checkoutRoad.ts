/** The booking road up to the payment screen, shared by the checkout journeys. */
import { type Page } from '@playwright/test';
import { BACKEND, graphql, openHome, receiveLink, expect } from './fixtures';

interface SeedPrice {
  price: number;
  duration: string;
  variant?: { id: number } | null;
}
export interface SeedPackage {
  id: number;
  category: number;
  status: string;
  allowPromo: boolean;
  prices: SeedPrice[];
}
export interface SeedSalon {
  id: number;
  slug: string;
  status: string;
  address: { city: string };
  hairdressers: { id: number; status: string }[];
}

/** The test user's balance, in euros (seed). */
export const BALANCE = 15;
/** A seed voucher taking 20 % off a booking. */
export const PERCENT_VOUCHER = { code: 'PRINTEMPS20', percent: 20 };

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
export async function payableSalon(page: Page) {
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

/**
 * From the salon's link to the payment screen, through the first discounted start of the day
 * number `pick` among the days that have one: a start booked by one journey stays offered by
 * the search index, so each journey books on a day of its own.
 */
export async function reachPayment(page: Page, salon: SeedSalon, pck: SeedPackage, pick = 0) {
  const percent = await chooseDiscountedStart(page, salon, pck, pick);
  await page.getByTestId('slotButton').click();
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
  return percent;
}

/**
 * From the salon's link to the slot grid, where the first discounted start of the day number
 * `pick` among the days that have one is chosen (see `reachPayment`); returns its discount.
 */
export async function chooseDiscountedStart(
  page: Page,
  salon: SeedSalon,
  pck: SeedPackage,
  pick = 0,
) {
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
  // The strip draws only the days near the screen: it is scrolled along to reach later days.
  const dayIds: string[] = [];
  for (let pass = 0; pass < 4; pass += 1) {
    const drawn = await page
      .locator('[data-testid^="dayCell."]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!));
    dayIds.push(...drawn.filter((id) => !dayIds.includes(id)));
    await page.getByTestId('dayStrip').evaluate((strip) => {
      const scroller = strip.querySelector('div') ?? strip;
      strip.scrollLeft += strip.clientWidth;
      scroller.scrollLeft += strip.clientWidth;
    });
    await page.waitForTimeout(200);
  }
  let percent = 0;
  let left = pick;
  for (const id of dayIds) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await page.getByTestId(id).click();
    await expect(page.getByTestId(id)).toHaveAttribute('aria-selected', 'true');
    const discounted = offered.filter({ hasText: /-\d+%/ });
    if ((await discounted.count()) === 0) continue;
    if (left > 0) {
      left -= 1;
      continue;
    }
    const cell = discounted.first();
    percent = Number(/-(\d+)%/.exec((await cell.textContent()) ?? '')![1]);
    await cell.click();
    break;
  }
  expect(percent).toBeGreaterThan(0);
  return percent;
}

/** Removes every card the account has saved, so that paying opens the card entry. */
export async function removeSavedCards(page: Page, token: string) {
  const { getSources } = await graphql<{ getSources: { id: string }[] }>(
    page.request,
    'query getSources { getSources { id } }',
    {},
    token,
  );
  for (const { id } of getSources) {
    await graphql(
      page.request,
      'mutation removeSource($source: String) { removeSource(source: $source) { id } }',
      { source: id },
      token,
    );
  }
}
