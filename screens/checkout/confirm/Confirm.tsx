/*
 * Connects the confirmation screen to the store. The slice and action names stand twice, in the
 * props type and in the arrays given to connectScreen, so a change to one list must be made in the
 * other too.
 */
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { ConfirmScreen } from './ConfirmScreen';
import type { ConfirmParams } from './useConfirmation';

type ConfirmProps = { componentId: string } & ConfirmParams &
  ScreenProps<
    'user' | 'funnel' | 'menu' | 'global' | 'translate',
    'menuActions' | 'userActions' | 'funnelActions' | 'bookingActions' | 'globalActions'
  >;

function ConfirmShell(props: ConfirmProps) {
  return <ConfirmScreen {...props} />;
}

/** The confirmation "view.confirm", pushed by the pay button over the payment screen. */
export const Confirm = connectScreen(
  ['user', 'funnel', 'menu', 'global', 'translate'],
  ['menuActions', 'userActions', 'funnelActions', 'bookingActions', 'globalActions'],
)<{ componentId: string } & ConfirmParams>(ConfirmShell);
