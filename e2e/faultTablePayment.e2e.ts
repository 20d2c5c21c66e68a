/**
 * Every server step of the booking road from the booking creation to the cancellation, under
 * each fault: an error answer, an answer slower than the app waits, a body that is not JSON and
 * the network lost. Each cell starts the app cold with a customer of its own, reaches its step,
 * breaks it once, and checks that the customer is told in French, keeps what was chosen, can try
 * again and succeed, and that the backend then holds exactly the one booking meant and at most
 * one charge.
 */
import { type Page } from '@playwright/test';
import { clearFaults, expect, test } from './fixtures';
import {
  backOnline,
  breakPollAfterCharge,
  breakStep,
  type Customer,
  expectNotice,
  expectOneBooking,
  FAULT_KINDS,
  type FaultKind,
  freshCustomer,
  goToPayment,
  ledgerOf,
  openBookingsFromMenu,
  openBookingsFromThanks,
  openCardEntry,
  payInSalon,
  readyToPayByCard,
  reachSlot,
  saveCard,
  SLOW_MS,
  TEXTS,
  typeCard,
} from './faultTablePaymentRoad';

/** The French text of a failure that carries no text of the screen's own. */
const FAILURE_TEXT: Record<FaultKind, string> = {
  error: TEXTS.general,
  slow: TEXTS.timeout,
  notJson: TEXTS.malformed,
  offline: TEXTS.network,
};

/** The creation steps say the slot is gone only when the server refused it. */
const CREATION_TEXT: Record<FaultKind, string> = { ...FAILURE_TEXT, error: TEXTS.slotGone };

interface Cell {
  page: Page;
  customer: Customer;
  kind: FaultKind;
}

interface Step {
  name: string;
  /** From the slot grid of the cell: breaks the step, checks the failure, the retry and the ledger. */
  run(cell: Cell): Promise<void>;
}

/** The booking creation or its payment intent fails; the customer goes back to the slot, kept. */
async function creationFails({ page, customer, kind }: Cell, operation: string) {
  await breakStep(page, { graphql: operation }, kind);
  await page.getByTestId('slotButton').click();
  await expectNotice(page, CREATION_TEXT[kind]);
  await page.screenshot({ path: `/tmp/faultTable-${operation}-${kind}.png` });
  await expect(page.getByTestId('slotButton')).toBeVisible();
  await expect(page.getByTestId('paymentBlock')).toHaveCount(0);
  if (kind === 'offline') await backOnline(page);
  // A creation that answered too late may still be made; the customer tries again once it is.
  if (kind === 'slow') await page.waitForTimeout(2_000);
  await goToPayment(page);
  await payInSalon(page);
  await expectOneBooking(page.request, customer, 'CONFIRMED', 0);
}

const STEPS: Step[] = [
  { name: 'booking creation', run: (cell) => creationFails(cell, 'createBooking') },
  { name: 'payment intent', run: (cell) => creationFails(cell, 'createPaymentIntent') },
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
      // A payment whose answer was only late went through: the app finds it and thanks.
      if (kind !== 'slow') {
        await expectNotice(page, TEXTS.paymentError, 30_000);
        await expect(page.getByText('•••• 4242')).toBeVisible();
        await page.getByTestId('payButton').click();
      }
      await expect(thanks).toBeVisible({ timeout: 75_000 });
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
      // A cancellation that answered too late may still be made; the customer tries again once it is.
      if (kind === 'slow') await page.waitForTimeout(2_000);
      await cancel();
      await expectNotice(page, TEXTS.cancelled);
      await expect(page.getByTestId('noBookingYet')).toBeVisible();
      await expect(row).toHaveCount(0);
      await expect.poll(async () => (await ledgerStatuses(page, customer)).join()).toBe('CANCELED');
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
        await reachSlot(page);
        await step.run({ page, customer, kind });
      });
    });
  });
});
