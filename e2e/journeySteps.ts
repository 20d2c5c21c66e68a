/** Steps the customer journeys share: accounts, the road to a start time, paying, and reading back. */
import { randomUUID } from 'node:crypto';
import { type APIRequestContext, type Page } from '@playwright/test';
import { type Checkout, chooseDiscountedStart, payableSalon } from './checkoutRoad';
import { BACKEND, graphql, openParisResults, SALON_CARD, expect } from './fixtures';

export type Salon = Checkout['salon'];
export type SeedPackage = Checkout['pck'];

export interface Account {
  email: string;
  password: string;
  firstName: string;
  userId: number;
  /** The token of the sign-in the test made itself, for its own API requests. */
  token: string;
}

/** A card the processor accepts, as the customer types it. */
export const GOOD_CARD = { number: '4242424242424242', month: '12', year: '34', cvc: '731' };

/** A made-up French mobile number of its own for each account. */
const mobileNumber = () => `06${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/**
 * Opens an account of its own through the API, as a customer who registered earlier would have
 * it: blank (no bookings, cards or credit), with a mobile number unless `mobile` is null.
 */
export async function openAccount(
  request: APIRequestContext,
  firstName: string,
  mobile: string | null = mobileNumber(),
): Promise<Account> {
  const id = randomUUID();
  const email = `${firstName
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase()}.${id.slice(0, 8)}@example.fr`;
  const password = `parcours-${id}`;
  const { register } = await graphql<{ register: { userId: number; token: string } }>(
    request,
    `
      mutation register($username: String, $password: String, $firstName: String, $mobile: String) {
        register(
          username: $username
          password: $password
          firstName: $firstName
          lastName: "Parcours"
          mobile: $mobile
          optin: false
        ) {
          userId
          token
        }
      }
    `,
    { username: email, password, firstName, mobile },
  );
  return { email, password, firstName, userId: register.userId, token: register.token };
}

/** From a cold start: the Paris results, scrolled until the salon's card shows, then its page. */
export async function openSalonFromSearch(page: Page, salonId: number) {
  await openParisResults(page);
  await expect(page.locator(SALON_CARD).first()).toBeVisible();
  await page.getByTestId('resultList').evaluate(async (list, id) => {
    for (let step = 0; step < 40; step += 1) {
      if (list.querySelector(`[data-testid="salonCard.${id}"]`)) return;
      list.scrollTop += 600;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }, salonId);
  await page.getByTestId(`openSalon.${salonId}`).click();
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
}

/** On the salon page: opens the package's category when it is folded, and chooses the package. */
export async function choosePackage(page: Page, pck: SeedPackage) {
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

/** A start time as the slot grid offers it: the day ("2026-12-30") and time ("18:45"), Paris time. */
export interface ChosenStart {
  day: string;
  time: string;
}

/**
 * A salon, its cheap package and a booking day that no other test of the run takes, at least
 * `earliestDay` days with a discounted start ahead (turns are taken until one is that far).
 */
export async function journeyCheckout(page: Page, earliestDay = 0): Promise<Checkout> {
  for (;;) {
    const checkout = await payableSalon(page);
    if (checkout.day >= earliestDay) return checkout;
  }
}

/** On the slot grid: chooses the first discounted start of the checkout's own day, and reads it. */
export async function chooseStart(page: Page, checkout: Checkout): Promise<ChosenStart> {
  await chooseDiscountedStart(page, checkout.day);
  const day = await page
    .locator('[data-testid^="dayCell."][aria-selected="true"]')
    .getAttribute('data-testid');
  const quarter = await page
    .locator('[data-testid^="quarter."][aria-selected="true"]')
    .getAttribute('data-testid');
  return { day: day!.slice('dayCell.'.length), time: quarter!.split('.')[2]! };
}

/** A button takes a new press only 300 ms after its last one. */
export async function pressAfterRest(page: Page, testId: string) {
  await page.waitForTimeout(350);
  await page.getByTestId(testId).click();
}

/** In the open sign-in modal: signs the account in, and waits for the modal to close. */
export async function signIn(page: Page, account: Pick<Account, 'email' | 'password'>) {
  await expect(page.getByTestId('loginComponent')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('loginUsername').fill(account.email);
  await page.getByTestId('loginPassword').fill(account.password);
  await pressAfterRest(page, 'loginButton');
  await expect(page.getByTestId('loginComponent')).toHaveCount(0, { timeout: 10_000 });
}

/** In the open card entry: types the card and saves it; the entry closes. */
export async function typeCard(page: Page, holder: string, card = GOOD_CARD) {
  const number = page.getByTestId('cardNumber');
  await expect(number).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('cardName').fill(holder);
  await number.pressSequentially(card.number);
  await page.getByTestId('cardMonth').fill(card.month);
  await page.getByTestId('cardYear').fill(card.year);
  await page.getByTestId('cardCVC').fill(card.cvc);
  await page.getByTestId('saveCard').click();
  await expect(number).toHaveCount(0, { timeout: 10_000 });
}

/** On the confirmation: waits for the thanks and reads the booking's id from its reference. */
export async function thankedBookingId(page: Page, firstName: string): Promise<number> {
  await expect(page.getByText(`Merci ${firstName} !`, { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  const reference = (await page.getByTestId('bookingReference').textContent()) ?? '';
  expect(reference).toMatch(/^\d+ \/ [0-9a-z]{1,4}$/);
  return Number(reference.split(' / ')[0]);
}

/** A booking as the backend holds it. */
export interface HeldBooking {
  id: number;
  status: string;
  dateStart: string;
  transactionId: string | null;
  refund: number;
  paymentType: string;
  discount: number;
  voucher: { code: string; type: string; amount: number } | null;
  gift: { totalAmount: number };
  salon: { id: number } | null;
  snapshotPackages: { id: number; price: { price: number } }[];
}

/** Every booking of the account, whatever its status, as the backend holds them now. */
export async function bookingsHeld(request: APIRequestContext, account: Account) {
  const { bookings } = await graphql<{ bookings: HeldBooking[] }>(
    request,
    `
      query bookings($userId: Int) {
        bookings(userId: $userId) {
          id
          status
          dateStart
          transactionId
          refund
          paymentType
          discount
          voucher {
            code
            type
            amount
          }
          gift {
            totalAmount
          }
          salon {
            id
          }
          snapshotPackages {
            id
            price {
              price
            }
          }
        }
      }
    `,
    { userId: account.userId },
    account.token,
  );
  return bookings;
}

/** The account's credit, in cents, as the backend holds it now. */
export async function creditHeld(request: APIRequestContext, account: Account): Promise<number> {
  const { user } = await graphql<{ user: { balance: { amount: number } | null } }>(
    request,
    'query user($id: Int) { user(id: $id) { balance { amount } } }',
    { id: account.userId },
    account.token,
  );
  return user.balance?.amount ?? 0;
}

/** The start of a held booking as the slot grid writes it, in Paris time. */
export function parisStart(dateStart: string): ChosenStart {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Paris',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(dateStart))
      .map(({ type, value }) => [type, value]),
  );
  return {
    day: `${parts.year}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}`,
  };
}

/** What the customer pays for the package at the slot's discount, in euros. */
export const discountedPrice = (pck: SeedPackage, discount: number) =>
  Math.round(pck.prices[0]!.price * (100 - discount)) / 100;

/** What the customer chose on the road: the salon, its package and the start. */
export interface Choice {
  salon: Salon;
  pck: SeedPackage;
  start: ChosenStart;
}

/**
 * From a cold start, signed out: the Paris search, the checkout's salon, its cheap package and a
 * start of the checkout's day; the sign-in asked on the way; then the payment screen, reached by
 * itself.
 */
export async function reachPaymentSignedOut(
  page: Page,
  account: Account,
  checkout: Checkout,
): Promise<Choice> {
  const choice = await chooseSignedOut(page, checkout);
  await signIn(page, account);
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
  return choice;
}

/**
 * The account's bookings as the backend holds them: exactly one, of the chosen package and salon
 * at the chosen start. Returns it.
 */
export async function onlyBookingHeld(
  request: APIRequestContext,
  account: Account,
  { salon, pck, start }: Choice,
): Promise<HeldBooking> {
  const held = await bookingsHeld(request, account);
  expect(held, 'the bookings the backend holds for the customer').toHaveLength(1);
  const [booking] = held as [HeldBooking];
  expect(booking.salon?.id).toBe(salon.id);
  expect(booking.snapshotPackages.map(({ id }) => id)).toEqual([pck.id]);
  expect(parisStart(booking.dateStart)).toEqual(start);
  return booking;
}

/** The account's saved cards, as the backend holds them now. */
export async function cardsHeld(request: APIRequestContext, account: Account) {
  const { getSources } = await graphql<{ getSources: { id: string; last4: string }[] }>(
    request,
    'query getSources { getSources { id last4 } }',
    {},
    account.token,
  );
  return getSources;
}

/** Credits the account with a gift card through the API, as if it had redeemed it earlier. */
export async function redeemForAccount(request: APIRequestContext, account: Account, code: string) {
  await graphql(
    request,
    'mutation redeemVoucher($voucher: String, $userId: Int) { redeemVoucher(voucher: $voucher, userId: $userId) { result } }',
    { voucher: code, userId: account.userId },
    account.token,
  );
}

/** A total as the payment screen's bottom bar writes it: "28 €", or "24 .50€" with cents. */
export function totalText(euros: number): string {
  const cents = Math.round(euros * 100);
  if (cents % 100 === 0) return `${cents / 100} €`;
  return `${Math.floor(cents / 100)} .${String(cents % 100).padStart(2, '0')}€`;
}

/** Signs an account in through the API, for the test's own reads after the journey. */
export async function accountOf(
  request: APIRequestContext,
  email: string,
  password: string,
  firstName: string,
): Promise<Account> {
  const { login } = await graphql<{ login: { userId: number; token: string } }>(
    request,
    'mutation login($username: String, $password: String) { login(username: $username, password: $password) { userId token } }',
    { username: email, password },
  );
  return { email, password, firstName, userId: login.userId, token: login.token };
}

/** The slot's way on, from a cold start and signed out: the salon, package and start chosen. */
export async function chooseSignedOut(page: Page, checkout: Checkout): Promise<Choice> {
  const { salon, pck } = checkout;
  await openSalonFromSearch(page, salon.id);
  await choosePackage(page, pck);
  const start = await chooseStart(page, checkout);
  await page.getByTestId('slotButton').click();
  await expect(page.getByTestId('loginComponent')).toBeVisible({ timeout: 10_000 });
  return { salon, pck, start };
}

interface IndexedPackage {
  id: number;
  name: string;
  status: string;
  category: number;
  performanceIds: number[];
  prices: { price: number; duration: string; packageNumber: number }[];
}

async function indexHits<T>(request: APIRequestContext, index: string, body: object) {
  const answer = await request.post(`${BACKEND}/${index}/_search`, { data: body });
  const { hits } = (await answer.json()) as { hits: { hits: { _source: T }[] } };
  return hits.hits.map((hit) => hit._source);
}

/**
 * Books the salon's cheap package to be paid at the salon through the API, as the account would
 * have done in an earlier run, on the latest free range of its hairdresser (far from the days the
 * journeys book through the slot grid). Returns the booking's id.
 */
export async function bookedEarlier(
  request: APIRequestContext,
  account: Account,
  salon: Salon,
  pck: SeedPackage,
): Promise<number> {
  const documents = await indexHits<{ id: number; packages: IndexedPackage[] }>(
    request,
    'hairdressers',
    { size: 50, query: { term: { 'salon.id': salon.id } } },
  );
  const hairdresser = documents.find(({ packages }) => packages.some(({ id }) => id === pck.id))!;
  const offered = hairdresser.packages.find(({ id }) => id === pck.id)!;
  const price = offered.prices[0]!;
  const minutes = price.duration.split('/').reduce((sum, part) => sum + Number(part), 0);
  const ranges = await indexHits<{ range: { start: string; end: string } }>(request, 'slots', {
    size: 1000,
    query: { term: { hairdresserId: hairdresser.id } },
  });
  const latest = ranges
    .map(({ range }) => ({ start: Date.parse(range.start), end: Date.parse(range.end) }))
    .filter(({ start, end }) => end - start >= minutes * 60_000)
    .sort((a, b) => b.start - a.start)[0]!;
  const run = <T>(query: string, variables: Record<string, unknown>) =>
    graphql<T>(request, query, variables, account.token);
  const { createBooking } = await run<{ createBooking: { id: number } }>(
    `mutation createBooking($dateStart: String, $dateEnd: String, $userId: Int, $salonId: Int, $snapshotPackages: [SnapshotPackageInput]) {
      createBooking(dateStart: $dateStart, dateEnd: $dateEnd, status: "PENDING", refund: 0, userId: $userId, salonId: $salonId, snapshotPackages: $snapshotPackages, origin: "APP") { id }
    }`,
    {
      dateStart: new Date(latest.start).toISOString(),
      dateEnd: new Date(latest.start + minutes * 60_000).toISOString(),
      userId: account.userId,
      salonId: salon.id,
      snapshotPackages: [
        {
          id: offered.id,
          name: offered.name,
          status: offered.status,
          performanceIds: offered.performanceIds,
          price: {
            currency: 'EUR',
            duration: price.duration,
            packageNumber: price.packageNumber,
            price: price.price,
            variant: null,
            partnerRef: {},
          },
          mainCategoryId: offered.category,
          hairdresserId: hairdresser.id,
        },
      ],
    },
  );
  const { id } = createBooking;
  await run('mutation paymentInSalon($id: Int) { paymentInSalon(id: $id) { id } }', { id });
  const transactionId = `QX_${randomUUID().replace(/-/g, '').slice(0, 16)}`;
  await run(
    'mutation updateTransaction($id: Int, $transactionId: String) { updateTransaction(id: $id, transactionId: $transactionId) { id } }',
    { id, transactionId },
  );
  return id;
}
