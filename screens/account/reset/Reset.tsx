/*
 * Binds the password-reset form to the store's translations, and wires its close button both as a
 * screen option and as a hook.
 */
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { ResetPasswordForm } from './ResetPasswordForm';

/**
 * Both the button's options and useCloseButton take this constant, so a change here reaches both.
 */
export const RESET_QUIT_BUTTON = 'quit.reset';

type ResetProps = { componentId: string } & ScreenProps<'translate', never>;

/** The modal "modal.reset", where a customer asks for a password-reset e-mail. */
function ResetScreen({ componentId, translate }: ResetProps) {
  useCloseButton(componentId, RESET_QUIT_BUTTON);
  return <ResetPasswordForm translate={translate} />;
}

export const Reset = Object.assign(
  connectScreen(['translate'], [])<{ componentId: string }>(ResetScreen),
  { options: quitButtonOptions(RESET_QUIT_BUTTON) },
);
