import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { MobileForm } from './MobileForm';

type MobilePopupProps = { componentId: string } & ScreenProps<'user' | 'translate', 'userActions'>;

/** The modal "modal.mobilePopup": a booking needs a mobile number; it has no close button. */
function MobilePopupScreen(props: MobilePopupProps) {
  return <MobileForm {...props} />;
}

export const MobilePopup = connectScreen(
  ['user', 'translate'],
  ['userActions'],
)<{ componentId: string }>(MobilePopupScreen);
