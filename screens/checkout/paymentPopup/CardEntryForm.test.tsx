import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dismissModal } from '../../../platform/navigation';
import { screenKit } from '../../../test/screenKit';
import { CardEntryForm } from './CardEntryForm';
import { REFUSED_FIELD_TEXTS } from './cardSubmission';

vi.mock('../../../platform/navigation', async (original) => ({
  ...(await original<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('dismissed')),
}));

screenKit({ clock: 'advancing' });

const TEXTS = {
  'payment.cardName': 'Nom du titulaire',
  'payment.cardNumber': 'Numéro de carte',
  'payment.add': 'Ajouter',
  'error.isMissing': 'Champ obligatoire',
  'payment.errorInput': 'Un champ de la carte est resté vide : remplissez-les tous.',
  'payment.amexError': 'Les cartes American Express ne sont pas acceptées.',
  'payment.cardError': 'Cette carte n’a pas pu être enregistrée.',
};

type Route = (body: string) => Response | Promise<Response>;

/** A fetch that answers the processor's token route and the API's save mutation. */
function stubNetwork({ token, save }: { token: Route; save?: Route }) {
  const calls: { url: string; body: string }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const body = String(init?.body);
      calls.push({ url: String(url), body });
      if (String(url).endsWith('/v1/tokens')) return token(body);
      if (save) return save(body);
      throw new TypeError('Failed to fetch');
    }),
  );
  return {
    tokenRequests: () => calls.filter((call) => call.url.endsWith('/v1/tokens')),
    saves: () =>
      calls.filter((call) => !call.url.endsWith('/v1/tokens')).map((call) => JSON.parse(call.body)),
  };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const saved = () => json({ data: { saveTokenToUser: { id: 'card_1' } } });

function renderForm() {
  const funnelActions = {
    loadUserCards: vi.fn(),
    loadUserCardsSuccess: vi.fn(),
    loadUserCardsFailure: vi.fn(),
  };
  const globalActions = { open: vi.fn() };
  render(
    <CardEntryForm
      componentId="popup"
      translate={{ get: TEXTS }}
      funnelActions={funnelActions}
      globalActions={globalActions}
    />,
  );
  return { funnelActions, globalActions };
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });

function fillCard(overrides: Partial<Record<string, string>> = {}) {
  const card = {
    cardName: 'Camille Martin',
    cardNumber: '4242 4242 4242 4242',
    cardMonth: '12',
    cardYear: '34',
    cardCVC: '123',
    ...overrides,
  };
  for (const [id, value] of Object.entries(card)) type(id, value);
}

function pressAdd() {
  fireEvent.click(screen.getByTestId('saveCard'));
  act(() => vi.advanceTimersByTime(20));
}

describe('typing the card number', () => {
  it('groups digits typed one by one and moves on to the month with the sixteenth', () => {
    renderForm();
    let typed = '';
    for (const digit of '4242424242424242') {
      typed = `${field('cardNumber').value}${digit}`;
      type('cardNumber', typed);
    }
    expect(field('cardNumber').value).toBe('4242 4242 4242 4242');
    expect(document.activeElement).toBe(field('cardMonth'));
  });

  it.each([
    ['fifteen digits', '424242424242424', '4242 4242 4242 424'],
    ['sixteen digits pasted without blanks', '4242424242424242', '4242 4242 4242 4242'],
    ['a digit deleted after the last blank', '4242 ', '4242'],
  ])('regroups %s and keeps the focus', (_case, typed, shown) => {
    renderForm();
    field('cardNumber').focus();
    type('cardNumber', typed);
    expect(field('cardNumber').value).toBe(shown);
    expect(document.activeElement).toBe(field('cardNumber'));
  });

  it('moves from a full month to the year and from a full year to the code', () => {
    renderForm();
    type('cardMonth', '04');
    expect(document.activeElement).toBe(field('cardYear'));
    type('cardYear', '31');
    expect(document.activeElement).toBe(field('cardCVC'));
  });
});

describe('field checks', () => {
  it('flags no error on a month or year that hands the focus on once full', () => {
    renderForm();
    field('cardMonth').focus();
    type('cardMonth', '04');
    type('cardYear', '31');
    expect(document.activeElement).toBe(field('cardCVC'));
    expect(screen.queryByText('Champ obligatoire')).toBeNull();
  });

  it('shows the missing-field error when a field is left empty and clears it once filled', () => {
    renderForm();
    fireEvent.focus(field('cardMonth'));
    fireEvent.blur(field('cardMonth'));
    expect(screen.getByText('Champ obligatoire')).toBeVisible();
    type('cardMonth', '3');
    fireEvent.blur(field('cardMonth'));
    expect(screen.queryByText('Champ obligatoire')).toBeNull();
  });
});

describe('adding the card', () => {
  it('saves the token of a valid card, reloads the cards and keeps the card off the API', async () => {
    const network = stubNetwork({
      token: () => json({ id: 'tok_1', card: { brand: 'Visa' } }),
      save: saved,
    });
    const { funnelActions, globalActions } = renderForm();
    fillCard();
    pressAdd();
    await waitFor(() => expect(funnelActions.loadUserCards).toHaveBeenCalledTimes(1));
    expect(network.saves()).toHaveLength(1);
    expect(network.saves()[0].variables).toEqual({ token: 'tok_1' });
    expect(JSON.stringify(network.saves())).not.toContain('4242');
    expect(network.tokenRequests()[0]?.body).toContain('card[number]=4242%204242%204242%204242');
    expect(globalActions.open).not.toHaveBeenCalled();
    expect(dismissModal).toHaveBeenCalledWith('popup');
  });

  it.each([
    [
      'an empty field, before anything is sent',
      { cardName: '' },
      () => json({ id: 'tok_1' }),
      TEXTS['payment.errorInput'],
      0,
    ],
    [
      'an American Express card',
      {},
      () => json({ id: 'tok_2', card: { brand: 'American Express' } }),
      TEXTS['payment.amexError'],
      1,
    ],
    [
      'a card the processor refuses without naming a field',
      {},
      () => json({ error: { type: 'card_error', message: 'declined' } }, 402),
      TEXTS['payment.cardError'],
      1,
    ],
    ['an answer that is not JSON', {}, () => new Response('<html>'), TEXTS['payment.cardError'], 1],
    [
      'a processor failing on its side',
      {},
      () => json({ error: { type: 'api_error', message: 'Internal' } }, 500),
      TEXTS['payment.cardError'],
      1,
    ],
    [
      'a processor out of reach',
      {},
      () => Promise.reject(new TypeError('Failed to fetch')),
      TEXTS['payment.cardError'],
      1,
    ],
  ])('saves nothing for %s', async (_case, overrides, token, notice, tokenRequests) => {
    const network = stubNetwork({ token, save: saved });
    const { funnelActions, globalActions } = renderForm();
    fillCard(overrides);
    pressAdd();
    await waitFor(() => expect(globalActions.open).toHaveBeenCalledWith(notice, 'ERROR'));
    expect(network.tokenRequests()).toHaveLength(tokenRequests);
    expect(network.saves()).toHaveLength(0);
    expect(funnelActions.loadUserCards).not.toHaveBeenCalled();
    expect(field('cardCVC').value).toBe('123');
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong number', { code: 'incorrect_number', param: 'number' }, REFUSED_FIELD_TEXTS.number],
    ['a number of the wrong form', { code: 'invalid_number' }, REFUSED_FIELD_TEXTS.number],
    [
      'a month 13',
      { code: 'invalid_expiry_month', param: 'exp_month' },
      REFUSED_FIELD_TEXTS.expiryMonth,
    ],
    [
      'a year gone by',
      { code: 'invalid_expiry_year', param: 'exp_year' },
      REFUSED_FIELD_TEXTS.expiryYear,
    ],
    ['a short code', { code: 'invalid_cvc', param: 'cvc' }, REFUSED_FIELD_TEXTS.cvc],
  ])('names the field for %s, with every field filled', async (_case, error, notice) => {
    const network = stubNetwork({
      token: () => json({ error: { type: 'card_error', message: 'Refused', ...error } }, 402),
      save: saved,
    });
    const { globalActions } = renderForm();
    fillCard();
    pressAdd();
    await waitFor(() => expect(globalActions.open).toHaveBeenCalledWith(notice, 'ERROR'));
    expect(globalActions.open).toHaveBeenCalledTimes(1);
    expect(network.saves()).toHaveLength(0);
    expect(field('cardMonth').value).toBe('12');
  });

  it('keeps the form open with its fields when the API refuses the save', async () => {
    stubNetwork({
      token: () => json({ id: 'tok_3' }),
      save: () => json({ data: null, errors: [{ message: 'Invalid token' }] }),
    });
    const { funnelActions, globalActions } = renderForm();
    fillCard();
    pressAdd();
    await waitFor(() =>
      expect(globalActions.open).toHaveBeenCalledWith(TEXTS['payment.cardError'], 'ERROR'),
    );
    expect(funnelActions.loadUserCards).not.toHaveBeenCalled();
    expect(field('cardNumber').value).toBe('4242 4242 4242 4242');
  });

  it('sends one token request for presses made while a submission runs', async () => {
    let answer: (response: Response) => void = () => undefined;
    const network = stubNetwork({
      token: () => new Promise<Response>((resolve) => (answer = resolve)),
      save: saved,
    });
    const { funnelActions } = renderForm();
    fillCard();
    pressAdd();
    act(() => vi.advanceTimersByTime(400));
    pressAdd();
    act(() => vi.advanceTimersByTime(400));
    pressAdd();
    answer(json({ id: 'tok_4' }));
    await waitFor(() => expect(funnelActions.loadUserCards).toHaveBeenCalledTimes(1));
    expect(network.tokenRequests()).toHaveLength(1);
    expect(network.saves()).toHaveLength(1);
  });
});
