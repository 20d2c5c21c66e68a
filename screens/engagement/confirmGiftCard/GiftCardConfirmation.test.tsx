import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissAllModals, pop } from '../../../platform/navigation';
import { userInfos } from '../../../services/DeviceStorage';
import { screenKit, tap } from '../../../test/screenKit';
import { type GiftCardPurchase, GiftCardPaymentUnclear } from '../payGiftCard/giftCardPurchase';
import { GiftCardConfirmation } from './GiftCardConfirmation';
import { UNCLEAR_PAYMENT_TEXT } from './useGiftCardPayment';

vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  pop: vi.fn(() => Promise.resolve('popped')),
  dismissAllModals: vi.fn(() => Promise.resolve()),
}));

screenKit({ clock: 'fake' });

const translate = {
  get: {
    'giftcard.sendTo': 'Envoyée à',
    'giftcard.code': 'Code',
    'global.for': 'Pour',
    'payment.error': 'Le paiement a échoué. Aucun montant n’a été débité.',
  },
};

function draw(pay: GiftCardPurchase['pay'], username?: string) {
  const open = vi.fn();
  render(
    <GiftCardConfirmation
      componentId="confirm-1"
      translate={translate}
      user={{ infos: username ? { id: 2, username } : { id: 2 } }}
      globalActions={{ open }}
      purchase={{ pay }}
      amount={30}
      name="Léa Dubois"
      email="lea@exemple.fr"
      text=""
      selectedCard="pm_1"
    />,
  );
  return { open };
}

beforeEach(() => {
  userInfos.set({ id: 2, token: 't', username: 'memoire@example.fr' });
});

describe('the gift-card confirmation', () => {
  it('pays once as it shows, then shows the code, the recipient and an empty message', async () => {
    const pay = vi.fn<GiftCardPurchase['pay']>(() =>
      Promise.resolve({ id: 7, code: 'CADEAU-XY12' }),
    );
    draw(pay, 'julien.petit@example.fr');
    expect(screen.queryByTestId('giftCardCode')).toBeNull();
    await act(async () => undefined);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith({
      amount: 30,
      name: 'Léa Dubois',
      email: 'lea@exemple.fr',
      text: '',
      selectedCard: 'pm_1',
      buyerEmail: 'julien.petit@example.fr',
    });
    expect(screen.getByTestId('giftCardCode')).toHaveTextContent('Code: CADEAU-XY12');
    expect(screen.getByText('Envoyée à lea@exemple.fr')).toBeVisible();
    expect(screen.getByText('Pour Léa Dubois')).toBeVisible();
    tap('terminateGiftCard');
    expect(dismissAllModals).toHaveBeenCalledTimes(1);
  });

  it('takes the buyer e-mail from the record in memory when the store has none', async () => {
    const pay = vi.fn<GiftCardPurchase['pay']>(() => Promise.resolve({ id: 7, code: 'C' }));
    draw(pay);
    await act(async () => undefined);
    expect(pay.mock.calls[0]?.[0].buyerEmail).toBe('memoire@example.fr');
  });

  it.each([
    ['fails', new Error('card_declined'), 'Le paiement a échoué. Aucun montant n’a été débité.'],
    ['could not be checked', new GiftCardPaymentUnclear(), UNCLEAR_PAYMENT_TEXT],
  ])('says so and goes back to the card choice when the payment %s', async (_case, error, text) => {
    const { open } = draw(() => Promise.reject(error));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(text, 'ERROR');
    expect(pop).toHaveBeenCalledWith('confirm-1');
    expect(screen.queryByTestId('giftCardCode')).toBeNull();
  });
});
