import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pop } from '../../../platform/navigation';
import { backPressConsumed } from '../../../platform/navigation/events';
import { sendPurchasedEvent } from '../../../services/Analytics';
import { AppError } from '../../../services/AppError';
import type { Booking } from '../../../services/BookingTypes';
import type { UserInfos } from '../../../services/DeviceStorage';
import { payment } from '../../../services/PaymentService';
import { hasAlreadyNotificationPermission } from '../../../services/PushPermission';
import { fakeApi, refusal, screenKit } from '../../../test/screenKit';
import { Confirm } from './Confirm';
import type { ConfirmParams } from './useConfirmation';

vi.mock('../../../platform/navigation', async (original) => ({
  ...(await original<typeof import('../../../platform/navigation')>()),
  pop: vi.fn(() => Promise.resolve('popped')),
}));
vi.mock('../../../services/PaymentService', () => ({ payment: vi.fn() }));
vi.mock('../../../services/Analytics', async (original) => ({
  ...(await original<typeof import('../../../services/Analytics')>()),
  sendPurchasedEvent: vi.fn(),
}));
vi.mock('../../../services/PushPermission', () => ({
  hasAlreadyNotificationPermission: vi.fn(),
  getToken: vi.fn(),
  registerForPushNotificationsAsync: vi.fn(),
}));

const { storeWithTexts, renderWithStore } = screenKit({ clock: 'fake' });

const TEXTS = {
  'payment.in.progress': 'Paiement en cours',
  'payment.error': 'Le paiement a échoué.',
  'confirm.thanks': 'Merci',
  'confirm.ref': 'Référence',
  'confirm.goMyBookings': 'Voir mes réservations',
  'confirm.acceptNotifs': 'Oui, me prévenir',
  'be.patient.during.payment': 'Merci de patienter, nous confirmons votre réservation.',
  'covid.increasePrice': 'Un supplément vous sera demandé au salon',
  'covid.excludingPromo': 'hors réduction',
  'covid.2': 'Aucun supplément ne vous sera demandé.',
};

const PENDING: Booking = {
  id: 987,
  status: 'PENDING',
  transactionId: '',
  dateStart: '2027-01-09T09:00:00.000Z',
  dateEnd: '2027-01-09T10:00:00.000Z',
  snapshotPackages: [],
} as unknown as Booking;
const PAID = { ...PENDING, status: 'PAID', transactionId: 'ABCDEFGHIJ' };

type BookingAnswer = (call: number) => unknown;
const answerBooking = (booking: unknown) => ({ data: { booking } });

function startScreen({
  booking,
  increases = () => ({ data: { increasePriceLogs: [] } }),
  params = { selectedCard: 'card_1', isStripeSdkReady: true, balanceAmount: 0 },
  user,
}: {
  booking: BookingAnswer;
  increases?: () => unknown;
  params?: ConfirmParams;
  user?: UserInfos;
}) {
  const api = fakeApi({
    booking: (_variables, call) => booking(call),
    IncreasePriceLogsQuery: increases,
    oldClient: () => ({ data: { oldClient: { id: PENDING.id } } }),
  });
  const kit = storeWithTexts(TEXTS);
  if (user) kit.sets.userActions.applyCache(user);
  kit.sets.funnelActions.saveHairdresser({ id: 5, salonId: 102, firstName: 'Chloé' });
  kit.sets.funnelActions.initBookingSuccess({
    booking: PENDING,
    paymentIntent: { id: 'pi_1', client_secret: 'pi_1_secret_x' },
  });
  const view = renderWithStore(<Confirm componentId="confirm" {...params} />, kit);
  return { api, kit, view, reads: () => api.operations().filter((name) => name === 'booking') };
}

/** The payment run sends the charge, then fails with `error`. */
function failAfterCharge(error: Error) {
  vi.mocked(payment).mockImplementation(async ({ onChargeSent }) => {
    onChargeSent?.();
    throw error;
  });
}

const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.mocked(hasAlreadyNotificationPermission).mockResolvedValue(false);
});

describe('a payment run that succeeds', () => {
  it('waits for the transaction id a second after each read, then thanks and sends the purchase once', async () => {
    vi.mocked(payment).mockResolvedValue(undefined);
    const answers = [
      answerBooking(PENDING),
      answerBooking({ ...PENDING, transactionId: null }),
      refusal('Booking not found'),
      answerBooking(PAID),
    ];
    const { reads, kit } = startScreen({ booking: (call) => answers[call] });
    await settle();
    expect(screen.getByText('Paiement en cours')).toBeVisible();
    expect(reads()).toHaveLength(1);
    expect(kit.state().funnel.currentBooking).toBeUndefined();
    await wait(999);
    expect(reads()).toHaveLength(1);
    await wait(1);
    expect(reads()).toHaveLength(2);
    await wait(2000);
    expect(reads()).toHaveLength(4);
    expect(screen.getByTestId('bookingReference').textContent).toBe('987 / defg');
    await wait(5000);
    expect(reads()).toHaveLength(4);
    expect(sendPurchasedEvent).toHaveBeenCalledTimes(1);
    expect(payment).toHaveBeenCalledTimes(1);
  });

  it('stops waiting after sixty reads with a notice and the way to the bookings', async () => {
    vi.mocked(payment).mockResolvedValue(undefined);
    const { reads } = startScreen({ booking: () => answerBooking(PENDING) });
    await settle();
    await wait(60_000);
    expect(reads()).toHaveLength(60);
    expect(screen.getByTestId('paymentRecording')).toBeVisible();
    expect(screen.queryByTestId('paymentInProgress')).toBeNull();
    expect(screen.getByText('VOIR MES RÉSERVATIONS')).toBeVisible();
    await wait(10_000);
    expect(reads()).toHaveLength(60);
  });

  it('reads no more once the screen has closed', async () => {
    vi.mocked(payment).mockResolvedValue(undefined);
    const { reads, view } = startScreen({ booking: () => answerBooking(PENDING) });
    await settle();
    await wait(2000);
    view.unmount();
    const before = reads().length;
    await wait(10_000);
    expect(reads()).toHaveLength(before);
  });
});

describe('a payment run that fails', () => {
  it('reads the booking, then reports the failure and goes back with the booking still pending', async () => {
    vi.mocked(payment).mockRejectedValue(new Error('Your card was declined.'));
    const { kit, reads } = startScreen({ booking: () => answerBooking(PENDING) });
    await settle();
    expect(reads()).toHaveLength(1);
    expect(kit.state().global.notifier).toMatchObject({
      text: 'Le paiement a échoué.',
      type: 'ERROR',
    });
    expect(kit.state().global.isLoading).toBe(false);
    expect(kit.state().funnel.currentBooking?.id).toBe(PENDING.id);
    expect(pop).toHaveBeenCalledWith('confirm');
    await wait(5000);
    expect(reads()).toHaveLength(1);
  });

  it('shows the thanks, not the failure, when the lost answer hid a payment that went through', async () => {
    failAfterCharge(new AppError('network', 'Network error: Failed to fetch'));
    const answers = [refusal('Service unavailable'), answerBooking(PAID), answerBooking(PAID)];
    const { kit } = startScreen({ booking: (call) => answers[call] });
    await settle();
    await wait(1000);
    await settle();
    expect(screen.getByTestId('bookingReference').textContent).toBe('987 / defg');
    expect(kit.state().global.notifier.open).toBeFalsy();
    expect(pop).not.toHaveBeenCalled();
    expect(payment).toHaveBeenCalledTimes(1);
  });

  it('keeps reading after a time-out until the charge that was still landing shows', async () => {
    failAfterCharge(new AppError('timeout', 'The card processor did not answer within 60 s'));
    const charged = { ...PENDING, status: 'PAID', transactionId: null };
    const answers = [answerBooking(PENDING), answerBooking(charged), answerBooking(PAID)];
    const { kit, reads } = startScreen({ booking: (call) => answers[call] });
    await settle();
    expect(reads()).toHaveLength(1);
    await wait(1000);
    await wait(1000);
    expect(screen.getByTestId('bookingReference').textContent).toBe('987 / defg');
    expect(kit.state().global.notifier.open).toBeFalsy();
    expect(pop).not.toHaveBeenCalled();
  });

  it('reports a timed-out charge as failed once the booking has read unpaid for half a minute', async () => {
    failAfterCharge(new AppError('timeout', 'The card processor did not answer within 60 s'));
    const { kit, reads } = startScreen({ booking: () => answerBooking(PENDING) });
    await settle();
    await wait(28_000);
    expect(reads()).toHaveLength(29);
    expect(pop).not.toHaveBeenCalled();
    expect(kit.state().global.notifier.open).toBeFalsy();
    await wait(1000);
    expect(reads()).toHaveLength(30);
    expect(kit.state().global.notifier).toMatchObject({ text: 'Le paiement a échoué.' });
    expect(pop).toHaveBeenCalledWith('confirm');
  });

  it.each([
    ['a declined card', () => failAfterCharge(new AppError('refused', 'Your card was declined.'))],
    [
      'an intent update that failed before any charge',
      () => vi.mocked(payment).mockRejectedValue(new AppError('server', 'API failed with 500')),
    ],
  ])(
    'reports %s as failed after one read, even when the booking cannot be read',
    async (_case, run) => {
      run();
      const { kit, reads } = startScreen({ booking: () => refusal('Service unavailable') });
      await settle();
      expect(reads()).toHaveLength(1);
      expect(kit.state().global.notifier).toMatchObject({ text: 'Le paiement a échoué.' });
      expect(kit.state().funnel.currentBooking?.id).toBe(PENDING.id);
      expect(pop).toHaveBeenCalledWith('confirm');
      await wait(60_000);
      expect(reads()).toHaveLength(1);
      expect(screen.queryByTestId('paymentRecording')).toBeNull();
    },
  );

  it('goes back without a notice when the booking was no longer waiting for payment', async () => {
    vi.mocked(payment).mockRejectedValue(new Error('ABANDON'));
    const { kit, reads } = startScreen({ booking: () => answerBooking(PENDING) });
    await settle();
    expect(kit.state().funnel.bookingAbandoned).toBe(true);
    expect(kit.state().global.notifier.open).toBeFalsy();
    expect(pop).toHaveBeenCalledWith('confirm');
    expect(reads()).toHaveLength(0);
  });
});

describe('around the payment', () => {
  it.each([
    [
      'one increase of 1.5',
      () => ({ data: { increasePriceLogs: [{ id: 1, amount: 1.5 }] } }),
      'Un supplément vous sera demandé au salon (1,50€ hors réduction).',
    ],
    [
      'increases summing to 3',
      () => ({
        data: {
          increasePriceLogs: [
            { id: 1, amount: 2 },
            { id: 2, amount: 1 },
          ],
        },
      }),
      'Un supplément vous sera demandé au salon (3€ hors réduction).',
    ],
    [
      'no increase',
      () => ({ data: { increasePriceLogs: [] } }),
      'Aucun supplément ne vous sera demandé.',
    ],
    ['a failed query', () => refusal('boom'), 'Aucun supplément ne vous sera demandé.'],
  ])('the notice box tells %s', async (_case, increases, line) => {
    vi.mocked(payment).mockResolvedValue(undefined);
    startScreen({ booking: () => answerBooking(PAID), increases });
    await settle();
    await settle();
    expect(screen.getByTestId('priceNotice').textContent).toContain(line);
  });

  it.each([
    [false, []],
    [true, ['oldClient']],
  ])('with the old-client box %s sends %j', async (oldClientActive, sent) => {
    vi.mocked(payment).mockResolvedValue(undefined);
    const { api } = startScreen({
      booking: () => answerBooking(PAID),
      params: { selectedCard: 'card_1', isStripeSdkReady: true, oldClientActive },
    });
    await settle();
    expect(api.operations().filter((name) => name === 'oldClient')).toEqual(sent);
  });

  it.each([
    ['the payment takes no credit and the balance was read', 0, 3, 0],
    ['the payment takes credit from the balance', 1, 3, 2.5],
    ['no read has brought the balance yet', 1, undefined, 0],
  ])(
    'when %s, the opened screen reads the user %i time(s)',
    async (_case, reads, amount, balanceAmount) => {
      vi.mocked(payment).mockResolvedValue(undefined);
      const balance = amount === undefined ? {} : { balance: { amount } };
      startScreen({
        booking: () => answerBooking(PAID),
        params: { selectedCard: null, isStripeSdkReady: true, balanceAmount },
        user: { id: 41, token: 'tok', firstName: 'Camille', ...balance },
      });
      await settle();
      await settle();
      expect(screen.getByTestId('bookingReference')).toBeVisible();
      const userReads = vi
        .mocked(fetch)
        .mock.calls.filter(([, init]) => /user\(id: \$id\)[\s\S]*balance/.test(String(init?.body)));
      expect(userReads).toHaveLength(reads);
    },
  );

  it('shows the bookings footer when notifications are already allowed', async () => {
    vi.mocked(hasAlreadyNotificationPermission).mockResolvedValue(true);
    vi.mocked(payment).mockResolvedValue(undefined);
    startScreen({ booking: () => answerBooking(PAID) });
    await settle();
    expect(screen.getByText('VOIR MES RÉSERVATIONS')).toBeVisible();
    expect(screen.queryByText('Oui, me prévenir')).toBeNull();
  });

  it('takes the back button while shown and lets it go once closed', async () => {
    vi.mocked(payment).mockResolvedValue(undefined);
    const { view } = startScreen({ booking: () => answerBooking(PENDING) });
    await settle();
    expect(backPressConsumed()).toBe(true);
    view.unmount();
    expect(backPressConsumed()).toBe(false);
  });
});
