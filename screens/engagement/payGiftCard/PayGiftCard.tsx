/*
 * Adapts the props that arrive through navigation to what the card choice form requires, and
 * connects it to the translations, the funnel state and the funnel actions.
 */
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import type { GiftCardOrder } from '../giftCard/BuyGiftCardForm';
import { PayGiftCardForm } from './PayGiftCardForm';

type OwnProps = Partial<GiftCardOrder> & { componentId: string };

/** The card choice "view.payGiftCard", pushed by the gift-card purchase form with its order. */
function PayGiftCardScreen(props: OwnProps & ScreenProps<'translate' | 'funnel', 'funnelActions'>) {
  // The spread comes first so that the values below replace the raw ones: a missing name, email or
  // text becomes an empty string.
  return (
    <PayGiftCardForm
      {...props}
      amount={Number(props.amount)}
      name={props.name ?? ''}
      email={props.email ?? ''}
      text={props.text ?? ''}
    />
  );
}

export const PayGiftCard = connectScreen(
  ['translate', 'funnel'],
  ['funnelActions'],
)<OwnProps>(PayGiftCardScreen);
