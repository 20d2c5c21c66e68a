/*
 * Wraps the sign-in form as a modal screen: it connects the form to the store, adds a close button
 * to the top bar and passes on any pending alert.
 */
import type { AlertStart } from '../../engagement/alertPopup/alertForm';
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { LoginForm } from './LoginForm';

export const LOGIN_QUIT_BUTTON = 'quit.login';

interface LoginOwnProps {
  componentId: string;
  /** The availability alert to go on to once signed in. */
  alertData?: AlertStart;
}

type LoginProps = LoginOwnProps &
  ScreenProps<'user' | 'global' | 'translate', 'userActions' | 'globalActions'>;

/** The sign-in modal "modal.login". */
function LoginScreen(props: LoginProps) {
  useCloseButton(props.componentId, LOGIN_QUIT_BUTTON);
  return <LoginForm {...props} />;
}

/**
 * The options sit on the component itself and must carry the same button id as the hook above, or
 * a press would not be recognised as this modal's close button.
 */
export const Login = Object.assign(
  connectScreen(
    ['user', 'global', 'translate'],
    ['userActions', 'globalActions'],
  )<LoginOwnProps>(LoginScreen),
  { options: quitButtonOptions(LOGIN_QUIT_BUTTON) },
);
