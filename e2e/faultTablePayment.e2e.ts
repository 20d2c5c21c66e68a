/**
 * Every server step of the booking road from the booking creation to the cancellation, and the
 * payment of a gift card, under each fault: an error answer, an answer slower than the app waits,
 * a body that is not JSON and the network lost. Each cell starts the app cold with a customer of
 * its own, reaches its step, breaks it once, and checks that the customer is told in French,
 * keeps what was chosen, can try again and succeed, and that the backend then holds exactly the
 * one booking or gift card meant, charged once and for the amount shown.
 */
import { type Page } from '@playwright/test';
import { clearFaults, expect, test } from './fixtures';
import {
  backOnline,
  breakPollAfterCharge,
  breakStep,
  creditAtBackend,
  type Customer,
  expectNotice,
  expectOneBooking,
  expectOneGiftCard,
  FAULT_KINDS,
  type FaultKind,
  freshCustomer,
  goToPayment,
  ledgerOf,
  liveBookings,
  openBookingsFromMenu,
  openBookingsFromThanks,
  openCardEntry,
  payInSalon,
  readyToPayByCard,
  reachSlot,
  saveCard,
  savedCardAtBackend,
  shownTotalCents,
  SLOW_MS,
  TEXTS,
  typeCard,
} from './faultTablePaymentRoad';
import { openGiftCardPayment } from './giftCardRoad';

/** The French text of a failure that carries no text of the screen's own. */
const FAILURE_TEXT: Record<FaultKind, string> = {
  error: TEXTS.server,
  slow: TEXTS.timeout,
  notJson: TEXTS.malformed,
  offline: TEXTS.network,
};

/** Credit of the customer paying part of a booking with it, in cents. */
const CREDIT_CENTS = 200;

interface Cell {
  page: Page;
  customer: Customer;
  kind: FaultKind;
}

interface Step {
  name: string;
  /** What the cell's fresh customer holds besides its account, set up at the backend. */
  prepare?(page: Page, customer: Customer): Promise<void>;
  /** Whether the cell starts on a slot grid of its own (the booking road); else at the home. */
  fromSlot?: false;
  /** Breaks the step, checks the failure, the retry and the ledger. */
  run(cell: Cell): Promise<void>;
}

/**
 * The booking creation or its payment intent fails without a refusal: the payment screen says
 * why and offers a new try in place, which books the slot.
 */
async function creationFails({ page, customer, kind }: Cell, operation: string) {
  await breakStep(page, { graphql: operation }, kind);
  await page.getByTestId('slotButton').click();
  await expectNotice(page, FAILURE_TEXT[kind]);
  await expect(page.getByTestId('creationFailure')).toContainText(FAILURE_TEXT[kind]);
  await page.screenshot({ path: `/tmp/faultTable-${operation}-${kind}.png` });
  await expect(page.getByTestId('paymentBlock')).toHaveCount(0);
  if (kind === 'offline') await backOnline(page);
  // A booking creation that answered too late is still made; the customer tries again once it is.
  if (kind === 'slow' && operation === 'createBooking') {
    await expect
      .poll(async () => liveBookings(await ledgerOf(page.request, customer)).length)
      .toBe(1);
  }
  await page.getByTestId('retryBooking').click();
  await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
  await payInSalon(page);
  await expectOneBooking(page.request, customer, 'CONFIRMED', 0);
}

const STEPS: Step[] = [
  { name: 'booking creation', run: (cell) => creationFails(cell, 'createBooking') },
  { name: 'payment intent', run: (cell) => creationFails(cell, 'createPaymentIntent') },
  {
    name: 'intent update',
    async prepare(page, customer) {
      await savedCardAtBackend(page, customer);
      await creditAtBackend(page, customer, CREDIT_CENTS);
    },
    async run({ page, customer, kind }) {
      await goToPayment(page);
      await expect(page.getByText('•••• 4242')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('balanceSwitch')).toBeVisible();
      const due = await shownTotalCents(page);
      expect(due).toBeGreaterThan(0);
      await breakStep(page, { graphql: 'updatePaymentIntent' }, kind);
      await page.getByTestId('payButton').click();
      await expectNotice(page, TEXTS.paymentError, 45_000);
      await page.screenshot({ path: `/tmp/faultTable-updatePaymentIntent-${kind}.png` });
      await expect(page.getByTestId('paymentBlock')).toBeVisible();
      await expect(page.getByTestId('balanceSwitch')).toBeVisible();
      await expect(page.getByText('•••• 4242')).toBeVisible();
      expect(await shownTotalCents(page)).toBe(due);
      expect((await ledgerOf(page.request, customer)).charges).toEqual([]);
      if (kind === 'offline') await backOnline(page);
      await page.getByTestId('payButton').click();
      await expect(page.getByTestId('bookingReference')).toBeVisible({ timeout: 30_000 });
      await expectOneBooking(page.request, customer, 'PAID', 1);
      const { charges } = await ledgerOf(page.request, customer);
      expect(charges.map(({ amount }) => amount)).toEqual([due]);
    },
  },
  {
    name: 'card token',
    async run({ page, customer, kind }) {
      await goToPayment(page);
      await openCardEntry(page);
      await typeCard(page);
      await breakStep(page, { cardProcessor: 'tokens' }, kind, SLOW_MS.cardToken);
      await page.getByTestId('saveCard').click();
      await expectNotice(page, TEXTS.cardError, 45_000);
      await page.screenshot({ path: `/tmp/faultTable-tokens-${kind}.png` });
      await expect(page.getByTestId('cardNumber')).toHaveValue('4242 4242 4242 4242');
      if (kind === 'offline') await backOnline(page);
      await saveCard(page);
      await page.getByTestId('payButton').click();
      await expect(page.getByTestId('bookingReference')).toBeVisible({ timeout: 30_000 });
      await expectOneBooking(page.request, customer, 'PAID', 1);
    },
  },
  {
    name: 'payment confirmation',
    async run({ page, customer, kind }) {
      await readyToPayByCard(page);
      await breakStep(page, { cardProcessor: 'confirm' }, kind, SLOW_MS.confirmation);
      // The charge goes on once its waiting text has been seen: a quick failure would otherwise
      // take the text away before it is looked at.
      let charge = () => undefined as void;
      const payingSeen = new Promise<void>((resolve) => (charge = resolve));
      await page.route(
        '**/v1/payment_intents/*/confirm',
        async (route) => {
          await payingSeen;
          await route.fallback();
        },
        { times: 1 },
      );
      await page.getByTestId('payButton').click();
      await expect(page.getByText(TEXTS.paying)).toBeVisible({ timeout: 10_000 });
      charge();
      if (kind === 'offline') {
        await page.waitForTimeout(3_000);
        await expect(page.getByText(TEXTS.paying)).toBeVisible();
        await backOnline(page);
      }
      const thanks = page.getByTestId('bookingReference');
      // A payment whose answer was only late went through: the app finds it and thanks. An
      // unreadable or lost answer is looked for half a minute before the failure is told.
      if (kind !== 'slow') {
        await expectNotice(page, TEXTS.paymentError, 60_000);
        await expect(page.getByText('•••• 4242')).toBeVisible();
        await page.getByTestId('payButton').click();
      }
      await expect(thanks).toBeVisible({ timeout: 110_000 });
      await expectOneBooking(page.request, customer, 'PAID', 1);
    },
  },
  {
    name: 'booking poll',
    async run({ page, customer, kind }) {
      await readyToPayByCard(page);
      await breakPollAfterCharge(page, kind);
      await page.getByTestId('payButton').click();
      await expect(page.getByText(TEXTS.paying)).toBeVisible({ timeout: 10_000 });
      if (kind === 'offline') {
        await page.waitForTimeout(3_000);
        await expect(page.getByText(TEXTS.paying)).toBeVisible();
        await backOnline(page);
      }
      await expect(page.getByTestId('bookingReference')).toBeVisible({ timeout: 45_000 });
      await expect(page.getByText(TEXTS.paymentError)).toHaveCount(0);
      await expectOneBooking(page.request, customer, 'PAID', 1);
    },
  },
  {
    name: 'bookings list',
    async run({ page, customer, kind }) {
      await goToPayment(page);
      await payInSalon(page);
      const reference = (await page.getByTestId('bookingReference').textContent()) ?? '';
      const bookingId = reference.split(' / ')[0];
      await breakStep(page, { graphql: 'bookings' }, kind);
      await openBookingsFromThanks(page);
      await expect(page.getByTestId('bookingsFailure')).toHaveText(FAILURE_TEXT[kind], {
        timeout: 30_000,
      });
      await page.screenshot({ path: `/tmp/faultTable-bookings-${kind}.png` });
      if (kind === 'offline') await backOnline(page);
      await page.getByTestId('quit.userBookings').click();
      await openBookingsFromMenu(page);
      await expect(page.getByTestId(`bookingRow.${bookingId}`)).toBeVisible({ timeout: 15_000 });
      await expectOneBooking(page.request, customer, 'CONFIRMED', 0);
    },
  },
  {
    name: 'cancellation',
    async run({ page, customer, kind }) {
      await goToPayment(page);
      await payInSalon(page);
      const reference = (await page.getByTestId('bookingReference').textContent()) ?? '';
      const row = page.getByTestId(`bookingRow.${reference.split(' / ')[0]}`);
      await openBookingsFromThanks(page);
      await row.click();
      const cancel = async () => {
        await page.getByTestId('cancelBooking').click();
        await page.getByRole('alertdialog').getByRole('button', { name: 'Oui' }).click();
      };
      await breakStep(page, { graphql: 'cancelBooking' }, kind);
      await cancel();
      await expectNotice(page, TEXTS.cancelError);
      await expect(page.getByTestId('cancelBooking')).toBeVisible();
      if (kind === 'offline') await backOnline(page);
      // A cancellation that answered too late is still made; the customer tries again once it is.
      if (kind === 'slow') {
        await expect
          .poll(async () => (await ledgerStatuses(page, customer)).join())
          .toBe('CANCELED');
      }
      await cancel();
      await expectNotice(page, TEXTS.cancelled);
      await expect(page.getByTestId('noBookingYet')).toBeVisible();
      await expect(row).toHaveCount(0);
      await expect.poll(async () => (await ledgerStatuses(page, customer)).join()).toBe('CANCELED');
    },
  },
  {
    name: 'gift-card confirmation',
    fromSlot: false,
    prepare: async (page, customer) => {
      await savedCardAtBackend(page, customer);
    },
    async run({ page, customer, kind }) {
      await openGiftCardPayment(page);
      await breakStep(page, { cardProcessor: 'confirm' }, kind, SLOW_MS.confirmation);
      await page.getByTestId('payGiftCard').click();
      if (kind === 'offline') {
        await page.waitForTimeout(3_000);
        await expect(page.getByTestId('giftCardCode')).toHaveCount(0);
        await backOnline(page);
      }
      const code = page.getByTestId('giftCardCode');
      // A confirmation answered late paid the card: the app reads the payment and shows the code.
      if (kind !== 'slow') {
        await expectNotice(page, TEXTS.paymentError, 60_000);
        await expect(page.getByTestId('giftCardTotal')).toHaveText('30€');
        await page.getByTestId('payGiftCard').click();
      }
      await expect(code).toContainText(/Code: CADEAU-[A-Z0-9]+/, { timeout: 110_000 });
      await page.screenshot({ path: `/tmp/faultTable-giftCard-${kind}.png` });
      if (kind === 'slow') await expect(page.getByText(TEXTS.paymentError)).toHaveCount(0);
      await expectOneGiftCard(page.request, customer, 3000, kind === 'slow' ? 1 : 2);
    },
  },
];

async function ledgerStatuses(page: Page, customer: Customer) {
  return (await ledgerOf(page.request, customer)).bookings.map(({ status }) => status);
}

test.afterEach(async ({ page, request }) => {
  await page.context().setOffline(false);
  await clearFaults(request);
});

STEPS.forEach((step) => {
  test.describe(step.name, () => {
    FAULT_KINDS.forEach((kind) => {
      test(`${step.name}, ${kind}: the customer is told, tries again and holds one booking`, async ({
        page,
      }) => {
        test.setTimeout(kind === 'slow' ? 240_000 : 150_000);
        const customer = await freshCustomer(page);
        await step.prepare?.(page, customer);
        if (step.fromSlot !== false) await reachSlot(page);
        await step.run({ page, customer, kind });
      });
    });
  });
});
