/*
 * Two alternative footers for the end of the checkout. Both clear the booking from the funnel and
 * lead to the bookings, and both hand a push token to sendToken, which drops it when the token or
 * the account id is unusable. They differ in order: GoToBookingsFooter waits for the token before
 * it navigates, while accepting in NotificationsFooter navigates first and registers the phone
 * afterwards.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { getToken, registerForPushNotificationsAsync } from '../../../services/PushPermission';
import type { BoundFunnelActions, BoundUserActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { BookingsLinkButton } from './BookingsLinkButton';
import { goToBookings } from './footerNavigation';

export interface FooterProps {
  funnelActions: Pick<BoundFunnelActions, 'clearBooking'>;
  userActions: BoundUserActions;
  user: Pick<UserSlice, 'infos'>;
  translate: Translations;
  componentId: string;
}

/** Sends a push token to the account; only a real token is sent. */
function sendToken(token: string | undefined, { user, userActions }: FooterProps): void {
  // An undefined id becomes NaN, which the finite check below rejects, so nothing is sent without
  // an account; "12" becomes 12 and passes.
  const authId = Number(user.infos.authId);
  if (token && Number.isFinite(authId)) userActions.setPhoneToken(authId, token, userActions);
}

/**
 * Read once when the module loads, so the width does not follow a later resize: a frame 390 wide
 * gives 340 from then on.
 */
const BUTTON_WIDTH = getFrameSize().width - 50;

/** The one button shown when notifications are already allowed: the push token, then the bookings. */
export function GoToBookingsFooter(props: FooterProps) {
  const onPress = async () => {
    props.funnelActions.clearBooking();
    // A failed lookup becomes undefined, which sendToken skips, so the navigation below still
    // happens.
    const token = await getToken().catch(() => undefined);
    sendToken(token, props);
    goToBookings(props.componentId, props.translate);
  };
  return (
    <BookingsLinkButton
      testID="goToBookings"
      label={props.translate.get['confirm.goMyBookings'] ?? ''}
      onPress={() => void onPress()}
    />
  );
}

/** Accept or refuse notifications; both lead on to the bookings, only accept asks the phone. */
export function NotificationsFooter(props: FooterProps) {
  const leave = () => {
    props.funnelActions.clearBooking();
    goToBookings(props.componentId, props.translate);
  };
  const accept = () => {
    // Leaving comes first so that the customer does not wait for the registration, which carries
    // on with the props captured here; its failure is swallowed and changes nothing on screen.
    leave();
    registerForPushNotificationsAsync(props.translate.get)
      .then((token) => sendToken(token, props))
      .catch(() => undefined);
  };
  return (
    <View style={styles.stack}>
      <DebouncedTouchable
        testID="acceptNotifs"
        style={[styles.button, styles.accept]}
        onPress={accept}
      >
        <Text style={styles.acceptText}>{props.translate.get['confirm.acceptNotifs']}</Text>
      </DebouncedTouchable>
      <DebouncedTouchable testID="refuseNotifs" style={styles.button} onPress={leave}>
        <Text style={styles.refuseText}>{props.translate.get['confirm.refuseNotifs']}</Text>
      </DebouncedTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', marginVertical: 10 },
  button: {
    width: BUTTON_WIDTH,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  accept: { backgroundColor: COLORS.PRIMARY, borderRadius: 4, marginBottom: 15 },
  acceptText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.WHITE },
  refuseText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.EXTRA_LIGHT_BLACK },
});
