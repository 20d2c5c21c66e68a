import { useEffect, useRef, useState } from 'react';
import type { BoundGlobalActions, BoundUserActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import type { Translations } from '../../../ui/Translations';
import { hasUserError, registrationFailureText } from '../login/userError';

interface ReportInputs {
  user: Pick<UserSlice, 'error' | 'isDone'>;
  translate: Translations;
  userActions: Pick<BoundUserActions, 'cleanError'>;
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

/**
 * Reports each failure that reaches the `user` slice while the form is shown (an address already
 * taken, or any other), once, and empties it. Answers whether the form's own registration is
 * with the server, and the function that marks it sent.
 */
export function useRegistrationReport({
  user,
  translate,
  userActions,
  globalActions,
}: ReportInputs) {
  const [isSending, setSending] = useState(false);
  const previousError = useRef(user.error);

  useEffect(() => {
    const before = previousError.current;
    previousError.current = user.error;
    if (hasUserError(before) || !hasUserError(user.error)) return;
    globalActions.open(registrationFailureText(user.error, translate), 'ERROR');
    userActions.cleanError();
  }, [user.error, translate, userActions, globalActions]);

  // The registration's answer, success or failure, sets `isDone` back.
  useEffect(() => {
    if (isSending && user.isDone) setSending(false);
  }, [isSending, user.isDone]);

  return { isSending, markSent: () => setSending(true) };
}
