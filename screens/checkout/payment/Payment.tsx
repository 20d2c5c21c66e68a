import { connectScreen } from '../../../state/connectScreen';
import type { PaymentProps } from './paymentProps';
import { PaymentScreen } from './PaymentScreen';

function PaymentContainer(props: PaymentProps) {
  return <PaymentScreen {...props} />;
}

/** The payment screen "view.payment", bound to the funnel, user, translations and global slices. */
export const Payment = connectScreen(
  ['funnel', 'user', 'translate', 'global'],
  ['userActions', 'funnelActions', 'globalActions'],
)<{ componentId: string }>(PaymentContainer);
