import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { pushScreen, showModal } from '../../../app/navigation';
import { pop } from '../../../platform/navigation';
import {
  fakeApi,
  measuredEvents,
  refusal,
  screenKit,
  settleRequests,
  tap,
} from '../../../test/screenKit';
import { ERROR_TEXTS } from '../../../ui/errorText';
import { Payment } from './Payment';
import { SPINNER_AFTER_MS } from '../../../ui/useLastingWait';
import { card, creationAnswers, paymentStore, pendingBooking } from './paymentTestKit';

vi.mock('../../../app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/navigation')>()),
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
  popTo: vi.fn(() => undefined),
}));
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  pop: vi.fn(() => Promise.resolve('popped')),
}));

const { renderWithStore } = screenKit({ clock: 'fake' });

function openPayment(kit = paymentStore()) {
  const view = renderWithStore(<Payment componentId="payment1" />, kit);
  return { ...view, kit };
}

const total = () => screen.getByTestId('total').textContent;

/** Holds the booking creation's answer until the returned function is called. */
function holdCreation(): () => void {
  const answerNow = globalThis.fetch;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    if (String(init?.body).includes('"createBooking"')) await held;
    return answerNow(url, init);
  });
  return release;
}

describe('the booking creation', () => {
  test('creates one booking, shows its recap and total, and loads the cards once', async () => {
    const api = fakeApi(creationAnswers(pendingBooking({}, 35)));
    const { kit } = openPayment(paymentStore({ discount: 20 }));
    expect(kit.state().global.isLoading).toBe(true);
    expect(total()).toBe('- €');
    await settleRequests();

    expect(kit.state().global.isLoading).toBe(false);
    expect(api.operations().filter((name) => name === 'createBooking')).toHaveLength(1);
    expect(api.operations().filter((name) => name === 'createPaymentIntent')).toHaveLength(1);
    expect(api.variablesOf('createBooking')).toMatchObject({ userId: 7, salonId: 12 });
    expect(screen.getByTestId('packageName')).toHaveTextContent('Coupe femme');
    expect(screen.getByTestId('packagePrice')).toHaveTextContent('28€');
    expect(screen.getByTestId('fullPrice')).toHaveTextContent('35€');
    expect(total()).toBe('28 €');
    expect(screen.getByTestId('salonAddressLine')).toHaveTextContent('8 rue Oberkampf 75011 Paris');
    expect(screen.getByTestId('noCard')).toBeVisible();
  });

  test('the booking is drawn with its recap and payment block in the drawing that brings it', async () => {
    fakeApi(creationAnswers());
    const kit = paymentStore();
    // Each drawing as committed: whether the store held the booking, and what the screen showed.
    const drawings: { booking: boolean; block: boolean }[] = [];
    const noteDrawing = () =>
      drawings.push({
        booking: kit.state().funnel.currentBooking !== undefined,
        block: screen.queryByTestId('paymentBlock') !== null,
      });
    renderWithStore(
      <Profiler id="payment" onRender={noteDrawing}>
        <Payment componentId="payment1" />
      </Profiler>,
      kit,
    );
    await settleRequests();

    expect(drawings[0]).toEqual({ booking: false, block: false });
    expect(drawings.filter(({ booking }) => booking)).not.toHaveLength(0);
    expect(drawings.filter(({ booking, block }) => booking && !block)).toEqual([]);
    expect(screen.getByTestId('paymentBlock')).toBeVisible();
  });

  test('a creation answered soon draws no spinner, one that lasts shows it, and the pay button waits greyed', async () => {
    fakeApi(creationAnswers());
    const release = holdCreation();
    openPayment();
    const button = () => screen.getByTestId('payButton');
    await settleRequests();
    await act(() => vi.advanceTimersByTimeAsync(SPINNER_AFTER_MS - 1));
    expect(screen.queryByTestId('paymentSpinner')).toBeNull();
    // What is left to pay is not known before the booking: the greyed button shows no label.
    expect(button().textContent).toBe('');
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    expect(button()).toHaveAccessibleName('Confirmer');

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('paymentSpinner')).toBeInTheDocument();

    release();
    await settleRequests();
    expect(screen.queryByTestId('paymentSpinner')).toBeNull();
    expect(screen.getByTestId('paymentBlock')).toBeVisible();
    expect(button().textContent).toBe('PAYER');
    expect(button()).not.toHaveAttribute('aria-disabled', 'true');
  });

  test.each([
    ['held', () => ({ data: { createBooking: pendingBooking() } })],
    ['refused', () => refusal('Slot not available')],
  ])('the user record is read again once the creation is %s, not beside it', async (_c, answer) => {
    // The user query has no operation name.
    const readUser = () => api.operations().filter((name) => name === null);
    const api = fakeApi({ ...creationAnswers(), createBooking: answer });
    const release = holdCreation();
    openPayment();
    await settleRequests();
    expect(api.operations()).toContain('getSources');
    expect(readUser()).toEqual([]);

    release();
    await settleRequests();
    expect(readUser()).toHaveLength(1);
  });

  test('the user record is read again only once the booking and its payment block are drawn', async () => {
    fakeApi(creationAnswers());
    const answerNow = globalThis.fetch;
    // At each read of the user record: whether the payment block was on screen.
    const blockAtUserRead: boolean[] = [];
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      // The record's query is the one without an operation name.
      if (String(init?.body).includes('"operationName":null')) {
        blockAtUserRead.push(screen.queryByTestId('paymentBlock') !== null);
      }
      return answerNow(url, init);
    });
    openPayment();
    await settleRequests();

    expect(blockAtUserRead).toEqual([true]);
  });

  test('the start-of-checkout event goes once, for the booking, after the drawing that brings it', async () => {
    fakeApi(creationAnswers());
    const release = holdCreation();
    // The log keeps the calls of earlier tests.
    const before = measuredEvents('firebase', 'logEvent').length;
    const cartEvents = () =>
      measuredEvents('firebase', 'logEvent')
        .slice(before)
        .filter(([name]) => name === 'cartFunnel');
    openPayment();
    await settleRequests();
    expect(cartEvents()).toEqual([]);

    release();
    await settleRequests();
    expect(screen.getByTestId('paymentBlock')).toBeVisible();
    expect(cartEvents()).toMatchObject([
      ['cartFunnel', { salonId: '12', salonName: 'L’Atelier', hairdresserid: '31' }],
    ]);
  });

  test('a refused creation shows the slot notice once, goes back and keeps the choice', async () => {
    fakeApi({ ...creationAnswers(), createBooking: () => refusal('Slot not available') });
    const { kit } = openPayment();
    await settleRequests();

    expect(kit.notices).toEqual([
      ['Ce créneau n’est plus disponible. Choisissez-en un autre.', 'ERROR'],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('payment1');
    const { funnel, global } = kit.state();
    expect(funnel.bookingError).toBe(false);
    expect(funnel.currentBooking).toBeUndefined();
    expect(funnel.slot.start).toBe('2027-03-05T14:30:00+01:00');
    expect(global.isLoading).toBe(true);
  });

  test.each([
    ['a booking lost on the network', 'createBooking', 'network', ERROR_TEXTS.network],
    ['an intent lost on the network', 'createPaymentIntent', 'network', ERROR_TEXTS.network],
    ['a booking failing on the server', 'createBooking', 'server', ERROR_TEXTS.server],
    ['an intent failing on the server', 'createPaymentIntent', 'server', ERROR_TEXTS.server],
  ])(
    '%s: its notice, not the slot gone, and a new try in place',
    async (_case, failing, kind, text) => {
      const api = fakeApi({
        ...creationAnswers(),
        abandonBooking: ({ id }) => ({ data: { abandonBooking: { id } } }),
      });
      const answerNow = globalThis.fetch;
      let failures = 1;
      vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
        const answer = await answerNow(url, init);
        if (!String(init?.body).includes(`"${failing}"`) || failures === 0) return answer;
        failures -= 1;
        if (kind === 'network') throw new TypeError('Failed to fetch');
        return new Response('{"errors":[{"message":"Internal"}]}', { status: 500 });
      });
      const { kit } = openPayment();
      await settleRequests();
      expect(kit.notices).toEqual([[text, 'ERROR']]);
      expect(screen.getByTestId('creationFailure')).toHaveTextContent(text);
      expect(screen.queryByTestId('payButton')).toBeNull();
      expect(pop).not.toHaveBeenCalled();
      expect(kit.state().global.isLoading).toBe(false);
      expect(kit.state().funnel.slot.start).toBe('2027-03-05T14:30:00+01:00');

      tap('retryBooking');
      await settleRequests();
      expect(screen.queryByTestId('creationFailure')).toBeNull();
      expect(kit.state().funnel.currentBooking?.id).toBe(501);
      expect(screen.getByTestId('payButton')).toBeVisible();
      expect(kit.notices).toHaveLength(1);
      expect(api.operations().filter((name) => name === 'createBooking')).toHaveLength(2);
    },
  );

  test('a refused payment intent counts as a refused creation', async () => {
    fakeApi({ ...creationAnswers(), createPaymentIntent: () => refusal('Stripe error') });
    const { kit } = openPayment();
    await settleRequests();
    expect(kit.notices).toHaveLength(1);
    expect(kit.state().funnel.currentBooking).toBeUndefined();
  });

  test('a booking found no longer pending by the confirmation shows the expiry notice', async () => {
    fakeApi(creationAnswers());
    const { kit } = openPayment();
    await settleRequests();
    act(() => {
      kit.sets.funnelActions.bookingAbandoned();
    });
    expect(kit.notices).toEqual([['Votre réservation a expiré. Merci de recommencer.', 'ERROR']]);
    expect(pop).toHaveBeenCalledWith('payment1');
  });

  test('closing the screen gives the pending booking up, once', async () => {
    const api = fakeApi({
      ...creationAnswers(),
      abandonBooking: ({ id }) => ({ data: { abandonBooking: { id } } }),
    });
    const { kit, unmount } = openPayment();
    await settleRequests();
    unmount();
    await settleRequests();
    expect(api.operations().filter((name) => name === 'abandonBooking')).toEqual([
      'abandonBooking',
    ]);
    expect(api.variablesOf('abandonBooking')).toEqual({ id: 501 });
    expect(kit.state().funnel.currentBooking).toBeUndefined();
    expect(kit.state().funnel.slot).toEqual({});
  });

  test('a creation that answers after the screen closed is given up and never shown', async () => {
    const api = fakeApi({
      ...creationAnswers(pendingBooking({ id: 610 })),
      abandonBooking: ({ id }) => ({ data: { abandonBooking: { id } } }),
    });
    const release = holdCreation();
    const { kit, unmount } = openPayment();
    await settleRequests();
    unmount();
    expect(api.operations()).not.toContain('abandonBooking');
    expect(kit.state().global.isLoading).toBe(false);

    release();
    await settleRequests();
    expect(api.variablesOf('abandonBooking')).toEqual({ id: 610 });
    expect(kit.state().funnel.currentBooking).toBeUndefined();
  });

  test('a booking left pending by an earlier screen is given up and replaced by the new one', async () => {
    const api = fakeApi({
      ...creationAnswers(pendingBooking({ id: 502 })),
      abandonBooking: ({ id }) => ({ data: { abandonBooking: { id } } }),
    });
    const kit = paymentStore();
    kit.sets.funnelActions.initBookingSuccess({
      booking: pendingBooking({ id: 499 }),
      paymentIntent: { id: 'pi_0', client_secret: 'pi_0_secret_x' },
    });
    openPayment(kit);
    await settleRequests();
    expect(api.variablesOf('abandonBooking')).toEqual({ id: 499 });
    expect(kit.state().funnel.currentBooking?.id).toBe(502);
    expect(kit.state().global.isLoading).toBe(false);
  });
});

describe('the method choice', () => {
  test('the marked method sends nothing; the other sends one change and drops the credit', async () => {
    const api = fakeApi({
      ...creationAnswers(),
      paymentInSalon: ({ id }) => ({ data: { paymentInSalon: { id, paymentType: 'IN_SALON' } } }),
    });
    const { kit } = openPayment(paymentStore({ balance: 1000 }));
    await settleRequests();
    expect(total()).toBe('20 €');

    tap('paymentMethod.ONLINE');
    await settleRequests();
    expect(api.operations()).not.toContain('paymentInSalon');

    tap('paymentMethod.IN_SALON');
    await settleRequests();
    expect(api.operations().filter((name) => name === 'paymentInSalon')).toHaveLength(1);
    expect(kit.state().funnel.currentPaymentType).toBe('IN_SALON');
    expect(screen.getByTestId('inSalonNotice')).toBeVisible();
    expect(screen.queryByTestId('voucherLine')).toBeNull();
    expect(screen.queryByTestId('balanceSwitch')).toBeNull();
    expect(screen.getByText('À régler au salon')).toBeVisible();
    expect(total()).toBe('30 €');
    expect(screen.getByTestId('payButton')).toHaveTextContent('CONFIRMER');
  });

  test('a refused change keeps the method, shows nothing, and switch and credit agree', async () => {
    fakeApi({
      ...creationAnswers(),
      paymentInSalon: () => refusal('Payment in salon not allowed'),
    });
    const { kit } = openPayment(paymentStore({ balance: 1000 }));
    await settleRequests();
    tap('paymentMethod.IN_SALON');
    await settleRequests();
    expect(screen.getByTestId('balanceToggle').querySelector('input')).toBeChecked();
    expect(total()).toBe('20 €');
    expect(kit.state().funnel.currentPaymentType).toBe('ONLINE');
    expect(kit.notices).toEqual([]);
    expect(screen.getByTestId('paymentMethod.ONLINE')).toHaveAttribute('aria-checked', 'true');
  });

  test('a salon that takes no payment at the salon offers no choice', async () => {
    fakeApi(
      creationAnswers(
        pendingBooking({ salon: { ...pendingBooking().salon!, allowPaymentInSalon: false } }),
      ),
    );
    openPayment();
    await settleRequests();
    expect(screen.queryByTestId('paymentMethod.IN_SALON')).toBeNull();
  });
});

describe('credit and cards', () => {
  test('credit covering the price leaves nothing to pay and confirms without a card', async () => {
    fakeApi(creationAnswers());
    openPayment(paymentStore({ balance: 5000 }));
    await settleRequests();
    expect(total()).toBe('0 €');
    expect(screen.getByTestId('nothingToPay')).toBeVisible();
    expect(screen.queryByTestId('cardList')).toBeNull();
    expect(screen.getByTestId('fullPrice')).toHaveTextContent('30€');

    tap('payButton');
    expect(pushScreen).toHaveBeenCalledWith(
      expect.objectContaining({
        component: 'view.confirm',
        props: {
          balanceAmount: 30,
          selectedCard: undefined,
          isStripeSdkReady: true,
          oldClientActive: false,
        },
      }),
    );
  });

  test('switched off the credit is given back; a card added later becomes the chosen one', async () => {
    const cards = [card('card_0001', '2020-01-31T00:00:00Z')];
    fakeApi({
      ...creationAnswers(),
      getSources: (_variables, call) => ({
        data: {
          getSources: call === 0 ? cards : [...cards, card('pm_0002', '2030-01-31T00:00:00Z')],
        },
      }),
    });
    const { kit } = openPayment(paymentStore({ balance: 1000 }));
    await settleRequests();
    fireEvent.click(screen.getByTestId('balanceToggle').querySelector('input')!);
    expect(total()).toBe('30 €');
    // The first load takes the first card, expired or not.
    expect(screen.getByTestId('savedCard.card_0001')).toHaveAttribute('aria-checked', 'true');

    act(() => {
      kit.sets.funnelActions.loadUserCards(kit.sets.funnelActions);
    });
    await settleRequests();
    expect(screen.getByTestId('savedCard.pm_0002')).toHaveAttribute('aria-checked', 'true');
    tap('payButton');
    expect(pushScreen).toHaveBeenCalledWith(
      expect.objectContaining({
        props: expect.objectContaining({ selectedCard: 'pm_0002', balanceAmount: 0 }),
      }),
    );
    expect(showModal).not.toHaveBeenCalled();
  });
});
