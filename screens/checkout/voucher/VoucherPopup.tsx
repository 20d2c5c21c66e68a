import { quitButtonOptions } from '../../../app/navigation';
import { ALERT_POPUP_QUIT_BUTTON } from '../../../services/AppConstants';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { VoucherForm } from './VoucherForm';

export type VoucherPopupProps = { componentId: string } & ScreenProps<
  'funnel' | 'translate' | 'user',
  'userActions' | 'funnelActions'
>;

function VoucherPopupScreen(props: VoucherPopupProps) {
  return <VoucherForm {...props} />;
}

/** The modal "modal.voucher": a code redeemed on the booking in progress. */
export const VoucherPopup = Object.assign(
  connectScreen(
    ['funnel', 'translate', 'user'],
    ['userActions', 'funnelActions'],
  )<{ componentId: string }>(VoucherPopupScreen),
  { options: quitButtonOptions(ALERT_POPUP_QUIT_BUTTON) },
);
