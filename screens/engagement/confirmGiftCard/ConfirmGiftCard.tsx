/*
 * Adapts the screen's optional props for GiftCardConfirmation: a missing text becomes empty and
 * the amount is converted to a number. The translations, the user and the global actions come in
 * through connectScreen.
 */
import { useState } from 'react';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import type { GiftCardOrder } from '../giftCard/BuyGiftCardForm';
import { type GiftCardPurchase, newGiftCardPurchase } from '../payGiftCard/giftCardPurchase';
import { GiftCardConfirmation } from './GiftCardConfirmation';

type OwnProps = Partial<GiftCardOrder> & {
  componentId: string;
  selectedCard?: string;
  /** The card choice's purchase, so that its gift card is paid once. */
  purchase?: GiftCardPurchase;
};

/** The gift-card confirmation "view.confirmGiftCard": pays, then shows the code. */
function ConfirmGiftCardScreen(
  props: OwnProps & ScreenProps<'translate' | 'user', 'globalActions'>,
) {
  // Passed as a function, newGiftCardPurchase gives one purchase kept across drawings; it serves
  // only when the card choice passed none.
  const [ownPurchase] = useState(newGiftCardPurchase);
  return (
    <GiftCardConfirmation
      {...props}
      amount={Number(props.amount)}
      name={props.name ?? ''}
      email={props.email ?? ''}
      text={props.text ?? ''}
      selectedCard={props.selectedCard ?? ''}
      purchase={props.purchase ?? ownPurchase}
    />
  );
}

export const ConfirmGiftCard = connectScreen(
  ['translate', 'user'],
  ['globalActions'],
)<OwnProps>(ConfirmGiftCardScreen);
