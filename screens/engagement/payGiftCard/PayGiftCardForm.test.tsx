import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pushScreen } from '../../../app/navigation';
import { init, type SavedCard } from '../../../services/CardService';
import { screenKit, tap } from '../../../test/screenKit';
import { PayGiftCardForm, type PayGiftCardFormProps } from './PayGiftCardForm';

vi.mock('../../../app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/navigation')>()),
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../services/CardService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/CardService')>()),
  init: vi.fn(),
}));

const translate = {
  get: {
    'payGiftCard.noCards': 'Aucune carte enregistrée',
    'view.confirmGiftCard': 'Carte cadeau',
    'card.expired': 'Expirée',
  },
};

const card = (id: string, expiryDate: string): SavedCard =>
  ({ id, last4: id.slice(-4), brand: 'visa', expiryDate }) as SavedCard;
const VALID = '2030-12-31T23:59:59Z';
const PAST = '2020-01-31T23:59:59Z';

function draw(userCards: SavedCard[], isLoading = false) {
  const funnelActions = {
    loadUserCards: vi.fn(),
  } as unknown as PayGiftCardFormProps['funnelActions'];
  const props = (cards: SavedCard[]): PayGiftCardFormProps => ({
    componentId: 'pay-1',
    translate,
    funnel: { userCards: cards, isLoading },
    funnelActions,
    amount: 45,
    name: 'Léa Dubois',
    email: 'lea@exemple.fr',
    text: '',
  });
  const view = render(<PayGiftCardForm {...props(userCards)} />);
  return {
    ...view,
    funnelActions,
    redraw: (cards: SavedCard[]) => view.rerender(<PayGiftCardForm {...props(cards)} />),
  };
}

const chosen = () =>
  screen
    .queryAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('data-testid'));
const payDisabled = () =>
  screen.getByTestId('payGiftCard').getAttribute('aria-disabled') === 'true';

screenKit({ clock: 'fake' });

describe('the gift-card card choice', () => {
  it('loads the cards and starts the payment module once, and shows the total', () => {
    const { funnelActions, redraw } = draw([]);
    redraw([card('pm_1', VALID)]);
    expect(funnelActions.loadUserCards).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('giftCardTotal')).toHaveTextContent('45€');
  });

  it('chooses the last unexpired card, and again when the list is reloaded', () => {
    const { redraw } = draw([
      card('pm_1', VALID),
      card('pm_2', VALID),
      card('pm_3', VALID),
      card('pm_4', PAST),
    ]);
    expect(chosen()).toEqual(['savedCard.pm_3']);
    tap('savedCard.pm_1');
    expect(chosen()).toEqual(['savedCard.pm_1']);
    redraw([card('pm_1', VALID), card('pm_2', VALID), card('pm_3', VALID), card('pm_5', VALID)]);
    expect(chosen()).toEqual(['savedCard.pm_5']);
  });

  it.each([
    ['no card', [], true],
    ['expired cards only', [card('card_1', PAST), card('card_2', PAST)], false],
  ])('with %s nothing is chosen and pay is disabled', (_name, cards, noCardsRow) => {
    draw(cards);
    expect(chosen()).toEqual([]);
    expect(payDisabled()).toBe(true);
    expect(screen.queryByText('Aucune carte enregistrée') !== null).toBe(noCardsRow);
    expect(screen.getByTestId('addCardRow')).toBeVisible();
  });

  it('keeps the choice when a reload answers an empty list', () => {
    const { redraw } = draw([card('pm_1', VALID)]);
    redraw([]);
    expect(payDisabled()).toBe(false);
  });

  it('pushes the confirmation once per press, with the order, the card and one purchase', async () => {
    draw([card('pm_1', VALID), card('pm_2', VALID)]);
    tap('payGiftCard');
    tap('payGiftCard');
    expect(pushScreen).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    act(() => vi.advanceTimersByTime(400));
    tap('savedCard.pm_1');
    act(() => vi.advanceTimersByTime(400));
    tap('payGiftCard');
    const [first, second] = vi
      .mocked(pushScreen)
      .mock.calls.map(
        ([request]) => request as { props?: Record<string, unknown> } & typeof request,
      );
    expect(first).toMatchObject({
      componentId: 'pay-1',
      component: 'view.confirmGiftCard',
      props: {
        amount: 45,
        name: 'Léa Dubois',
        email: 'lea@exemple.fr',
        text: '',
        selectedCard: 'pm_2',
      },
    });
    expect(first?.options?.topBar?.backButton?.visible).toBe(false);
    expect(second?.props?.selectedCard).toBe('pm_1');
    expect(second?.props?.purchase).toBe(first?.props?.purchase);
  });
});
