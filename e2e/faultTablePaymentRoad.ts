/**
 * The booking road of the payment fault table: fresh customers, the faults of each kind, the
 * steps of the road from the slot to the cancellation, and the backend's ledger of what the
 * customer holds and paid.
 */
import { randomUUID } from 'node:crypto';
import { type APIRequestContext, type Page, type Request } from '@playwright/test';
import { chooseDiscountedStart, openSlots, payableSalon } from './checkoutRoad';
import { boughtGiftCard } from './giftCardRoad';
import {
  BACKEND,
  expect,
  type FaultOrder,
  graphql,
  injectFault,
  signInBeforeStart,
} from './fixtures';

/** The four ways a server step fails. */
export const FAULT_KINDS = ['error', 'slow', 'notJson', 'offline'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What the customer reads, as the app's texts have it. */
export const TEXTS = {
  slotGone: 'Ce créneau n’est plus disponible. Choisissez-en un autre.',
  network: 'Connexion impossible. Vérifiez votre accès à Internet puis réessayez.',
  timeout: 'Le service met trop de temps à répondre. Réessayez dans un instant.',
  malformed: 'Le service a envoyé une réponse inattendue. Réessayez dans un instant.',
  general: 'Une erreur est survenue',
  server: 'Le service rencontre un problème passager. Réessayez dans un instant.',
  paymentError: 'Le paiement a échoué. Aucun montant n’a été débité.',
  cardError: 'Cette carte n’a pas pu être enregistrée. Vérifiez ses informations.',
  cancelError: 'L’annulation n’a pas abouti. Réessayez plus tard.',
  cancelled: 'Votre réservation a bien été annulée',
  paying: 'Paiement en cours',
} as const;

/**
 * Over each time limit of the app (20 s for the API, 30 s for a card token, 60 s for a card
 * confirmation), so that the app gives up before the server answers; a confirmation's answer
 * comes ten seconds after the app stopped waiting, while it still looks for the charge.
 */
export const SLOW_MS = { graphql: 21_000, cardToken: 31_000, confirmation: 70_000 } as const;

/** The customer's account, signed in before the app starts. */
export interface Customer {
  id: number;
  email: string;
  password: string;
  token: string;
}

/** A blank account of its own (no booking, card or credit), signed in before the app starts. */
export async function freshCustomer(page: Page): Promise<Customer> {
  const account = { email: `panne.${randomUUID()}@example.fr`, password: 'devserver-panne' };
  await graphql(
    page.request,
    'mutation ($username: String, $password: String) { register(username: $username, password: $password, firstName: "Inès", lastName: "Roux", mobile: "0611223344") { userId } }',
    { username: account.email, password: account.password },
  );
  const { token, id } = await signInBeforeStart(page, account);
  return { ...account, id, token };
}

/** Saves a card that pays (Visa 4242) to the customer's account at the backend; answers its id. */
export async function savedCardAtBackend(page: Page, customer: Customer): Promise<string> {
  const key = Buffer.from(`${process.env.STRIPE_PUBLISHABLE_KEY}:`).toString('base64');
  const answer = await page.request.post(`${process.env.STRIPE_API_URL}/v1/tokens`, {
    headers: { authorization: `Basic ${key}` },
    form: {
      'card[number]': '4242424242424242',
      'card[exp_month]': '12',
      'card[exp_year]': '34',
      'card[cvc]': '123',
      'card[name]': 'Inès Roux',
    },
  });
  expect(answer.ok()).toBe(true);
  const { id: token } = (await answer.json()) as { id: string };
  const { saveTokenToUser } = await graphql<{ saveTokenToUser: { id: string } }>(
    page.request,
    'mutation ($token: String) { saveTokenToUser(token: $token) { id } }',
    { token },
    customer.token,
  );
  return saveTokenToUser.id;
}

/** Credits the customer's balance with a gift card of `cents` bought at the backend. */
export async function creditAtBackend(page: Page, customer: Customer, cents: number) {
  const code = await boughtGiftCard(page, cents);
  await graphql(
    page.request,
    'mutation ($voucher: String, $userId: Int) { redeemVoucher(voucher: $voucher, userId: $userId) { result } }',
    { voucher: code, userId: customer.id },
    customer.token,
  );
}

/** The amount the payment screen's bottom bar shows, in cents. */
export async function shownTotalCents(page: Page): Promise<number> {
  const total = page.getByTestId('total');
  await expect(total).toHaveText(/\d/);
  // The bar writes the cents apart from the euros: "14 .20€".
  const shown = (await total.innerText()).replace(/\s/g, '');
  const [, euros, cents] = /(\d+)(?:[.,](\d\d))?/.exec(shown)!;
  return Number(euros) * 100 + Number(cents ?? 0);
}

interface LedgerBooking {
  id: number;
  status: string;
  paymentType: string;
}

/** What the backend holds of the customer: bookings, card-payment intents and charges. */
export interface Ledger {
  bookings: LedgerBooking[];
  intents: { id: string; bookingId: number; amount: number; status: string }[];
  charges: { id: string; bookingId: number; amount: number }[];
  giftCards: {
    code: string;
    amount: number;
    paid: boolean;
    intents: { id: string; amount: number; status: string }[];
  }[];
}

export async function ledgerOf(request: APIRequestContext, customer: Customer): Promise<Ledger> {
  const answer = await request.get(
    `${BACKEND}/__test/ledger?email=${encodeURIComponent(customer.email)}`,
  );
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Ledger;
}

/** The bookings that hold a slot: waiting for payment, paid or to be paid at the salon. */
export const liveBookings = (ledger: Ledger) =>
  ledger.bookings.filter(({ status }) => ['PENDING', 'PAID', 'CONFIRMED'].includes(status));

/** The customer holds exactly one booking, in `status`, and was charged `charges` times for it. */
export async function expectOneBooking(
  request: APIRequestContext,
  customer: Customer,
  status: string,
  charges: number,
) {
  await expect
    .poll(async () => {
      const ledger = await ledgerOf(request, customer);
      return {
        live: liveBookings(ledger).map((booking) => booking.status),
        charges: ledger.charges.length,
        chargedBookings: new Set(ledger.charges.map(({ bookingId }) => bookingId)).size,
      };
    })
    .toEqual({ live: [status], charges, chargedBookings: charges });
}

/**
 * The customer bought exactly one gift card, of `cents`, paid by exactly one charge; `intents`
 * intents were asked for it (one more for each new try).
 */
export async function expectOneGiftCard(
  request: APIRequestContext,
  customer: Customer,
  cents: number,
  intents: number,
) {
  await expect
    .poll(async () => {
      const { giftCards } = await ledgerOf(request, customer);
      return giftCards.map((card) => ({
        amount: card.amount,
        paid: card.paid,
        intents: card.intents.length,
        charges: card.intents.filter(({ status }) => status === 'succeeded').length,
      }));
    })
    .toEqual([{ amount: cents, paid: true, intents, charges: 1 }]);
}

/** Whether a request is the GraphQL operation `name` (by operation name or root field). */
function isOperation(request: Request, name: string): boolean {
  if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return false;
  const body = request.postDataJSON() as { operationName?: string; query?: string } | null;
  return body?.operationName === name || new RegExp(`\\{\\s*${name}\\b`).test(body?.query ?? '');
}

/** Which requests a step of the road sends. */
export type StepRequest = { graphql: string } | { cardProcessor: 'tokens' | 'confirm' };

function matches(step: StepRequest) {
  return (request: Request) =>
    'graphql' in step
      ? isOperation(request, step.graphql)
      : request.url().includes(step.cardProcessor === 'tokens' ? '/v1/tokens' : '/confirm');
}

/**
 * The network is lost just as the step's next request leaves: that request fails as a lost
 * connection and the browser stays offline until `backOnline`.
 */
export async function loseNetworkAt(page: Page, step: StepRequest) {
  const isStep = matches(step);
  let lost = false;
  await page.route(
    (url) => !lost && /\/graphql$|\/v1\/tokens$|\/confirm$/.test(url.pathname),
    async (route) => {
      if (lost || !isStep(route.request())) return route.fallback();
      lost = true;
      await page.context().setOffline(true);
      return route.abort('internetdisconnected');
    },
  );
}

export async function backOnline(page: Page) {
  await page.context().setOffline(false);
}

/** The fault order of `kind` for the step's next request (`offline` is `loseNetworkAt`). */
export function faultOrder(
  step: StepRequest,
  kind: Exclude<FaultKind, 'offline'>,
  slowMs: number,
): FaultOrder {
  const [route, target] =
    'graphql' in step
      ? (['graphql', step.graphql] as const)
      : (['cardProcessor', step.cardProcessor] as const);
  const fault = {
    error: { status: 500 },
    slow: { delayMs: slowMs },
    notJson: { body: 'not-json' as const },
  }[kind];
  return { route, target, count: 1, ...fault };
}

/** Makes the step's next request fail as `kind` says. */
export async function breakStep(
  page: Page,
  step: StepRequest,
  kind: FaultKind,
  slowMs: number = SLOW_MS.graphql,
) {
  if (kind === 'offline') await loseNetworkAt(page, step);
  else await injectFault(page.request, faultOrder(step, kind, slowMs));
}

/**
 * Arms the fault of the booking poll when the payment is confirmed: the readiness check that
 * comes before the charge reads the booking too, and must not take it.
 */
export async function breakPollAfterCharge(page: Page, kind: FaultKind) {
  let armed = false;
  await page.route('**/v1/payment_intents/*/confirm', async (route) => {
    if (armed) return route.fallback();
    armed = true;
    if (kind !== 'offline') {
      await injectFault(page.request, {
        ...faultOrder({ graphql: 'booking' }, kind, SLOW_MS.graphql),
        count: kind === 'error' ? 3 : 1,
      });
      return route.fallback();
    }
    const response = await route.fetch();
    await page.context().setOffline(true);
    return route.fulfill({ response });
  });
}

/**
 * The customer opens the app cold and chooses, on the slot grid, a discounted start of a salon
 * taking payment at the salon, on a salon day no other test of the run books.
 */
export async function reachSlot(page: Page) {
  const checkout = await payableSalon(page);
  await openSlots(page, checkout);
  await chooseDiscountedStart(page, checkout.day);
}

/** On the slot grid: the next button, up to the payment screen with its booking. */
export async function goToPayment(page: Page) {
  await page.getByTestId('slotButton').click();
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
}

/** On the payment screen: pays at the salon, up to the thanks. */
export async function payInSalon(page: Page) {
  await page.getByTestId('paymentMethod.IN_SALON').click();
  await expect(page.getByTestId('inSalonNotice')).toBeVisible();
  await page.getByTestId('payButton').click();
  await expect(page.getByTestId('bookingReference')).toBeVisible({ timeout: 30_000 });
}

/** The card entry, opened by the pay button of a customer without a saved card. */
export async function openCardEntry(page: Page) {
  await page.getByTestId('payButton').click();
  await expect(page.getByTestId('cardNumber')).toBeVisible();
}

/** In the card entry: types a card that the processor accepts. */
export async function typeCard(page: Page) {
  await page.getByTestId('cardName').fill('Inès Roux');
  await page.getByTestId('cardNumber').pressSequentially('4242424242424242');
  await page.getByTestId('cardMonth').fill('12');
  await page.getByTestId('cardYear').fill('34');
  await page.getByTestId('cardCVC').fill('123');
}

/** In the card entry: saves the typed card, which then stands chosen on the payment screen. */
export async function saveCard(page: Page) {
  await page.getByTestId('saveCard').click();
  await expect(page.getByTestId('cardNumber')).toHaveCount(0, { timeout: 40_000 });
  await expect(page.getByText('•••• 4242')).toBeVisible({ timeout: 10_000 });
}

/** From the slot grid, with a new card typed, saved and chosen on the payment screen. */
export async function readyToPayByCard(page: Page) {
  await goToPayment(page);
  await openCardEntry(page);
  await typeCard(page);
  await saveCard(page);
}

/** The notifier shows `text`. */
export async function expectNotice(page: Page, text: string, timeout = 30_000) {
  await expect(page.getByTestId('notifierComponent')).toContainText(text, { timeout });
}

/** From the thanks: the bookings list, by the confirmation's footer. */
export async function openBookingsFromThanks(page: Page) {
  await page.getByTestId('refuseNotifs').click();
}

/** From the main screen: the bookings list, by the side menu. */
export async function openBookingsFromMenu(page: Page) {
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('bookingsButton').click();
}
