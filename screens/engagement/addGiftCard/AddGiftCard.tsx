/*
 * Shows the gift-card form in a modal with its own close button. The state connection supplies the
 * texts and user actions, which pass through to the form unchanged.
 */
import { Keyboard } from 'react-native';
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { RedeemGiftCardForm } from './RedeemGiftCardForm';

export const GIFTCARD_QUIT_BUTTON = 'quit.giftCard';

type AddGiftCardProps = { componentId: string } & ScreenProps<'translate', 'userActions'>;

/**
 * Declared outside the component so that each render passes the same function to the hook.
 */
const dismissKeyboard = () => Keyboard.dismiss();

/** The gift-card redemption "modal.addGiftCard", opened above the credits. */
function AddGiftCardScreen(props: AddGiftCardProps) {
  // The id has to equal the one in the options below, as it ties a press to this screen.
  useCloseButton(props.componentId, GIFTCARD_QUIT_BUTTON, dismissKeyboard);
  return <RedeemGiftCardForm {...props} />;
}

export const AddGiftCard = Object.assign(
  connectScreen(['translate'], ['userActions'])<{ componentId: string }>(AddGiftCardScreen),
  { options: quitButtonOptions(GIFTCARD_QUIT_BUTTON) },
);
