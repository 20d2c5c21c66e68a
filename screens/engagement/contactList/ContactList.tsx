/*
 * Connects the contact picker to the store and gives its modal a quit button. When the screen
 * opens it may also request the user record, because the picker holds its rows back until the user
 * prop carries a referral code.
 */
import { useEffect } from 'react';
import { quitButtonOptions } from '../../../app/navigation';
import { CONTACT_LIST_QUIT_BUTTON } from '../../../services/AppConstants';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { referralCodeOf } from '../referral/ReferralCTA';
import { ContactPicker } from './ContactPicker';

type ContactListProps = { componentId: string } & ScreenProps<
  'translate' | 'funnel' | 'user',
  'userActions'
>;

/** "modal.contactList"; reads the user record when the referral code is not known yet. */
function ContactListScreen(props: ContactListProps) {
  const { componentId, userActions, user } = props;
  useCloseButton(componentId, CONTACT_LIST_QUIT_BUTTON);
  useEffect(() => {
    // An absent id skips the request, and so does a code that is already there.
    if (user.infos.id && !referralCodeOf(user))
      userActions.getUserInfos(user.infos.id, userActions);
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <ContactPicker {...props} />;
}

/**
 * The options use the same button constant as useCloseButton above, so the two must change
 * together.
 */
export const ContactList = Object.assign(
  connectScreen(
    ['translate', 'funnel', 'user'],
    ['userActions'],
  )<{ componentId: string }>(ContactListScreen),
  { options: quitButtonOptions(CONTACT_LIST_QUIT_BUTTON) },
);
