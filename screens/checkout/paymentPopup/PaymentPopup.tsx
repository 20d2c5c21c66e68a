/*
 * Wraps the card form as a modal screen: connectScreen supplies the state and actions, and the
 * screen adds only the handling of its close button.
 */
import { Keyboard } from 'react-native';
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { CardEntryForm } from './CardEntryForm';

/**
 * Ties the button declared in options to the listener in the screen; both must use the same id.
 */
export const PAYMENT_POPUP_QUIT_BUTTON = 'quit.paymentPopup';

type PaymentPopupProps = { componentId: string } & ScreenProps<
  'funnel' | 'user' | 'translate' | 'global',
  'funnelActions' | 'userActions' | 'globalActions'
>;

/**
 * Kept outside the component so that its identity stays the same between renders.
 */
const dismissKeyboard = () => Keyboard.dismiss();

/** The card entry "modal.paymentPopup": a new card is checked, tokenised and saved. */
function PaymentPopupScreen(props: PaymentPopupProps) {
  useCloseButton(props.componentId, PAYMENT_POPUP_QUIT_BUTTON, dismissKeyboard);
  return <CardEntryForm {...props} />;
}

export const PaymentPopup = Object.assign(
  connectScreen(
    ['funnel', 'user', 'translate', 'global'],
    ['funnelActions', 'userActions', 'globalActions'],
  )<{ componentId: string }>(PaymentPopupScreen),
  { options: quitButtonOptions(PAYMENT_POPUP_QUIT_BUTTON) },
);
