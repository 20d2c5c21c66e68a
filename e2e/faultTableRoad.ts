/**
 * The first steps of the booking road, each from a cold start of the app: the search in Paris
 * with a category and a date, a salon of the result list, one of its packages, a free start and
 * the sign-in. The seed is read straight from the backend (without the test's fault scope), so a
 * fault the test has armed never fails these reads.
 */
import { type Page } from '@playwright/test';
import { BACKEND, graphql, openHome, pickParis, SALON_CARD, expect } from './fixtures';
import { showDayWith } from './checkoutRoad';
import { type SeedPackage, type SeedPrice, type SeedSalon } from './seedIndex';

async function indexRead<T>(path: string, body?: object): Promise<T> {
  const response = await fetch(`${BACKEND}/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as T;
}

const minutes = (price: SeedPrice) =>
  price.duration.split('/').reduce((sum, part) => sum + Number(part), 0);

/** A short package of the salon's working hairdressers with one price and no hair lengths. */
async function plainPackageOf(salonId: number): Promise<SeedPackage | undefined> {
  const { _source: salon } = await indexRead<{ _source: SeedSalon }>(`salons/_doc/${salonId}`);
  const working = new Set(
    salon.hairdressers.filter(({ status }) => status === 'ENABLED').map(({ id }) => id),
  );
  const answer = await indexRead<{
    hits: { hits: { _source: { id: number; packages: SeedPackage[] } }[] };
  }>('hairdressers/_search', { size: 50, query: { term: { 'salon.id': salonId } } });
  return answer.hits.hits
    .map(({ _source }) => _source)
    .filter(({ id }) => working.has(id))
    .flatMap(({ packages }) => packages)
    .find(
      (pck) =>
        pck.status === 'ENABLED' &&
        pck.prices.length === 1 &&
        (pck.prices[0]!.variant?.id ?? 0) === 0 &&
        minutes(pck.prices[0]!) <= 60,
    );
}

/** What the home form shows once the customer has chosen place, category and date. */
export interface Criteria {
  where: string;
  what: string;
  when: string;
}

/** A working day of the salons a few days ahead (Tuesday to Friday), as "YYYY-MM-DD" in Paris. */
function workingDayAhead(): string {
  const paris = (offset: number, options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris', ...options }).format(
      new Date(Date.now() + offset * 86_400_000),
    );
  for (let offset = 2; ; offset += 1) {
    if (['Tue', 'Wed', 'Thu', 'Fri'].includes(paris(offset, { weekday: 'short' }))) {
      return paris(offset, {});
    }
  }
}

/** The customer opens the app and chooses Paris, every hair service and a working day. */
export async function chooseCriteria(page: Page): Promise<Criteria> {
  await openHome(page);
  await pickParis(page);
  await page.getByTestId('searchWhat').click();
  await page
    .getByTestId(/^mainCategory\./)
    .filter({ hasText: /^Coiffure$/ })
    .click();
  await page.getByTestId('categoryAll').click();
  await expect(page.getByTestId('categoryAll')).toHaveCount(0);
  await page.getByTestId('searchWhen').click();
  await expect(page.getByTestId('calendarModal')).toBeInViewport({ ratio: 0.95 });
  const day = workingDayAhead();
  const month = await page.getByTestId('calendarMonth').innerText();
  if (!(await page.getByTestId(`calendarDay.${day}`).isVisible())) {
    await page.getByTestId('calendarNextMonth').click();
    await expect(page.getByTestId('calendarMonth')).not.toHaveText(month);
  }
  await page.getByTestId(`calendarDay.${day}`).click();
  await expect(page.getByTestId('calendarModal')).toHaveCount(0);
  return criteriaShown(page);
}

/** The place, category and date the home form shows. */
export async function criteriaShown(page: Page): Promise<Criteria> {
  return {
    where: await page.getByTestId('searchWhere').innerText(),
    what: await page.getByTestId('searchWhat').innerText(),
    when: await page.getByTestId('searchWhen').innerText(),
  };
}

/** The first salon card drawn on the result list. */
export const firstCard = (page: Page) => page.locator(SALON_CARD).first();

/** Waits for the result list's first card. */
export async function expectSalonCards(page: Page) {
  await expect(firstCard(page)).toBeVisible({ timeout: 15_000 });
}

/** The top bar's back arrow of the screen in front. */
export async function goBack(page: Page) {
  await page.getByTestId('backButton').last().click();
}

/** The salon of the result list the road goes on with, and its short plain package. */
export interface RoadSalon {
  salonId: number;
  packageId: number;
  category: number;
}

/**
 * On the result list: the first salon among the drawn cards that has a short package without
 * hair lengths.
 */
export async function roadSalon(page: Page): Promise<RoadSalon> {
  const ids = await page
    .locator(SALON_CARD)
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')!.split('.')[1])),
    );
  for (const salonId of ids) {
    const pck = await plainPackageOf(salonId);
    if (pck) return { salonId, packageId: pck.id, category: pck.category };
  }
  throw new Error('No drawn salon card has a short package without hair lengths');
}

/** The salon's card of the result list opens its page. */
export async function openSalon(page: Page, { salonId }: RoadSalon) {
  await page.getByTestId(`openSalon.${salonId}`).click();
}

/** Waits for the salon page with its package list. */
export async function expectSalonPage(page: Page) {
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
}

/** On the salon page: presses the road's package, opening its category first when folded. */
export async function pressPackage(page: Page, { packageId, category }: RoadSalon) {
  const row = page.getByTestId(`packageRow.${packageId}`);
  if (!(await row.isVisible())) {
    await page
      .getByTestId(`categorySection.${category}`)
      .locator('[data-testid^="categoryHeader."]')
      .click();
  }
  await row.click();
}

/** Waits for the slot grid. */
export async function expectSlotGrid(page: Page) {
  await expect(page.getByTestId('quarterGrid')).toBeVisible({ timeout: 15_000 });
}

/** The free starts of the grid's day. */
const freeStarts = (page: Page) =>
  page.locator('[data-testid^="quarter."]:not([aria-disabled="true"])');

/** The start chosen on the slot screen: its cell and what the bottom bar says of it. */
export interface ChosenStart {
  cell: string;
  summary: string;
}

/** On the slot grid: chooses the last free start of the day shown. */
export async function chooseStart(page: Page): Promise<ChosenStart> {
  const free = freeStarts(page);
  await expect(free.first()).toBeVisible();
  const cell = free.last();
  const id = (await cell.getAttribute('data-testid'))!;
  await cell.click();
  await expect(page.getByTestId(id)).toHaveAttribute('aria-selected', 'true');
  return { cell: id, summary: (await page.getByTestId('slotSummary').textContent()) ?? '' };
}

/** The start is still chosen on the slot screen, under whatever is shown over it. */
export async function expectStartKept(page: Page, start: ChosenStart) {
  await expect(page.getByTestId(start.cell)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('slotSummary')).toHaveText(start.summary);
}

/** From a cold start to the result list of Paris, with a category and a date. */
export async function reachResults(page: Page) {
  const criteria = await chooseCriteria(page);
  await page.getByTestId('searchSeeSalons').click();
  await expectSalonCards(page);
  return criteria;
}

/** From a cold start to the salon page of the road's salon. */
export async function reachSalonPage(page: Page) {
  await reachResults(page);
  const salon = await roadSalon(page);
  await openSalon(page, salon);
  await expectSalonPage(page);
  return salon;
}

/**
 * From a cold start to the sign-in modal, with a start chosen on the slot screen: the last start
 * of the first day, or of the day number `ownDay` among the days with a free start. A test that
 * goes on to book takes a day of its own: the starts of one day overlap, and a booking held by a
 * test running beside it would refuse the start.
 */
export async function reachSignIn(page: Page, ownDay?: number) {
  const salon = await reachSalonPage(page);
  await pressPackage(page, salon);
  await expectSlotGrid(page);
  if (ownDay !== undefined) await showDayWith(page, ownDay, freeStarts(page));
  const start = await chooseStart(page);
  await page.getByTestId('slotButton').click();
  await expect(page.getByTestId('loginComponent')).toBeVisible();
  return { salon, start };
}

/** A new address nobody has registered with. */
export function newAddress(who: string): string {
  return `${who}.${crypto.randomUUID()}@example.fr`;
}

/** Waits until the backend holds an account of `email`. */
export async function expectAccountOpened(page: Page, email: string) {
  await expect
    .poll(
      async () =>
        (
          await page.request.get(`${BACKEND}/__test/ledger?email=${encodeURIComponent(email)}`)
        ).status(),
      { timeout: 15_000 },
    )
    .toBe(200);
}

/** A new account without a mobile number, opened at the backend. */
export async function accountWithoutMobile(page: Page) {
  const account = { email: newAddress('sans.mobile'), password: 'e2e-password' };
  await graphql(
    page.request,
    'mutation register($username: String, $password: String, $firstName: String) { register(username: $username, password: $password, firstName: $firstName) { userId } }',
    { username: account.email, password: account.password, firstName: 'Zoé' },
  );
  return account;
}
