/*
 * Hosts the alert editor in a modal and gives it the means to close itself. The close button and
 * the editor's close callback both act on this modal's componentId, so other open modals are
 * unaffected.
 */
import { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { quitButtonOptions } from '../../../app/navigation';
import { ALERT_POPUP_QUIT_BUTTON } from '../../../services/AppConstants';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { closeModal, useCloseButton } from '../../search/navigationRequests';
import type { AlertStart } from './alertForm';
import { AlertEditor } from './AlertEditor';

interface AlertPopupOwnProps {
  componentId: string;
  /** Every opener passes it; without it there is nothing to edit. */
  alertData?: AlertStart;
}

type AlertPopupProps = AlertPopupOwnProps &
  ScreenProps<
    'search' | 'user' | 'alert' | 'translate',
    'searchActions' | 'alertActions' | 'userActions' | 'globalActions'
  >;

const dismissKeyboard = () => Keyboard.dismiss();

/** "modal.alertPopup": the alert editor, closed by its close button or by a save. */
function AlertPopupScreen(props: AlertPopupProps) {
  const { componentId, alertData } = props;
  useCloseButton(componentId, ALERT_POPUP_QUIT_BUTTON, dismissKeyboard);
  // Keeps the same identity while componentId is unchanged, so hooks that depend on close do not
  // rerun on every render.
  const close = useCallback(() => closeModal(componentId), [componentId]);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!alertData) return null;
  return <AlertEditor {...props} alertData={alertData} close={close} />;
}

/**
 * The button id in these options must match the one given to useCloseButton, or presses would go
 * unanswered.
 */
export const AlertPopup = Object.assign(
  connectScreen(
    ['search', 'user', 'alert', 'translate'],
    ['searchActions', 'alertActions', 'userActions', 'globalActions'],
  )<AlertPopupOwnProps>(AlertPopupScreen),
  { options: quitButtonOptions(ALERT_POPUP_QUIT_BUTTON) },
);
