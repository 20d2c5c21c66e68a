/*
 * Wires the voucher form to the shared state: the container supplies three state slices and two
 * sets of actions, the screen hands them on unchanged, and the close button's options sit on the
 * connected component itself.
 */
import { quitButtonOptions } from '../../../app/navigation';
import { ALERT_POPUP_QUIT_BUTTON } from '../../../services/AppConstants';
import { connectScreen } from '../../../state/connectScreen';
import type { VoucherPopupProps } from './voucherProps';
import { VoucherForm } from './VoucherForm';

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
