import { useState } from 'react';
import { resetPassword } from '../../../services/PasswordReset';
import { errorText } from '../../../ui/errorText';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import { useLatestRequest } from '../../../ui/useRemoteData';
import { userErrorMessage } from '../login/userError';

export type ResetStatus =
  { state: 'none' } | { state: 'loading' } | { state: 'done' } | { state: 'error'; text: string };

/** What the customer reads under the field for a failed request. */
export function resetFailureText(error: unknown, translate: Translations): string {
  return userErrorMessage(error).includes('Not found')
    ? textOf(translate, 'user.notfound')
    : errorText(error, translate);
}

/** The password-reset request of the form: its status, and `send` for a typed address. */
export function useResetRequest(translate: Translations) {
  const [status, setStatus] = useState<ResetStatus>({ state: 'none' });
  const { track } = useLatestRequest();

  const send = (address: string) => {
    setStatus({ state: 'loading' });
    track(resetPassword(address)).then(
      () => setStatus({ state: 'done' }),
      (error: unknown) => setStatus({ state: 'error', text: resetFailureText(error, translate) }),
    );
  };

  return { status, send };
}
