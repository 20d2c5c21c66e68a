import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { popToRoot } from '../../../platform/navigation';
import { backPressConsumed } from '../../../platform/navigation/events';
import type { Booking } from '../../../services/BookingTypes';
import { fakeApi, refusal, screenKit } from '../../../test/screenKit';
import { ConfirmUpdate } from './ConfirmUpdate';

vi.mock('../../../platform/navigation', async (original) => ({
  ...(await original<typeof import('../../../platform/navigation')>()),
  popToRoot: vi.fn(() => Promise.resolve('root')),
}));

const { storeWithTexts, renderWithStore } = screenKit({ clock: 'fake' });

const TEXTS = {
  'booking.slotUnavailable': 'Ce créneau n’est plus disponible.',
  'global.quit': 'Quitter',
  'confirm.confirmUpdateStart': 'Confirmer le nouvel horaire',
  'confirm.goMyBookings': 'Voir mes réservations',
};

const booked = (id: number, dateStart: string) =>
  ({
    id,
    dateStart,
    dateEnd: dateStart,
    transactionId: 'pi_XYZ123',
    snapshotPackages: [{ name: 'Coupe', price: { duration: '45', price: 30, currency: 'EUR' } }],
  }) as unknown as Booking;

const BOOKING = booked(321, '2027-01-10T09:00:00.000Z');
const OTHER = booked(400, '2027-01-12T09:00:00.000Z');

function startScreen(answer: () => unknown) {
  const api = fakeApi({ updateStart: answer });
  const kit = storeWithTexts(TEXTS);
  kit.sets.bookingActions.newBookings([BOOKING, OTHER]);
  kit.sets.funnelActions.saveSlot({ start: '2027-01-14T14:30:00+01:00' });
  kit.sets.funnelActions.saveHairdresser({ id: 12, salonId: 102 });
  renderWithStore(<ConfirmUpdate componentId="move" booking={BOOKING} />, kit);
  return { api, kit };
}

const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
async function tap(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await act(async () => vi.advanceTimersByTimeAsync(20));
}

afterEach(async () => {
  await keyValueStorage.removeItem('bookingUpdatedStart321');
});

describe('the booking move', () => {
  it('moves the booking, remembers it on the phone and puts it in its new place in the list', async () => {
    const moved = {
      ...BOOKING,
      dateStart: '2027-01-14T13:30:00.000Z',
      dateEnd: '2027-01-14T14:15:00.000Z',
    };
    const { api, kit } = startScreen(() => ({ data: { updateStart: moved } }));
    expect(backPressConsumed()).toBe(true);
    await settle();
    expect(api.variablesOf('updateStart')).toEqual({
      id: 321,
      start: '2027-01-14T14:30:00+01:00',
      split: '45',
      hairdresserId: 12,
    });
    expect(screen.getByText('Confirmer le nouvel horaire')).toBeVisible();
    expect(screen.getByTestId('bookingReference').textContent).toBe('321 / xyz1');
    expect(await keyValueStorage.getItem('bookingUpdatedStart321')).toBe('true');
    await tap('movedGoToBookings');
    expect(kit.state().booking.bookings.map((booking) => booking.id)).toEqual([400, 321]);
    expect(kit.state().global.isLoading).toBe(true);
    expect(popToRoot).toHaveBeenCalledWith('move');
  });

  it('tells a refused move in French, stores nothing and leaves the bookings as they were', async () => {
    const { kit } = startScreen(() => refusal('Slot unavailable'));
    await settle();
    expect(kit.state().global.notifier).toMatchObject({
      text: 'Ce créneau n’est plus disponible.',
      type: 'ERROR',
    });
    expect(screen.getByText('Quitter')).toBeVisible();
    expect(screen.queryByText(/Slot unavailable|GraphQL/)).toBeNull();
    expect(await keyValueStorage.getItem('bookingUpdatedStart321')).toBeNull();
    await tap('quitMove');
    expect(popToRoot).toHaveBeenCalledWith('move');
    expect(kit.state().booking.bookings.map((booking) => booking.id)).toEqual([321, 400]);
  });
});
