import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showModal } from '../../../app/navigation';
import { dismissModal } from '../../../platform/navigation';
import { getBookingByRedemptionId } from '../../../services/BookingService';
import { userInfos } from '../../../services/DeviceStorage';
import { fetchUserBalance, type UserBalance } from '../../../services/UserQueries';
import { redeemGiftCard } from '../../../services/VoucherService';
import { screenKit, tap } from '../../../test/screenKit';
import { AddGiftCard } from '../addGiftCard/AddGiftCard';
import { Credits } from './Credits';

vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));
vi.mock('../../../app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/navigation')>()),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../services/UserQueries', () => ({ fetchUserBalance: vi.fn() }));
vi.mock('../../../services/BookingService', () => ({ getBookingByRedemptionId: vi.fn() }));
vi.mock('../../../services/VoucherService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/VoucherService')>()),
  redeemGiftCard: vi.fn(),
}));

const { storeWithTexts, renderWithStore } = screenKit({ clock: 'fake' });

const TEXTS = {
  'credits.total': 'Mon crédit',
  'credits.addGiftCard': 'Ajouter une carte cadeau',
  'credits.giftCard': 'Carte cadeau',
  'credits.cancel': 'Annulation',
  'credits.usableTill': 'Utilisable jusqu’au ',
  'view.addGiftCard': 'Carte cadeau',
  'giftCard.placeHolder': 'Code de la carte cadeau',
  'giftCard.error': 'Cette carte cadeau ne peut pas être utilisée.',
  'giftCard.exceeded': 'Cette carte cadeau a déjà été utilisée.',
  'giftCard.expired': 'Cette carte cadeau a expiré.',
  'giftCard.notFound': 'Ce code de carte cadeau n’existe pas.',
  'global.add': 'Ajouter',
};

const BALANCE: UserBalance = {
  amount: 2550,
  gifts: [
    {
      id: 301,
      gift: { amount: 5000, balance: 1500 },
      code: 'CADEAU-7Q2K',
      start_date: '2026-09-01T10:00:00+02:00',
      expiration_date: '2027-09-01T10:00:00+02:00',
      active: true,
      redemption: {
        redemption_entries: [{ id: 1, date: '2026-10-03T14:30:00+02:00', order: { amount: 1200 } }],
      },
    },
  ],
};

const CANCELLED = {
  id: 40,
  status: 'CANCELED',
  createdAt: '2026-10-03T14:30:00+02:00',
  updatedAt: '2026-10-05T09:00:00+02:00',
  snapshotPackages: [{ id: 1, name: 'Coupe brushing' }],
};

function drawCredits() {
  const kit = storeWithTexts(TEXTS);
  renderWithStore(<Credits componentId="credits-1" />, kit);
  return kit;
}

const settle = () => act(async () => undefined);

beforeEach(() => {
  userInfos.set({ id: 1, token: 'token-1' });
  vi.mocked(getBookingByRedemptionId).mockResolvedValue(
    CANCELLED as unknown as Awaited<ReturnType<typeof getBookingByRedemptionId>>,
  );
});

describe('the credits screen', () => {
  it('shows the balance with a point and the signed history rows', async () => {
    vi.mocked(fetchUserBalance).mockResolvedValue(BALANCE);
    drawCredits();
    await settle();
    expect(fetchUserBalance).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('creditTotal')).toHaveTextContent(/^25\.50€$/);
    const rows = screen.getAllByTestId(/^creditRow\./).map((row) => row.textContent);
    expect(rows).toEqual([
      'Annulation - Coupe brushing+ 12.00€5 octobre 2026',
      'Coupe brushing- 12.00€3 octobre 2026',
      'Carte cadeau+ 50.00€Utilisable jusqu’au 1 septembre 2027',
    ]);
  });

  it('keeps its loader in the total and an empty list when the balance fails', async () => {
    vi.mocked(fetchUserBalance).mockRejectedValue(new Error('network'));
    drawCredits();
    await settle();
    expect(screen.queryByTestId('creditTotal')).toBeNull();
    expect(screen.queryAllByTestId(/^creditRow\./)).toHaveLength(0);
  });

  it('shows the balance when a booking lookup fails, without rows', async () => {
    vi.mocked(fetchUserBalance).mockResolvedValue(BALANCE);
    vi.mocked(getBookingByRedemptionId).mockRejectedValue(new Error('network'));
    drawCredits();
    await settle();
    expect(screen.getByTestId('creditTotal')).toHaveTextContent('25.50€');
    expect(screen.queryAllByTestId(/^creditRow\./)).toHaveLength(0);
  });

  it('opens the redemption above itself', async () => {
    vi.mocked(fetchUserBalance).mockResolvedValue(BALANCE);
    drawCredits();
    await settle();
    tap('addGiftCard');
    expect(showModal).toHaveBeenCalledWith({
      component: 'modal.addGiftCard',
      title: 'Carte cadeau',
      topBarVisible: true,
    });
  });
});

describe('the gift-card redemption', () => {
  function drawBoth() {
    const kit = drawCredits();
    renderWithStore(<AddGiftCard componentId="redeem-1" />, kit);
    return kit;
  }
  const typeCode = (code: string) =>
    fireEvent.change(screen.getByTestId('giftCardCode'), { target: { value: code } });

  it('sends the code as typed, closes, and has the credits reload with the new balance', async () => {
    vi.mocked(fetchUserBalance).mockResolvedValueOnce(BALANCE);
    vi.mocked(fetchUserBalance).mockResolvedValueOnce({ ...BALANCE, amount: 5050 });
    vi.mocked(redeemGiftCard).mockResolvedValue({ data: { redeemVoucher: {} } } as never);
    const kit = drawBoth();
    await settle();
    typeCode(' Cadeau-25eur ');
    tap('redeemGiftCard');
    await settle();
    expect(redeemGiftCard).toHaveBeenCalledWith(' Cadeau-25eur ', 1);
    expect(dismissModal).toHaveBeenCalledWith('redeem-1');
    await settle();
    expect(screen.getByTestId('creditTotal')).toHaveTextContent('50.50€');
    expect(kit.state().user.resetCredit).toBe(false);
    expect(fetchUserBalance).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['GraphQL error: Resource not found', 'Ce code de carte cadeau n’existe pas.'],
    ['GraphQL error: voucher expired', 'Cette carte cadeau a expiré.'],
    [
      'GraphQL error: Voucher has been already published',
      'Cette carte cadeau a déjà été utilisée.',
    ],
    ['GraphQL error: Resource not found, voucher expired', 'Ce code de carte cadeau n’existe pas.'],
    ['Network request failed', 'Cette carte cadeau ne peut pas être utilisée.'],
  ])('a failure "%s" shows "%s" and keeps the code', async (message, text) => {
    vi.mocked(fetchUserBalance).mockResolvedValue(BALANCE);
    vi.mocked(redeemGiftCard).mockRejectedValue(new Error(message));
    drawBoth();
    typeCode('CADEAU-7Q2K');
    tap('redeemGiftCard');
    await settle();
    expect(screen.getByTestId('giftCardError')).toHaveTextContent(text);
    expect(screen.getByTestId('giftCardCode')).toHaveValue('CADEAU-7Q2K');
    expect(dismissModal).not.toHaveBeenCalled();
    typeCode('CADEAU-7Q2');
    expect(screen.queryByTestId('giftCardError')).toBeNull();
  });

  it('sends one redemption for presses while one runs, and an empty code like any other', async () => {
    vi.mocked(fetchUserBalance).mockResolvedValue(BALANCE);
    vi.mocked(redeemGiftCard).mockReturnValue(new Promise(() => undefined));
    drawBoth();
    tap('redeemGiftCard');
    act(() => vi.advanceTimersByTime(400));
    tap('redeemGiftCard');
    act(() => vi.advanceTimersByTime(400));
    tap('redeemGiftCard');
    expect(redeemGiftCard).toHaveBeenCalledTimes(1);
    expect(redeemGiftCard).toHaveBeenCalledWith('', 1);
    expect(within(screen.getByTestId('redeemGiftCard')).queryByText('AJOUTER')).toBeNull();
  });
});
