/*
 * Connects the registration form to the store as a screen. `RegisterScreen` receives the `user`
 * slice, the texts and two action sets from `connectScreen` and hands them to the form, which gets
 * no `componentId`.
 */
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { RegisterForm } from './RegisterForm';

type RegisterProps = { componentId: string } & ScreenProps<
  'user' | 'translate',
  'userActions' | 'globalActions'
>;

/** The screen "view.register", pushed on the sign-in modal's stack. */
function RegisterScreen({ user, translate, userActions, globalActions }: RegisterProps) {
  return (
    <RegisterForm
      user={user}
      translate={translate}
      userActions={userActions}
      globalActions={globalActions}
    />
  );
}

export const Register = connectScreen(
  ['user', 'translate'],
  ['userActions', 'globalActions'],
)<{ componentId: string }>(RegisterScreen);
