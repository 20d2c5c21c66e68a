/*
 * Shows the referral page as a modal and asks for a fresh user record on opening. The page gets
 * the same connected props, so a referral code that arrives later in the store reaches it through
 * `user`.
 */
import { useEffect } from 'react';
import { quitButtonOptions } from '../../../app/navigation';
import { REFERRAL_QUIT_BUTTON } from '../../../services/AppConstants';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { ReferralPage } from './ReferralPage';

type ReferralProps = { componentId: string } & ScreenProps<
  'global' | 'translate' | 'funnel' | 'user',
  'userActions' | 'globalActions'
>;

/** "modal.referral": reads the user record again, for the referral code, when it opens. */
function ReferralScreen(props: ReferralProps) {
  const { componentId, userActions } = props;
  const userId = props.user.infos.id;
  useCloseButton(componentId, REFERRAL_QUIT_BUTTON);
  useEffect(() => {
    // Without a signed-in id there is nothing to read. The empty dependency list also means that a
    // sign-in while the screen is open does not start a read.
    if (userId) userActions.getUserInfos(userId, userActions);
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <ReferralPage {...props} />;
}

export const Referral = Object.assign(
  connectScreen(
    ['global', 'translate', 'funnel', 'user'],
    ['userActions', 'globalActions'],
  )<{ componentId: string }>(ReferralScreen),
  { options: quitButtonOptions(REFERRAL_QUIT_BUTTON) },
);
