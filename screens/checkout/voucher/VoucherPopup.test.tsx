import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, test, vi } from 'vitest';
import { dismissModal } from '../../../platform/navigation';
import { emitButtonPressed } from '../../../platform/navigation/events';
import { linking } from '../../../platform/linking';
import { fakeApi, refusal, screenKit, settleRequests, tap } from '../../../test/screenKit';
import { paymentStore, pendingBooking } from '../payment/paymentTestKit';
import { VoucherPopup } from './VoucherPopup';
import { getUrl } from '../../engagement/referral/referralLinks';

vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const { renderWithStore } = screenKit({ clock: 'fake' });

const redemption = (result: string) => ({
  data: {
    redeemVoucher: {
      id: 'r1',
      result,
      voucher: { code: 'DIX', discount: { type: 'PERCENT', amount_off: null, percent_off: 10 } },
    },
  },
});

function openPopup(accepted?: ReturnType<typeof redemption>) {
  const kit = paymentStore({ discount: 20 });
  kit.sets.funnelActions.initBookingSuccess({
    booking: pendingBooking({}, 35),
    paymentIntent: { id: 'pi_1', client_secret: 'pi_1_secret_x' },
  });
  kit.sets.funnelActions.loadUserCardsSuccess([]);
  if (accepted) kit.sets.funnelActions.addVoucherToBookingSuccess(accepted);
  renderWithStore(<VoucherPopup componentId="voucher1" />, kit);
  return kit;
}

const typeCode = (code: string) =>
  fireEvent.change(screen.getByTestId('voucherInput'), { target: { value: code } });

describe('redeeming a code', () => {
  test('sends the code exactly as typed, with the booking and its discounted amount', async () => {
    const api = fakeApi({ redeemVoucher: () => redemption('SUCCESS') });
    const kit = openPopup();
    typeCode(' dix ');
    tap('voucherButton');
    await settleRequests();
    expect(api.variablesOf('redeemVoucher')).toEqual({
      voucher: ' dix ',
      bookingId: 501,
      userId: 7,
      amount: 28,
    });
    expect(kit.state().funnel.voucher?.voucher?.code).toBe('DIX');
    expect(dismissModal).toHaveBeenCalledWith('voucher1');
  });

  test('a gift card credited to the balance reads the user record again, then closes', async () => {
    const api = fakeApi({ redeemVoucher: () => redemption('PUBLISHED') });
    openPopup();
    typeCode('CADEAU');
    tap('voucherButton');
    await settleRequests();
    expect(api.operations()).toContain('redeemVoucher');
    expect(api.sent.some(({ variables }) => variables.id === 7)).toBe(true);
    expect(dismissModal).toHaveBeenCalledWith('voucher1');
  });

  test('an empty field cannot be sent and has no clear control', async () => {
    const api = fakeApi({});
    openPopup();
    tap('voucherButton');
    await settleRequests();
    expect(api.operations()).toEqual([]);
    expect(screen.queryByTestId('voucherClear')).toBeNull();
  });

  test('opening over an accepted voucher closes at once', () => {
    openPopup(redemption('SUCCESS'));
    expect(dismissModal).toHaveBeenCalledWith('voucher1');
  });

  test('its own close button closes it; another screen’s does not', () => {
    openPopup();
    act(() => emitButtonPressed({ buttonId: 'quit.alertPopup', componentId: 'alert9' }));
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => emitButtonPressed({ buttonId: 'quit.alertPopup', componentId: 'voucher1' }));
    expect(dismissModal).toHaveBeenCalledWith('voucher1');
  });
});

describe('a refused code', () => {
  it.each([
    ['an unknown code', 'Resource not found', 'Ce code n’existe pas.'],
    ['an expired code', 'voucher expired', 'Ce code a expiré.'],
    [
      'a code used up',
      'Voucher quantity exceeded',
      'Ce code a déjà été utilisé le nombre de fois prévu.',
    ],
    ['any other refusal', 'Something else', 'Ce code ne peut pas être utilisé.'],
  ])('%s', async (_name, words, text) => {
    fakeApi({ redeemVoucher: () => refusal(words) });
    openPopup();
    typeCode('CODE');
    tap('voucherButton');
    await settleRequests();
    expect(screen.getByTestId('voucherRefusal')).toHaveTextContent(text);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  test('a lost network shows the general refusal', async () => {
    fakeApi({});
    openPopup();
    typeCode('CODE');
    tap('voucherButton');
    await settleRequests();
    expect(screen.getByTestId('voucherRefusal')).toHaveTextContent(
      'Ce code ne peut pas être utilisé.',
    );
  });

  test('a referral code links to its referral page, encoded', async () => {
    fakeApi({ redeemVoucher: () => refusal('Voucher is referral code') });
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    openPopup();
    typeCode('ABC 12/3');
    tap('voucherButton');
    await settleRequests();
    expect(screen.getByTestId('voucherRefusal')).toHaveTextContent(
      'C’est un code de parrainage : partagez plutôt le lien brivonel.fr/referral/ABC%2012%2F3 avec vos amis.',
    );
    fireEvent.click(screen.getByTestId('voucherReferralLink'));
    expect(open).toHaveBeenCalledWith(getUrl('ABC 12/3'));
    expect(getUrl('ABC 12/3')).toMatch(/\/referral\/ABC%2012%2F3$/);
  });

  test('the clear control removes the refusal and the typed code', async () => {
    fakeApi({ redeemVoucher: () => refusal('voucher expired') });
    openPopup();
    typeCode('VIEUX');
    tap('voucherButton');
    await settleRequests();
    tap('voucherClear');
    expect(screen.queryByTestId('voucherRefusal')).toBeNull();
    expect(screen.getByTestId('voucherInput')).toHaveValue('');
  });
});
