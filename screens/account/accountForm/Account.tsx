import { Keyboard } from 'react-native';
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { AccountForm } from './AccountForm';

/** The id of the account form's close button. */
export const ACCOUNT_QUIT_BUTTON = 'quit.account';

const dismissKeyboard = () => Keyboard.dismiss();

type AccountProps = { componentId: string } & ScreenProps<
  'user' | 'translate',
  'userActions' | 'globalActions'
>;

/** The account modal; its close button hides the keyboard first. */
function AccountScreen(props: AccountProps) {
  useCloseButton(props.componentId, ACCOUNT_QUIT_BUTTON, dismissKeyboard);
  return <AccountForm {...props} />;
}

/** "modal.account", bound to the `user` and `translate` slices. */
export const Account = Object.assign(
  connectScreen(['user', 'translate'], ['userActions', 'globalActions'])(AccountScreen),
  { options: quitButtonOptions(ACCOUNT_QUIT_BUTTON) },
);
