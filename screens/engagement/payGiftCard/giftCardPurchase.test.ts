/*
 * Checks that one purchase object creates one gift card and charges it once, through double
 * presses, declined cards and lost answers. Fake steps stand in for the services and count their
 * calls, so most expectations compare how often a card was created, an intent requested or a
 * charge made. The second group puts the clock under test control, because an unclear charge is
 * read back with a pause of a second between reads. There the number of status reads shows which
 * path the purchase took.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../../../services/AppError';
import {
  type GiftCardPayment,
  GiftCardPaymentUnclear,
  MAX_INTENT_READS,
  newGiftCardPurchase,
  type PurchaseSteps,
  UNPAID_INTENT_READS,
} from './giftCardPurchase';

// The late-answer tests install fake timers; without this reset they would carry over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

const PAYMENT: GiftCardPayment = {
  amount: 30,
  name: 'Léa Dubois',
  email: 'lea@exemple.fr',
  text: 'Joyeux anniversaire',
  selectedCard: 'pm_seedvisa4242',
  buyerEmail: 'camille.martin@example.fr',
};

/**
 * A timeout leaves the outcome unknown, so the purchase reads the intent back. It is one shared
 * object because a test expects this same failure to come out again.
 */
const LATE = new AppError('timeout', 'The card processor did not answer within 60 s');

/**
 * Each charge takes the next outcome from the list. The default array is made anew for every call,
 * so tests do not use up each other's outcomes.
 */
function fakeSteps(payOutcomes: ('paid' | 'declined' | 'late')[] = ['paid']) {
  let codes = 0;
  const steps = {
    createGiftCard: vi.fn<PurchaseSteps['createGiftCard']>(() => {
      // Numbers the cards, so a second creation would answer CADEAU-2; seeing CADEAU-1 after a
      // retry shows that the first card was kept.
      codes += 1;
      return Promise.resolve({ id: codes, code: `CADEAU-${codes}` });
    }),
    gitCardPaymentIntent: vi.fn<PurchaseSteps['gitCardPaymentIntent']>((code) =>
      Promise.resolve({ id: `pi_${code}`, client_secret: `secret_${code}` }),
    ),
    payWithSavedCard: vi.fn<PurchaseSteps['payWithSavedCard']>(() => {
      const outcome = payOutcomes.shift();
      if (outcome === 'declined') {
        return Promise.reject(new AppError('refused', 'Your card was declined.'));
      }
      // Once the list is used up, outcome is undefined and the charge succeeds.
      return outcome === 'late' ? Promise.reject(LATE) : Promise.resolve();
    }),
    paymentIntentStatus: vi.fn<PurchaseSteps['paymentIntentStatus']>(() =>
      Promise.resolve('requires_payment_method'),
    ),
  };
  return steps;
}

describe('a gift-card purchase', () => {
  // Covers both ends of the allowed range and a value between them; the amount is multiplied by
  // 100, so 45 gives 4500.
  it.each([
    [30, 3000],
    [300, 30000],
    [45, 4500],
  ])('sends %i euros as %i cents with the recipient and message', async (amount, cents) => {
    const steps = fakeSteps();
    const giftCard = await newGiftCardPurchase(steps).pay({ ...PAYMENT, amount });
    expect(steps.createGiftCard).toHaveBeenCalledWith(cents, 'lea@exemple.fr', {
      message: 'Joyeux anniversaire',
      recipientName: 'Léa Dubois',
      buyerEmail: 'lea@exemple.fr',
    });
    expect(steps.gitCardPaymentIntent).toHaveBeenCalledWith(
      'CADEAU-1',
      'camille.martin@example.fr',
    );
    expect(steps.payWithSavedCard).toHaveBeenCalledWith('secret_CADEAU-1', 'pm_seedvisa4242');
    expect(giftCard.code).toBe('CADEAU-1');
  });

  it('runs once for two presses at the same time', async () => {
    const steps = fakeSteps();
    const purchase = newGiftCardPurchase(steps);
    // Both calls happen before the first can settle, so the second gets the promise already
    // running, and toBe finds the very same gift card.
    const [first, second] = await Promise.all([purchase.pay(PAYMENT), purchase.pay(PAYMENT)]);
    expect(first).toBe(second);
    expect(steps.createGiftCard).toHaveBeenCalledTimes(1);
    expect(steps.payWithSavedCard).toHaveBeenCalledTimes(1);
  });

  it('pays the same gift card again after a declined card, through a new intent', async () => {
    const steps = fakeSteps(['declined', 'paid']);
    const purchase = newGiftCardPurchase(steps);
    await expect(purchase.pay(PAYMENT)).rejects.toThrow('Your card was declined.');
    // A decline is a definite answer, so there is nothing to read back.
    expect(steps.paymentIntentStatus).not.toHaveBeenCalled();
    const giftCard = await purchase.pay({ ...PAYMENT, selectedCard: 'pm_other' });
    expect(giftCard.code).toBe('CADEAU-1');
    expect(steps.createGiftCard).toHaveBeenCalledTimes(1);
    expect(steps.gitCardPaymentIntent).toHaveBeenCalledTimes(2);
    expect(steps.payWithSavedCard).toHaveBeenLastCalledWith('secret_CADEAU-1', 'pm_other');
  });

  it('never charges again once paid', async () => {
    const steps = fakeSteps();
    const purchase = newGiftCardPurchase(steps);
    await purchase.pay(PAYMENT);
    expect((await purchase.pay(PAYMENT)).code).toBe('CADEAU-1');
    expect(steps.payWithSavedCard).toHaveBeenCalledTimes(1);
  });

  it('creates the gift card again when its creation failed', async () => {
    const steps = fakeSteps();
    // The single rejection replaces the fake's own body, so the counter does not move and the
    // retry still gets CADEAU-1 after two calls.
    steps.createGiftCard.mockRejectedValueOnce(new Error('network'));
    const purchase = newGiftCardPurchase(steps);
    await expect(purchase.pay(PAYMENT)).rejects.toThrow('network');
    expect(steps.payWithSavedCard).not.toHaveBeenCalled();
    expect((await purchase.pay(PAYMENT)).code).toBe('CADEAU-1');
    expect(steps.createGiftCard).toHaveBeenCalledTimes(2);
  });
});

describe('a gift-card charge whose answer came too late', () => {
  /** Runs the purchase with fake timers, one read a second, until it settles. */
  async function settled(promise: Promise<unknown>) {
    // The handlers are attached before the clock moves; a rejection during the advance would
    // otherwise count as unhandled.
    const outcome = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The first read needs no pause, so 60 reads take 59 pauses, or 59 seconds, and fit in the 60
    // advanced here.
    await vi.advanceTimersByTimeAsync(MAX_INTENT_READS * 1000);
    return outcome;
  }

  it('shows the gift card paid when the intent reads paid, with one intent and one charge', async () => {
    vi.useFakeTimers();
    const steps = fakeSteps(['late']);
    // The reads come at 0, 1 and 2 seconds: unpaid, then unknown, then paid, which ends the loop
    // at the third.
    const statuses = ['requires_payment_method', 'processing', 'succeeded'];
    steps.paymentIntentStatus.mockImplementation(() => Promise.resolve(statuses.shift()!));
    const purchase = newGiftCardPurchase(steps);

    expect(await settled(purchase.pay(PAYMENT))).toEqual({
      value: { id: 1, code: 'CADEAU-1' },
    });
    expect(steps.paymentIntentStatus).toHaveBeenCalledTimes(3);
    expect(steps.paymentIntentStatus).toHaveBeenCalledWith('secret_CADEAU-1');
    expect((await purchase.pay(PAYMENT)).code).toBe('CADEAU-1');
    expect(steps.gitCardPaymentIntent).toHaveBeenCalledTimes(1);
    expect(steps.payWithSavedCard).toHaveBeenCalledTimes(1);
  });

  it('fails with the late answer once the intent has read unpaid for half a minute', async () => {
    vi.useFakeTimers();
    const steps = fakeSteps(['late', 'paid']);
    const purchase = newGiftCardPurchase(steps);
    expect(await settled(purchase.pay(PAYMENT))).toEqual({ error: LATE });
    // Every read says unpaid, so the loop stops at the 30th instead of going on to 60.
    expect(steps.paymentIntentStatus).toHaveBeenCalledTimes(UNPAID_INTENT_READS);
    // The charge was ruled out, so this call goes straight to a new intent for the same gift card,
    // without another read.
    expect((await purchase.pay(PAYMENT)).code).toBe('CADEAU-1');
    expect(steps.createGiftCard).toHaveBeenCalledTimes(1);
    expect(steps.gitCardPaymentIntent).toHaveBeenCalledTimes(2);
  });

  // The third column counts intents and charges alike, as each new intent is charged once. Paid
  // and unreadable stay at 1; only an intent read as unpaid leads to a second.
  it.each([
    ['paid', 'succeeded', 1, 'CADEAU-1'],
    ['still unreadable', undefined, 1, undefined],
    ['unpaid', 'requires_payment_method', 2, 'CADEAU-1'],
  ])(
    'reads an intent that could not be read before paying again: %s',
    async (_case, status, intents, code) => {
      vi.useFakeTimers();
      const steps = fakeSteps(['late', 'paid']);
      steps.paymentIntentStatus.mockRejectedValue(new AppError('network', 'Failed to fetch'));
      const purchase = newGiftCardPurchase(steps);
      const first = await settled(purchase.pay(PAYMENT));
      expect(first).toEqual({ error: expect.any(GiftCardPaymentUnclear) });
      expect(steps.paymentIntentStatus).toHaveBeenCalledTimes(MAX_INTENT_READS);

      // Without a status the earlier rejection stays in place, so the next read fails too.
      if (status) steps.paymentIntentStatus.mockResolvedValue(status);
      const again = await settled(purchase.pay(PAYMENT));
      expect(again).toEqual(
        code ? { value: { id: 1, code } } : { error: expect.any(GiftCardPaymentUnclear) },
      );
      // The second call reads the remembered intent just once before deciding, giving 60 + 1 reads
      // in all three cases.
      expect(steps.paymentIntentStatus).toHaveBeenCalledTimes(MAX_INTENT_READS + 1);
      expect(steps.gitCardPaymentIntent).toHaveBeenCalledTimes(intents);
      expect(steps.payWithSavedCard).toHaveBeenCalledTimes(intents);
    },
  );
});
