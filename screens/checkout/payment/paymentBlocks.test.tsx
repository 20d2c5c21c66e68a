import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, test, vi } from 'vitest';
import { popTo, showModal } from '../../../app/navigation';
import { linking } from '../../../platform/linking';
import { pop } from '../../../platform/navigation';
import type { Booking } from '../../../services/BookingTypes';
import { INSURANCE_URL } from '../../../services/AppConstants';
import type { VoucherRedemption } from '../../../services/PricingRules';
import type { FunnelHairdresser } from '../../../state/slices/funnel';
import { withTimeZone } from '../../../test/withTimeZone';
import { measuredEvents, screenKit, tap } from '../../../test/screenKit';
import { AddCard, NoCards } from './CardListRows';
import { NoCard } from './NoCard';
import { BalanceSwitch } from './BalanceSwitch';
import { Header } from './Header';
import { hairdresserPicture } from './HairdresserInfo';
import { InsuranceBox } from './InsuranceBox';
import { OldClientCheckbox } from './OldClientCheckbox';
import { paymentStore, pendingBooking } from './paymentTestKit';
import { SalonInfo } from './SalonInfo';
import { VoucherLine } from './VoucherLine';

vi.mock('../../../app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/navigation')>()),
  showModal: vi.fn(() => Promise.resolve('shown')),
  popTo: vi.fn(() => undefined),
}));
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  pop: vi.fn(() => Promise.resolve('popped')),
}));

screenKit({ clock: 'fake' });

/** The store's slices once the booking arrived, with the given voucher and method. */
function blocksProps(booking: Booking, voucher?: VoucherRedemption, discount = 0) {
  const kit = paymentStore({ discount });
  kit.sets.funnelActions.initBookingSuccess({
    booking,
    paymentIntent: { id: 'pi_1', client_secret: 'pi_1_secret_x' },
  });
  if (voucher)
    kit.sets.funnelActions.addVoucherToBookingSuccess({ data: { redeemVoucher: voucher } });
  kit.sets.globalActions.loading(false);
  const { funnel, translate, global } = kit.state();
  return { kit, funnel, translate, global, funnelActions: kit.sets.funnelActions };
}

const percentVoucher: VoucherRedemption = {
  result: 'SUCCESS',
  voucher: { code: 'DIX', discount: { type: 'PERCENT', percent_off: 10 } },
};
const giftCard: VoucherRedemption = {
  result: 'PUBLISHED',
  voucher: { code: 'CADEAU', discount: { type: 'AMOUNT', amount_off: 2000 } },
};

describe('the voucher line', () => {
  test('without a voucher it offers one and opens the popup', () => {
    const props = blocksProps(pendingBooking());
    render(<VoucherLine {...props} />);
    expect(screen.getByTestId('voucherLineText')).toHaveTextContent('Ajouter un code promo');
    tap('voucherLine');
    expect(showModal).toHaveBeenCalledWith({
      component: 'modal.voucher',
      title: 'Code promo',
      topBarVisible: true,
    });
  });

  test('a 10 % voucher on 28 € shows its code and - 2.80 €, and takes no more presses', () => {
    const props = blocksProps(pendingBooking({}, 35), percentVoucher, 20);
    render(<VoucherLine {...props} />);
    expect(screen.getByTestId('voucherLineText')).toHaveTextContent('Code DIX');
    expect(screen.getByTestId('voucherAmount')).toHaveTextContent('- 2.80 €');
    tap('voucherLine');
    expect(showModal).not.toHaveBeenCalled();
  });

  test('a gift card credited to the balance shows its code and no amount', () => {
    const props = blocksProps(pendingBooking(), giftCard);
    render(<VoucherLine {...props} />);
    expect(screen.getByTestId('voucherLineText')).toHaveTextContent('Code CADEAU');
    expect(screen.queryByTestId('voucherAmount')).toBeNull();
  });

  test('while loading it draws nothing', () => {
    const props = blocksProps(pendingBooking());
    render(<VoucherLine {...props} global={{ ...props.global, isLoading: true }} />);
    expect(screen.queryByTestId('voucherLine')).toBeNull();
  });
});

describe('the insurance box', () => {
  it.each<[string, number | null | undefined, string | null]>([
    ['no insurance', undefined, null],
    ['an insurance of 0', 0, null],
    ['an insurance of 2.5', 2.5, '2.5 €'],
  ])('%s', (_name, insurance, shown) => {
    const props = blocksProps(pendingBooking({ insurance }));
    render(<InsuranceBox {...props} />);
    if (shown === null) expect(screen.queryByTestId('insuranceBox')).toBeNull();
    else expect(screen.getByTestId('insuranceAmount')).toHaveTextContent(shown);
  });

  test('the information sign opens the guarantee page', () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    const props = blocksProps(pendingBooking({ insurance: 3 }));
    render(<InsuranceBox {...props} />);
    tap('insuranceInfo');
    expect(open).toHaveBeenCalledWith(INSURANCE_URL);
  });
});

describe('the old-client box', () => {
  test('names the salon in place of the first %salon% only, and reports the opposite tick', () => {
    const props = blocksProps(pendingBooking({ commissionConditions: { isNewClient: true } }));
    const translate = {
      ...props.translate,
      get: { ...props.translate.get, 'iam.oldClient': '%salon% ou %salon% $&' },
    };
    const setActive = vi.fn();
    render(
      <OldClientCheckbox {...props} translate={translate} active={false} setActive={setActive} />,
    );
    expect(screen.getByTestId('oldClientCheckbox')).toHaveTextContent('L’Atelier ou %salon% $&');
    tap('oldClientCheckbox');
    expect(setActive).toHaveBeenCalledWith(true);
  });

  it.each([
    ['counted as known', { isNewClient: false }],
    ['without conditions', null],
  ])('a customer %s sees no box', (_name, commissionConditions) => {
    const props = blocksProps(pendingBooking({ commissionConditions }));
    render(<OldClientCheckbox {...props} active={false} setActive={vi.fn()} />);
    expect(screen.queryByTestId('oldClientCheckbox')).toBeNull();
  });
});

describe('the credit switch', () => {
  const toggle = () => fireEvent.click(screen.getByTestId('balanceToggle').querySelector('input')!);

  test('takes the smaller of balance and price, gives it back when off, follows the price', () => {
    const setBalanceUsage = vi.fn();
    const { translate } = blocksProps(pendingBooking());
    const { rerender } = render(
      <BalanceSwitch
        balanceAmount={10}
        price={30}
        translate={translate}
        setBalanceUsage={setBalanceUsage}
      />,
    );
    expect(setBalanceUsage).toHaveBeenLastCalledWith(10);
    expect(screen.getByTestId('balanceSwitch')).toHaveStyle({ backgroundColor: '#D5F4EE' });
    toggle();
    expect(setBalanceUsage).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('balanceSwitch')).toHaveStyle({ backgroundColor: '#E5E5E5' });
    rerender(
      <BalanceSwitch
        balanceAmount={10}
        price={27}
        translate={translate}
        setBalanceUsage={setBalanceUsage}
      />,
    );
    expect(setBalanceUsage).toHaveBeenLastCalledWith(0);
    toggle();
    expect(setBalanceUsage).toHaveBeenLastCalledWith(10);
    rerender(
      <BalanceSwitch
        balanceAmount={50}
        price={27}
        translate={translate}
        setBalanceUsage={setBalanceUsage}
      />,
    );
    expect(setBalanceUsage).toHaveBeenLastCalledWith(27);
  });
});

describe('the recap', () => {
  test('a Tuesday 5 March start at 14:30 Paris reads the same on a phone set to New York', () => {
    const props = blocksProps(pendingBooking({ dateStart: '2030-03-05T14:30:00+01:00' }));
    const text = withTimeZone('America/New_York', () => {
      const { unmount } = render(<SalonInfo {...props} componentId="payment1" />);
      const line = screen.getByTestId('bookingDate').textContent;
      unmount();
      return line;
    });
    expect(text).toBe('Le mardi 5 mars à 14:30 Modifier');
  });

  it.each([
    ['without variant', null, 'Toutes longueurs'],
    ['with a variant', { name: 'Cheveux longs' }, 'Cheveux longs'],
  ])('a package %s', (_name, variant, shown) => {
    const booking = pendingBooking({}, 25.5);
    booking.snapshotPackages![0]!.price.variant = variant;
    render(<SalonInfo {...blocksProps(booking)} componentId="payment1" />);
    expect(screen.getByTestId('packageVariant')).toHaveTextContent(shown);
    expect(screen.getByTestId('packagePrice')).toHaveTextContent('25,50€');
  });

  test('the date’s edit gives the booking up and goes back to the slots', () => {
    const props = blocksProps(pendingBooking());
    const abandon = vi.spyOn(props.funnelActions, 'abandonBookingAction');
    render(<SalonInfo {...props} componentId="payment1" />);
    act(() => {
      fireEvent.click(screen.getByTestId('editDate'));
    });
    expect(abandon).toHaveBeenCalledWith(expect.objectContaining({ id: 501 }), props.funnelActions);
    expect(pop).toHaveBeenCalledWith('payment1');
  });

  test('the package’s edit gives the booking up and goes back to the hairdresser, then the salon', () => {
    const props = blocksProps(pendingBooking());
    const abandon = vi.spyOn(props.funnelActions, 'abandonBookingAction');
    render(<SalonInfo {...props} componentId="payment1" />);
    tap('editPackage');
    expect(abandon).toHaveBeenCalledTimes(1);
    expect(vi.mocked(popTo).mock.calls).toEqual([['view.hairdresser'], ['view.salon']]);
  });

  test('the header offers a card only while the card is the method', () => {
    const props = blocksProps(pendingBooking());
    const { rerender } = render(<Header {...props} />);
    expect(screen.getByTestId('addCard')).toBeVisible();
    rerender(<Header {...props} funnel={{ ...props.funnel, currentPaymentType: 'IN_SALON' }} />);
    expect(screen.queryByTestId('addCard')).toBeNull();
  });
});

describe('the hairdresser’s picture', () => {
  it.each<[string, FunnelHairdresser, RegExp]>([
    [
      'a full address',
      { mediaUrl: 'https://cdn.example.fr/ines.jpg', imageUrl: 'other.jpg' },
      /^https:\/\/cdn\.example\.fr\/ines\.jpg$/,
    ],
    ['only a file name, at its salon', { image: 'ines.jpg', salonId: 12 }, /\/12\/ines\.jpg$/],
    ['nothing, a man', { gender: 'M', salonId: 12 }, /\/common\/avatar_homme\.jpg$/],
    ['nothing, no gender', { salonId: 12 }, /\/common\/avatar_femme\.jpg$/],
  ])('%s', (_name, hairdresser, address) => {
    expect(hairdresserPicture(hairdresser)).toMatch(address);
  });
});

describe('the ways to the card entry', () => {
  it.each([
    ['the header’s link', 'addCard', 'funnel'],
    ['the entry of an empty list', 'noCard', 'funnel'],
    ['the gift-card payment’s row', 'addCardRow', 'giftCard'],
  ])('%s measures where it was opened from and opens the card entry', (_name, testID, from) => {
    const { translate, funnel } = blocksProps(pendingBooking());
    render(
      <>
        <Header funnel={funnel} translate={translate} />
        <NoCard translate={translate} />
        <AddCard translate={translate} />
        <NoCards translate={translate} />
      </>,
    );
    const before = measuredEvents('firebase', 'logEvent').length;
    tap(testID);
    expect(measuredEvents('firebase', 'logEvent').slice(before)).toEqual([
      ['paymentPopup', { from }],
    ]);
    expect(showModal).toHaveBeenCalledWith({
      component: 'modal.paymentPopup',
      title: 'Nouvelle carte',
      topBarVisible: true,
    });
    expect(screen.getByTestId('noCardsRow')).toHaveTextContent('Aucune carte enregistrée');
  });
});
