/*
 * Shows the purchase form as a screen with a quit button in its bar. The connected component
 * carries its navigation options with it, and the screen listens for the same button id that those
 * options declare.
 */
import { Keyboard } from 'react-native';
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { BuyGiftCardForm } from './BuyGiftCardForm';

/**
 * Used both in the options and in useCloseButton; the two must stay equal, or a press on the
 * button would not be matched to this screen.
 */
export const BUY_GIFTCARD_QUIT_BUTTON = 'quit.buyGiftCard';

type GiftCardProps = { componentId: string } & ScreenProps<'translate', 'userActions'>;

const dismissKeyboard = () => Keyboard.dismiss();

/** The gift-card purchase "modal.giftCard": amount, recipient and message. */
function GiftCardScreen({ componentId, translate }: GiftCardProps) {
  useCloseButton(componentId, BUY_GIFTCARD_QUIT_BUTTON, dismissKeyboard);
  return <BuyGiftCardForm componentId={componentId} translate={translate} />;
}

export const GiftCard = Object.assign(
  connectScreen(['translate'], ['userActions'])<{ componentId: string }>(GiftCardScreen),
  { options: quitButtonOptions(BUY_GIFTCARD_QUIT_BUTTON) },
);
