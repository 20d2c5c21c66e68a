import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pushScreen } from '../../../app/navigation';
import { screenKit, tap } from '../../../test/screenKit';
import { BuyGiftCardForm } from './BuyGiftCardForm';
import { translateFromPrice } from './giftCardAmounts';

vi.mock('../../../app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/navigation')>()),
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
}));

const translate = {
  get: {
    'buyGiftCard.love.0': 'Un joli coup de pouce beauté',
    'buyGiftCard.love.1': 'De quoi se faire vraiment plaisir',
    'buyGiftCard.love.2': 'Un cadeau qui fait sensation',
    'buyGiftCard.love.3': 'Le grand jeu !',
    'buyGiftCard.amount': 'Montant',
    'error.emailValidation': 'Adresse e-mail invalide',
    'view.payGiftCard': 'Paiement de la carte cadeau',
  },
};

const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
const nextIsDisabled = () =>
  screen.getByTestId('giftCardNext').getAttribute('aria-disabled') === 'true';

screenKit({ clock: 'fake' });

describe('the gift-card wording', () => {
  it.each([
    [30, 'buyGiftCard.love.0'],
    [69, 'buyGiftCard.love.0'],
    [70, 'buyGiftCard.love.1'],
    [149, 'buyGiftCard.love.1'],
    [150, 'buyGiftCard.love.2'],
    [199, 'buyGiftCard.love.2'],
    [200, 'buyGiftCard.love.3'],
    [300, 'buyGiftCard.love.3'],
  ])('%i euros read as %s', (amount, key) => {
    expect(translateFromPrice(amount, translate)).toBe(translate.get[key as 'buyGiftCard.love.0']);
  });
});

describe('the gift-card purchase form', () => {
  it('starts at 30€ with its wording and the button disabled', () => {
    render(<BuyGiftCardForm translate={translate} componentId="gift-1" />);
    expect(screen.getByTestId('giftCardAmount')).toHaveTextContent('30€');
    expect(screen.getByTestId('giftCardWording')).toHaveTextContent('Un joli coup de pouce beauté');
    expect(screen.getByTestId('giftCardSlider')).toHaveAttribute('aria-valuemin', '30');
    expect(screen.getByTestId('giftCardSlider')).toHaveAttribute('aria-valuemax', '300');
    expect(nextIsDisabled()).toBe(true);
  });

  it('shows the e-mail error until the address is accepted, and again once erased', () => {
    render(<BuyGiftCardForm translate={translate} componentId="gift-1" />);
    type('giftCardName', '   ');
    const shownError = () => screen.queryByText('Adresse e-mail invalide');
    for (const partial of ['l', 'lea@', 'lea@exemple', 'lea@exemple.f']) {
      type('giftCardEmail', partial);
      expect(shownError()).toBeVisible();
      expect(nextIsDisabled()).toBe(true);
    }
    type('giftCardEmail', 'lea@exemple.fr');
    expect(shownError()).toBeNull();
    expect(nextIsDisabled()).toBe(false);
    type('giftCardEmail', 'lea@exemple.info');
    expect(nextIsDisabled()).toBe(true);
    type('giftCardEmail', '');
    expect(shownError()).toBeVisible();
    expect(nextIsDisabled()).toBe(true);
  });

  it('needs a name, and goes on once per press with the values as typed', () => {
    render(<BuyGiftCardForm translate={translate} componentId="gift-1" />);
    type('giftCardEmail', 'lea@exemple.fr');
    expect(nextIsDisabled()).toBe(true);
    type('giftCardName', 'Léa Dubois');
    tap('giftCardNext');
    tap('giftCardNext');
    expect(pushScreen).toHaveBeenCalledTimes(1);
    expect(pushScreen).toHaveBeenCalledWith({
      componentId: 'gift-1',
      component: 'view.payGiftCard',
      title: 'Paiement de la carte cadeau',
      props: { amount: 30, name: 'Léa Dubois', email: 'lea@exemple.fr', text: '' },
    });
  });
});
