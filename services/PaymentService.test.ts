/*
 * Runs a payment from the funnel's state to its outcome, with a fake API and a spied payment
 * module. A booking with nothing left to pay only has its intent updated or is validated by a
 * transaction id, and needs no card. With an amount due, the order is fixed: update the intent,
 * store it, read the booking, announce the charge, charge the card. The tests check the outcome
 * and also which operations were sent, since a failure at one step must keep the later ones from
 * happening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PaymentCallback, paymentModule } from '../platform/paymentModule';
import { fakeApi, refusal } from '../test/fakeApi';
import { PAYMENT_RETURN_URL } from './CardService';
import { payment, type PaymentFunnel, type PaymentRequest } from './PaymentService';

// Puts the real globals back, as a fetch stubbed in one test would otherwise answer the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The held and updated intents share an id but not a secret, so a test can tell which of the two
 * was charged.
 */
const INTENT = { id: 'pi_held', client_secret: 'pi_held_secret_a' };
const UPDATED = { id: 'pi_held', client_secret: 'pi_held_secret_b' };
const CREATED = { id: 'pi_new', client_secret: 'pi_new_secret_c' };

/** A booking of 50 € on a slot at 20 %: 40 € due. */
function request(change: Partial<PaymentRequest> = {}, funnel: Partial<PaymentFunnel> = {}) {
  // Collects the intents handed to the funnel's store action, so a test can check what was stored
  // even when the payment rejects.
  const dispatched: unknown[] = [];
  return {
    dispatched,
    request: {
      funnel: {
        currentBooking: { id: 42, snapshotPackages: [{ price: { price: 50 } }], insurance: null },
        currentPaymentType: 'ONLINE',
        slot: { discount: 20 },
        paymentIntent: INTENT,
        ...funnel,
      },
      funnelActions: { createPaymentIntentSuccess: (intent: unknown) => dispatched.push(intent) },
      selectedCard: 'pm_visa',
      balanceAmount: 0,
      isStripeSdkReady: true,
      ...change,
    } satisfies PaymentRequest,
  };
}

/** The payment module answers every charge with `error` and `result`. */
function moduleAnswering(error: Error | null, result: boolean) {
  return vi
    .spyOn(paymentModule, 'pay')
    .mockImplementation((_secret, _source, _method, _url, callback: PaymentCallback) => {
      // The callback runs on a later turn, after pay has returned, so the payment has to wait for
      // it.
      setTimeout(() => callback(error, result), 0);
    });
}

const pendingBooking = () => ({
  data: { booking: { id: 42, status: 'PENDING', transactionId: null } },
});

describe('nothing left to pay', () => {
  // A credit of 40 € equals the amount due, so these rows reach the road without a charge and stop
  // there for want of a booking or an intent.
  it.each([
    ['no booking', { currentBooking: null }],
    ['no payment intent', { paymentIntent: null }],
  ])('rejects without a reason and sends nothing with %s', async (_case, funnel) => {
    const api = fakeApi({});
    const { request: sent } = request({ balanceAmount: 40 }, funnel);
    await expect(payment(sent)).rejects.toBeUndefined();
    expect(api.sent).toEqual([]);
  });

  it('resolves once the intent is told about the credit', async () => {
    const api = fakeApi({
      updatePaymentIntent: () => ({ data: { updatePaymentIntent: UPDATED } }),
    });
    await expect(payment(request({ balanceAmount: 40 }).request)).resolves.toBeUndefined();
    expect(api.operations()).toEqual(['updatePaymentIntent']);
    // The credit goes out in cents: 40 € becomes 4000.
    expect(api.variablesOf('updatePaymentIntent')).toMatchObject({
      id: 'pi_held',
      bookingId: 42,
      balanceAmount: 4000,
    });
  });

  // The refusal "No update needed" is not a failure when nothing is due: it leads to
  // updateTransaction, whose whole answer is the result. An accepted update resolves with nothing
  // and sends no such operation.
  it('validates the booking with an app-made transaction id when no update is needed', async () => {
    const validated = { data: { updateTransaction: { id: 42 } } };
    const api = fakeApi({
      updatePaymentIntent: () => refusal('No update needed'),
      updateTransaction: () => validated,
    });
    const pay = moduleAnswering(null, true);

    await expect(payment(request({ balanceAmount: 40 }).request)).resolves.toEqual(validated);
    expect(api.operations()).toEqual(['updatePaymentIntent', 'updateTransaction']);
    expect(api.variablesOf('updateTransaction')).toEqual({
      id: 42,
      transactionId: expect.stringMatching(/^QX_[0-9a-z]{16}$/),
    });
    expect(pay).not.toHaveBeenCalled();
  });

  it.each([
    [
      'another refusal',
      () => refusal('Booking is not pending'),
      'GraphQL error: Booking is not pending',
    ],
    [
      'a network failure',
      () => {
        // A throwing answer plays a request that never got a response; its message comes back with
        // the "Network error" prefix.
        throw new TypeError('Failed to fetch');
      },
      'Network error: Failed to fetch',
    ],
  ])('rejects with %s and makes no transaction id', async (_case, answer, message) => {
    const api = fakeApi({ updatePaymentIntent: answer });
    // An Error object compares the whole message, while a plain string would accept any message
    // containing it.
    await expect(payment(request({ balanceAmount: 40 }).request)).rejects.toThrow(
      new Error(message),
    );
    expect(api.operations()).toEqual(['updatePaymentIntent']);
  });

  it('rejects when the validation is refused', async () => {
    fakeApi({
      updatePaymentIntent: () => refusal('No update needed'),
      updateTransaction: () => refusal('Payment required'),
    });
    await expect(payment(request({ balanceAmount: 40 }).request)).rejects.toThrow(
      'Payment required',
    );
  });

  // Each row leaves nothing to charge for a different reason. At 49 % off, 50 € leaves 25.50 €,
  // which a credit of 25.5 covers exactly. A credit of 45 exceeds the 40 € due and is still sent
  // whole, as 4500.
  it.each([
    ['a booking paid at the salon, whatever it costs', { currentPaymentType: 'IN_SALON' }, 0, 0],
    ['a credit of the whole amount due', { slot: { discount: 49 } }, 25.5, 2550],
    ['a credit above the amount due', {}, 45, 4500],
    [
      'a booking covered by its voucher',
      { voucher: { voucher: { discount: { type: 'AMOUNT', amount_off: 5000 } } } },
      0,
      0,
    ],
  ])('takes the free road for %s', async (_case, funnel, balanceAmount, cents) => {
    const api = fakeApi({
      updatePaymentIntent: () => ({ data: { updatePaymentIntent: UPDATED } }),
    });
    // Without a card an amount due would reject, so resolving here proves that the free road was
    // taken.
    await payment(request({ balanceAmount, selectedCard: null }, funnel).request);
    expect(api.variablesOf('updatePaymentIntent')).toMatchObject({ balanceAmount: cents });
  });
});

describe('an amount due', () => {
  // With no credit the 40 € are due in full; each row removes one thing the charge needs, and the
  // payment stops before its first request.
  it.each([
    ['no card chosen', { selectedCard: null }, {}],
    ['a module that is not ready', { isStripeSdkReady: false }, {}],
    ['no payment intent', {}, { paymentIntent: null }],
    ['an intent without a client secret', {}, { paymentIntent: { id: 'pi_held' } }],
  ])('rejects without a reason and sends nothing with %s', async (_case, change, funnel) => {
    const api = fakeApi({});
    const pay = moduleAnswering(null, true);
    await expect(payment(request(change, funnel).request)).rejects.toBeUndefined();
    expect(api.sent).toEqual([]);
    expect(pay).not.toHaveBeenCalled();
  });

  it('charges the card with the updated intent, stored before the booking is checked', async () => {
    const api = fakeApi({
      updatePaymentIntent: () => ({ data: { updatePaymentIntent: UPDATED } }),
      booking: pendingBooking,
    });
    const pay = moduleAnswering(null, true);
    const { request: sent, dispatched } = request({ balanceAmount: 12.345 });

    await expect(payment(sent)).resolves.toBeUndefined();
    expect(api.operations()).toEqual(['updatePaymentIntent', 'booking']);
    // 12.345 € is 1234.5 cents, rounded up to 1235.
    expect(api.variablesOf('updatePaymentIntent')).toMatchObject({ balanceAmount: 1235 });
    expect(dispatched).toEqual([UPDATED]);
    // The charge must carry the secret from the update's answer, not the one the funnel held at
    // the start.
    expect(pay).toHaveBeenCalledWith(
      UPDATED.client_secret,
      null,
      'pm_visa',
      PAYMENT_RETURN_URL,
      expect.any(Function),
    );
  });

  /** The API answers the intent update with `response`; every other operation as `answers`. */
  function updateAnswering(response: () => Response, answers: Parameters<typeof fakeApi>[0]) {
    const api = fakeApi({ updatePaymentIntent: () => ({}), ...answers });
    // Taken after fakeApi is set up, so this is the fetch that records the operations; the stub
    // below wraps it.
    const recorded = globalThis.fetch;
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      // The recording fetch runs first even when its answer is dropped, so the update still shows
      // among the operations.
      const answer = await recorded(url, init);
      const { operationName } = JSON.parse(String(init?.body)) as { operationName: string };
      return operationName === 'updatePaymentIntent' ? response() : answer;
    });
    return api;
  }

  // A credit of 15 € leaves 25 € to charge, so the update has to succeed first. "No update needed"
  // rejects here, although it leads to validation when nothing is due.
  it.each([
    ['a server failure', () => new Response('{"errors":[]}', { status: 500 })],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 })],
    ['"No update needed"', () => new Response(JSON.stringify(refusal('No update needed')))],
    ['a refusal', () => new Response(JSON.stringify(refusal('Payment intent cannot be updated')))],
    [
      'an answer without an intent',
      () => new Response(JSON.stringify({ data: { updatePaymentIntent: null } })),
    ],
  ])(
    'charges nothing and asks no new intent when the update of the credit ends in %s',
    async (_case, response) => {
      const api = updateAnswering(response, {
        // The later operations have working answers, so a payment that wrongly went on would reach
        // them and fail the checks below.
        createPaymentIntent: () => ({ data: { createPaymentIntent: CREATED } }),
        booking: pendingBooking,
      });
      const pay = moduleAnswering(null, true);
      const onChargeSent = vi.fn();
      const { request: sent, dispatched } = request({ balanceAmount: 15, onChargeSent });

      await expect(payment(sent)).rejects.toThrow();
      expect(api.operations()).toEqual(['updatePaymentIntent']);
      expect(api.variablesOf('updatePaymentIntent')).toMatchObject({ balanceAmount: 1500 });
      expect(dispatched).toEqual([]);
      expect(pay).not.toHaveBeenCalled();
      expect(onChargeSent).not.toHaveBeenCalled();
    },
  );

  it('tells when the charge leaves, after the booking was found waiting', async () => {
    const order: string[] = [];
    fakeApi({
      updatePaymentIntent: () => ({ data: { updatePaymentIntent: UPDATED } }),
      booking: () => {
        order.push('booking');
        return pendingBooking();
      },
    });
    // Replaces the helper's answer with one that also notes when the charge is made.
    moduleAnswering(null, true).mockImplementation((_s, _c, _m, _u, callback) => {
      order.push('charge');
      setTimeout(() => callback(null, true), 0);
    });
    const { request: sent } = request({ onChargeSent: () => order.push('sent') });
    await payment(sent);
    expect(order).toEqual(['booking', 'sent', 'charge']);
  });

  // Either sign is enough to stop the charge: a status other than PENDING, or a transaction id on
  // a booking still PENDING.
  it.each([
    ['no longer pending', { status: 'ABANDONED', transactionId: null }],
    ['already holding a transaction id', { status: 'PENDING', transactionId: 'ch_9' }],
  ])('never charges a booking %s', async (_case, booking) => {
    fakeApi({
      updatePaymentIntent: () => ({ data: { updatePaymentIntent: UPDATED } }),
      booking: () => ({ data: { booking: { id: 42, ...booking } } }),
    });
    const pay = moduleAnswering(null, true);
    const { request: sent, dispatched } = request();

    await expect(payment(sent)).rejects.toThrow(new Error('ABANDON'));
    // The updated intent is stored although the payment is abandoned, which shows that storing
    // comes before the booking check.
    expect(dispatched).toEqual([UPDATED]);
    expect(pay).not.toHaveBeenCalled();
  });

  it('rejects with the failure of the booking read, not as abandoned', async () => {
    // No answer is given for the booking read, so it fails; that failure must come through rather
    // than "ABANDON".
    fakeApi({ updatePaymentIntent: () => ({ data: { updatePaymentIntent: UPDATED } }) });
    const pay = moduleAnswering(null, true);
    await expect(payment(request().request)).rejects.toThrow(/^Network error/);
    expect(pay).not.toHaveBeenCalled();
  });

  // The module can refuse with a result of false and no error, so a missing error alone does not
  // mean the card was charged.
  it.each([
    [
      'the error the module reports',
      new Error('Your card was declined.'),
      'Your card was declined.',
    ],
    [
      'an error of its own when the module reports none',
      null,
      'The card payment was not confirmed',
    ],
  ])('rejects a refused charge with %s', async (_case, error, message) => {
    fakeApi({
      updatePaymentIntent: () => ({ data: { updatePaymentIntent: UPDATED } }),
      booking: pendingBooking,
    });
    moduleAnswering(error, false);
    await expect(payment(request().request)).rejects.toThrow(new Error(message));
  });
});
