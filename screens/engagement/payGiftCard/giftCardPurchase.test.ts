import { describe, expect, it, vi } from 'vitest';
import { type GiftCardPayment, newGiftCardPurchase, type PurchaseSteps } from './giftCardPurchase';

const PAYMENT: GiftCardPayment = {
  amount: 30,
  name: 'Léa Dubois',
  email: 'lea@exemple.fr',
  text: 'Joyeux anniversaire',
  selectedCard: 'pm_seedvisa4242',
  buyerEmail: 'camille.martin@example.fr',
};

function fakeSteps(payOutcomes: ('paid' | 'declined')[] = ['paid']) {
  let codes = 0;
  const steps = {
    createGiftCard: vi.fn<PurchaseSteps['createGiftCard']>(() => {
      codes += 1;
      return Promise.resolve({ id: codes, code: `CADEAU-${codes}` });
    }),
    gitCardPaymentIntent: vi.fn<PurchaseSteps['gitCardPaymentIntent']>((code) =>
      Promise.resolve({ id: `pi_${code}`, client_secret: `secret_${code}` }),
    ),
    payWithSavedCard: vi.fn<PurchaseSteps['payWithSavedCard']>(() =>
      payOutcomes.shift() === 'declined'
        ? Promise.reject(new Error('card_declined'))
        : Promise.resolve(),
    ),
  };
  return steps;
}

describe('a gift-card purchase', () => {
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
    const [first, second] = await Promise.all([purchase.pay(PAYMENT), purchase.pay(PAYMENT)]);
    expect(first).toBe(second);
    expect(steps.createGiftCard).toHaveBeenCalledTimes(1);
    expect(steps.payWithSavedCard).toHaveBeenCalledTimes(1);
  });

  it('pays the same gift card again after a declined card, through a new intent', async () => {
    const steps = fakeSteps(['declined', 'paid']);
    const purchase = newGiftCardPurchase(steps);
    await expect(purchase.pay(PAYMENT)).rejects.toThrow('card_declined');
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
    steps.createGiftCard.mockRejectedValueOnce(new Error('network'));
    const purchase = newGiftCardPurchase(steps);
    await expect(purchase.pay(PAYMENT)).rejects.toThrow('network');
    expect(steps.payWithSavedCard).not.toHaveBeenCalled();
    expect((await purchase.pay(PAYMENT)).code).toBe('CADEAU-1');
    expect(steps.createGiftCard).toHaveBeenCalledTimes(2);
  });
});
