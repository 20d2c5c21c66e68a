/*
 * Presents the saved cards as a screen: the store's slices and actions are joined to the component
 * id, the close button is hooked up, and all props go on to the list.
 */
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { PaymentMeansList } from './PaymentMeansList';

/**
 * Shared by the options that declare the button and the hook that listens for it; both need the
 * same id.
 */
export const USER_PAYMENT_MEANS_QUIT_BUTTON = 'quit.userPaymentMeans';

type UserPaymentMeansProps = { componentId: string } & ScreenProps<
  'funnel' | 'user' | 'translate' | 'global',
  'funnelActions' | 'globalActions'
>;

/** The saved cards "modal.userPaymentMeans", opened from the side menu. */
function UserPaymentMeansScreen(props: UserPaymentMeansProps) {
  useCloseButton(props.componentId, USER_PAYMENT_MEANS_QUIT_BUTTON);
  return <PaymentMeansList {...props} />;
}

export const UserPaymentMeans = Object.assign(
  connectScreen(
    ['funnel', 'user', 'translate', 'global'],
    ['funnelActions', 'globalActions'],
  )<{
    componentId: string;
  }>(UserPaymentMeansScreen),
  { options: quitButtonOptions(USER_PAYMENT_MEANS_QUIT_BUTTON) },
);
