/*
 * Runs the saved cards screen against a store and a fake API, and checks both what is drawn and
 * the exact order of operations sent. That order is the point of the removal tests: a successful
 * removal must be followed by one reload, a refused one by none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi, refusal, screenKit } from '../../../test/screenKit';
import { recordingStore } from '../../../test/recordingStore';
import { UserPaymentMeans } from './UserPaymentMeans';

const TEXTS = {
  'card.expired': 'Expirée',
  'payment.paymentMeans': 'Mes moyens de paiement',
  'payment.noPaymentMeansInfo': 'Vous n’avez encore enregistré aucune carte.',
  'payment.add': 'Ajouter',
  'payment.addPayment': 'Ajouter une carte',
};

const VISA = { id: 'card_visa', last4: '4242', brand: 'visa', expiryDate: '2034-12-31T00:00:00Z' };
/**
 * An expiry in the past, so its row must read "Expirée" where the other card shows "12/34".
 */
const OLD = { id: 'card_old', last4: '0005', brand: 'jcb', expiryDate: '2020-01-31T00:00:00Z' };

/**
 * A test may pass a store it has already changed, to open the screen on a state left from before.
 */
function renderScreen(kit = recordingStore()) {
  kit.sets.translateActions.applyTranslationCache(TEXTS);
  renderWithStore(<UserPaymentMeans componentId="means" />, kit);
  return kit;
}

function tap(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  // Runs the timers due within 20 ms inside `act`, so that the state changes they cause are drawn
  // before the test goes on.
  act(() => vi.advanceTimersByTime(20));
}

/**
 * `renderScreen` uses this constant although it stands above it; that works because it is called
 * only from running tests, after the module has been evaluated.
 */
const { renderWithStore } = screenKit({ clock: 'advancing' });

describe('the saved cards screen', () => {
  it('lists each card with its expiry, or as expired', async () => {
    fakeApi({ getSources: () => ({ data: { getSources: [VISA, OLD] } }) });
    renderScreen();
    expect(await screen.findByText('···· ···· ···· 4242')).toBeVisible();
    expect(screen.getByText('12/34')).toBeVisible();
    expect(screen.getByText('Expirée')).toBeVisible();
    expect(screen.getByTestId('brand.visa')).toBeVisible();
    expect(screen.getByTestId('brand.jcb')).toBeVisible();
  });

  it('removes the only card and then shows the invitation to add one', async () => {
    const api = fakeApi({
      // `call` counts from 0: the opening load returns the card, the reload after the removal an
      // empty list.
      getSources: (_variables, call) => ({ data: { getSources: call === 0 ? [VISA] : [] } }),
      removeSource: () => ({ data: { removeSource: { id: VISA.id } } }),
    });
    renderScreen();
    await screen.findByText('···· ···· ···· 4242');
    // The delete button exists only in an opened row, so the row must be tapped first.
    expect(screen.queryByTestId('deleteCard.card_visa')).toBeNull();
    tap('openCard.card_visa');
    tap('deleteCard.card_visa');
    expect(await screen.findByText('Vous n’avez encore enregistré aucune carte.')).toBeVisible();
    expect(api.variablesOf('removeSource')).toEqual({ source: VISA.id });
    expect(api.operations()).toEqual(['getSources', 'removeSource', 'getSources']);
  });

  it('keeps a card whose removal is refused, without reloading', async () => {
    const api = fakeApi({
      getSources: () => ({ data: { getSources: [VISA] } }),
      removeSource: () => refusal('No such source'),
    });
    const kit = renderScreen();
    await screen.findByText('···· ···· ···· 4242');
    tap('openCard.card_visa');
    tap('deleteCard.card_visa');
    await waitFor(() => expect(kit.state().funnel.isLoading).toBe(false));
    expect(await screen.findByText('···· ···· ···· 4242')).toBeVisible();
    // The row is still open after the refusal, because the open card's id is kept by the list and
    // not by the row.
    expect(screen.getByTestId('deleteCard.card_visa')).toBeVisible();
    expect(api.operations()).toEqual(['getSources', 'removeSource']);
  });

  it('loads once on opening after a removal made on an earlier visit, and again after the next', async () => {
    const api = fakeApi({
      getSources: () => ({ data: { getSources: [VISA, OLD] } }),
      removeSource: () => ({ data: { removeSource: { id: OLD.id } } }),
    });
    const kit = recordingStore();
    // Dispatched before the screen is drawn, so the list opens with the removal already recorded
    // in the store.
    kit.sets.funnelActions.removeCardSuccess();
    renderScreen(kit);
    await screen.findByText('···· ···· ···· 4242');
    // A second `getSources` here would mean that the old removal was taken for a new one.
    expect(api.operations()).toEqual(['getSources']);
    tap('openCard.card_old');
    tap('deleteCard.card_old');
    // The last reload needs the removal flag to go down and up again, since the list reacts only
    // to its rise.
    await waitFor(() =>
      expect(api.operations()).toEqual(['getSources', 'removeSource', 'getSources']),
    );
  });
});
