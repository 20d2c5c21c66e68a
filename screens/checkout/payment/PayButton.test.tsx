import { act, screen } from '@testing-library/react';
import { describe, expect, it, test, vi } from 'vitest';
import { pushScreen, showModal } from '../../../app/navigation';
import type { VoucherRedemption } from '../../../services/PricingRules';
import { screenKit, tap } from '../../../test/screenKit';
import { PayButton, type PayButtonProps } from './PayButton';
import { paymentStore, pendingBooking } from './paymentTestKit';

vi.mock('../../../app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/navigation')>()),
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));

const { renderWithStore } = screenKit({ clock: 'fake' });

const bigVoucher: VoucherRedemption = {
  result: 'SUCCESS',
  voucher: { code: 'GROS', discount: { type: 'AMOUNT', amount_off: 9000 } },
};

function drawButton(over: Partial<PayButtonProps> = {}, paymentType = 'ONLINE') {
  const kit = paymentStore();
  kit.sets.funnelActions.initBookingSuccess({
    booking: pendingBooking({ paymentType }),
    paymentIntent: { id: 'pi_1', client_secret: 'pi_1_secret_x' },
  });
  kit.sets.globalActions.loading(false);
  const state = kit.state();
  const props: PayButtonProps = {
    funnel: state.funnel,
    translate: state.translate,
    global: state.global,
    componentId: 'payment1',
    isStripeSdkReady: true,
    oldClientActive: false,
    balanceAmount: 0,
    ...over,
  };
  const view = renderWithStore(<PayButton {...props} />, kit);
  return { ...view, props };
}

const press = () => tap('payButton');

describe('where a press leads', () => {
  it.each<[string, Partial<PayButtonProps>, string, 'confirm' | 'card entry', string]>([
    ['a chosen card', { selectedCard: 'card_1' }, 'ONLINE', 'confirm', 'PAYER'],
    ['no card and 30 € to pay', {}, 'ONLINE', 'card entry', 'PAYER'],
    ['credit covering the price', { balanceAmount: 30 }, 'ONLINE', 'confirm', 'CONFIRMER'],
    ['payment at the salon, whatever the card', {}, 'IN_SALON', 'confirm', 'CONFIRMER'],
  ])('%s', (_name, over, paymentType, destination, label) => {
    drawButton(over, paymentType);
    expect(screen.getByTestId('payButton')).toHaveTextContent(label);
    press();
    if (destination === 'confirm') {
      expect(pushScreen).toHaveBeenCalledTimes(1);
      expect(showModal).not.toHaveBeenCalled();
    } else {
      expect(showModal).toHaveBeenCalledWith(
        expect.objectContaining({
          component: 'modal.paymentPopup',
          title: 'Nouvelle carte',
          topBarVisible: true,
        }),
      );
      expect(pushScreen).not.toHaveBeenCalled();
    }
  });
});

test('the confirmation receives the choices of the moment, on the payment screen’s stack', () => {
  drawButton({ selectedCard: 'pm_9', balanceAmount: 12.5, oldClientActive: true });
  press();
  expect(pushScreen).toHaveBeenCalledWith(
    expect.objectContaining({
      componentId: 'payment1',
      component: 'view.confirm',
      props: {
        balanceAmount: 12.5,
        selectedCard: 'pm_9',
        isStripeSdkReady: true,
        oldClientActive: true,
      },
      options: expect.objectContaining({
        topBar: expect.objectContaining({
          title: { text: 'Confirmation' },
          backButton: { visible: false },
        }),
      }),
    }),
  );
});

test('a press is judged on the values drawn last, not the first ones', () => {
  const { rerender, props } = drawButton();
  rerender(<PayButton {...props} selectedCard="card_2" />);
  press();
  expect(pushScreen).toHaveBeenCalledWith(
    expect.objectContaining({ props: expect.objectContaining({ selectedCard: 'card_2' }) }),
  );
});

test('a voucher worth more than the booking leaves nothing to pay', () => {
  const { rerender, props } = drawButton();
  rerender(<PayButton {...props} funnel={{ ...props.funnel, voucher: bigVoucher }} />);
  expect(screen.getByTestId('payButton')).toHaveTextContent('CONFIRMER');
});

test('two presses within 300 ms push once; a press while loading does nothing', () => {
  const { rerender, props } = drawButton({ selectedCard: 'card_1' });
  press();
  press();
  expect(pushScreen).toHaveBeenCalledTimes(1);
  vi.clearAllMocks();
  act(() => vi.advanceTimersByTime(400));
  rerender(<PayButton {...props} global={{ ...props.global, isLoading: true }} />);
  press();
  expect(pushScreen).not.toHaveBeenCalled();
});
