import type { AlertStart } from '../../engagement/alertPopup/alertForm';
import { useEffect, useRef } from 'react';
import { showModal } from '../../../app/navigation';
import { dismissAllModals, dismissModal } from '../../../platform/navigation';
import type { UserInfos } from '../../../services/DeviceStorage';
import type { BoundGlobalActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import { startNavigation } from '../../search/navigationRequests';
import { hasUserError, signInFailureText } from './userError';

export interface SignInRoutingInputs {
  /** The sign-in modal's own screen id. */
  componentId: string;
  /** The availability alert the customer wanted to create before signing in, handed on as is. */
  alertData?: AlertStart;
  user: Pick<UserSlice, 'infos' | 'error'>;
  translate: Translations;
  globalActions: Pick<BoundGlobalActions, 'open'>;
  /** The login button shows its loader. */
  isLoading: boolean;
  setLoading: (isLoading: boolean) => void;
}

/** Whether `next` signs in someone new, or the same account with another mobile number. */
function changedAccount(previous: UserInfos | undefined, next: UserInfos): boolean {
  return previous?.id !== next.id || previous?.mobile !== next.mobile;
}

/**
 * Where the app goes after a sign-in made while the sign-in modal is open (its own, Facebook,
 * Apple, a registration above it, or the mobile number given afterwards): on with a mobile number
 * (back to the screen that opened the modal, or to the pending availability alert), to the
 * mobile-number popup without one. A failed e-mail sign-in stops the login button's loader with
 * a notice of what failed (see `signInFailureText`). It acts on changes of the signed-in record only, once per change.
 */
export function useSignInRouting({
  componentId,
  alertData,
  user,
  translate,
  globalActions,
  isLoading,
  setLoading,
}: SignInRoutingInputs): void {
  const previousInfos = useRef(user.infos);
  const latest = useRef({
    componentId,
    alertData,
    translate,
    globalActions,
    isLoading,
    setLoading,
  });
  useEffect(() => {
    latest.current = { componentId, alertData, translate, globalActions, isLoading, setLoading };
  });

  useEffect(() => {
    const previous = previousInfos.current;
    const infos = user.infos;
    previousInfos.current = infos;
    const now = latest.current;
    if (infos.id && infos.mobile && changedAccount(previous, infos)) {
      now.globalActions.open(textOf(now.translate, 'login.success'), 'INFO');
      if (now.alertData) {
        const { alertData: pendingAlert, translate: texts } = now;
        startNavigation(
          dismissModal(now.componentId).then(() =>
            showModal({
              component: 'modal.alertPopup',
              title: texts.get['view.alertPopup'],
              topBarVisible: true,
              props: { alertData: pendingAlert },
            }),
          ),
        );
      } else {
        requestAnimationFrame(() => startNavigation(dismissAllModals()));
      }
    } else if (infos.id && !infos.mobile && changedAccount(previous, infos)) {
      startNavigation(
        showModal({
          component: 'modal.mobilePopup',
          title: now.translate.get['view.mobilePopup'],
          topBarVisible: true,
        }),
      );
    } else if (hasUserError(user.error) && now.isLoading) {
      now.globalActions.open(signInFailureText(user.error, now.translate), 'ERROR');
      now.setLoading(false);
    }
  }, [user]);
}
