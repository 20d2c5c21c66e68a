import type { BoundGlobalActions, BoundUserActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import type { Translations } from '../../../ui/Translations';
import { type AppleButtonType, AppleLoginButton } from './AppleLoginButton';
import { FacebookButton } from './FacebookButton';
import { OrSeparator } from './OrSeparator';

export interface SocialSignInProps {
  /** Whether the Apple button signs in or signs up. */
  type: AppleButtonType;
  user: Pick<UserSlice, 'error' | 'appleLoading'>;
  translate: Translations;
  userActions: BoundUserActions;
  globalActions: Pick<BoundGlobalActions, 'open'>;
  /** Passed on to the Facebook button. */
  reportsExistingAccount?: boolean;
}

/** The head of the sign-in and registration forms: Facebook, Apple, then "or". */
export function SocialSignIn({
  type,
  user,
  translate,
  userActions,
  globalActions,
  reportsExistingAccount,
}: SocialSignInProps) {
  return (
    <>
      <FacebookButton
        user={user}
        translate={translate}
        userActions={userActions}
        globalActions={globalActions}
        reportsExistingAccount={reportsExistingAccount}
      />
      <AppleLoginButton type={type} user={user} userActions={userActions} />
      <OrSeparator text={translate.get['login.or']} />
    </>
  );
}
