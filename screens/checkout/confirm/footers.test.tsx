import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { popToRoot, showModal } from '../../../platform/navigation';
import { getToken, registerForPushNotificationsAsync } from '../../../services/PushPermission';
import type { BoundUserActions } from '../../../state/ActionSets';
import { GoToBookingsFooter, NotificationsFooter, type FooterProps } from './footers';
import { screenKit } from '../../../test/screenKit';

vi.mock('../../../platform/navigation', async (original) => ({
  ...(await original<typeof import('../../../platform/navigation')>()),
  popToRoot: vi.fn(() => Promise.resolve('root')),
  showModal: vi.fn(() => Promise.resolve('bookings')),
}));
vi.mock('../../../services/PushPermission', () => ({
  getToken: vi.fn(),
  registerForPushNotificationsAsync: vi.fn(),
}));

const TEXTS = {
  'confirm.goMyBookings': 'Voir mes réservations',
  'confirm.acceptNotifs': 'Oui, me prévenir',
  'confirm.refuseNotifs': 'Non merci',
  'menu.myBookings': 'Mes réservations',
};

function renderFooter(Footer: (props: FooterProps) => React.ReactNode) {
  const order: string[] = [];
  vi.mocked(popToRoot).mockImplementation(async () => {
    order.push('root');
    return 'root';
  });
  vi.mocked(showModal).mockImplementation(async (layout) => {
    order.push(`modal ${layout.name}`);
    return 'bookings';
  });
  const funnelActions = { clearBooking: vi.fn(() => order.push('clear')) };
  const setPhoneToken = vi.fn((_id: number, token: string) => order.push(`token ${token}`));
  render(
    <Footer
      componentId="confirm"
      translate={{ get: TEXTS }}
      user={{ infos: { authId: 7 } }}
      funnelActions={funnelActions as never}
      userActions={{ setPhoneToken } as unknown as BoundUserActions}
    />,
  );
  return { order, setPhoneToken };
}

async function tap(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await act(async () => vi.advanceTimersByTimeAsync(20));
}

screenKit({ clock: 'fake' });

describe('the bookings footer', () => {
  it('clears the booking and sends the push token before the return, the bookings a frame later', async () => {
    vi.mocked(getToken).mockResolvedValue('push-1');
    const { order, setPhoneToken } = renderFooter(GoToBookingsFooter);
    expect(screen.getByText('VOIR MES RÉSERVATIONS')).toBeVisible();
    await tap('goToBookings');
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(order).toEqual(['clear', 'token push-1', 'root', 'modal modal.userBookings']);
    expect(setPhoneToken).toHaveBeenCalledWith(7, 'push-1', expect.anything());
  });

  it('still leads to the bookings when the token cannot be read, and acts once for a double tap', async () => {
    vi.mocked(getToken).mockRejectedValue(new Error('no messaging'));
    const { order } = renderFooter(GoToBookingsFooter);
    fireEvent.click(screen.getByTestId('goToBookings'));
    await tap('goToBookings');
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(order).toEqual(['clear', 'root', 'modal modal.userBookings']);
  });
});

describe('the notifications footer', () => {
  it('accept opens the bookings first and sends the token the permission answers afterwards', async () => {
    let grant: (token: string | undefined) => void = () => undefined;
    vi.mocked(registerForPushNotificationsAsync).mockReturnValue(
      new Promise((resolve) => (grant = resolve)),
    );
    const { order } = renderFooter(NotificationsFooter);
    await tap('acceptNotifs');
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(order).toEqual(['clear', 'root', 'modal modal.userBookings']);
    await act(async () => grant('push-2'));
    expect(order).toEqual(['clear', 'root', 'modal modal.userBookings', 'token push-2']);
  });

  it.each([
    ['accept, when the permission is refused', 'acceptNotifs', 1],
    ['refuse', 'refuseNotifs', 0],
  ])('%s sends no token', async (_case, button, asked) => {
    vi.mocked(registerForPushNotificationsAsync).mockResolvedValue(undefined);
    const { order, setPhoneToken } = renderFooter(NotificationsFooter);
    await tap(button);
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(order).toEqual(['clear', 'root', 'modal modal.userBookings']);
    expect(setPhoneToken).not.toHaveBeenCalled();
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(asked);
  });
});
