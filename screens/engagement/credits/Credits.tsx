/*
 * Connects the credits modal to the texts, the user and the user actions of the store, and leaves
 * loading and drawing to `CreditHistory`.
 */
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { CreditHistory } from './CreditHistory';

/**
 * The navigation options and the close handler must share this id, or a press on the button would
 * go unanswered.
 */
export const CREDITS_QUIT_BUTTON = 'quit.credits';

type CreditsProps = { componentId: string } & ScreenProps<'translate' | 'user', 'userActions'>;

/** The credits "modal.credits": the balance and its history. */
function CreditsScreen(props: CreditsProps) {
  useCloseButton(props.componentId, CREDITS_QUIT_BUTTON);
  return <CreditHistory {...props} />;
}

export const Credits = Object.assign(
  connectScreen(['translate', 'user'], ['userActions'])<{ componentId: string }>(CreditsScreen),
  { options: quitButtonOptions(CREDITS_QUIT_BUTTON) },
);
