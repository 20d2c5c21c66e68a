/*
 * Runs the confirmation from payment to thanks. On opening, the screen blocks the back press, asks
 * about notifications, looks up the salon's price increase, refreshes the user if needed and
 * starts the confirmation hook. The phase that hook returns then picks one of three views:
 * waiting, still recording, or the summary with its footer, price notice and referral box. The
 * hooks stand above the early returns because React needs them called in the same order on each
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { hasAlreadyNotificationPermission } from '../../../services/PushPermission';
import type { BoundSets } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { Loader } from '../../../ui/Loader';
import { BookingSummaryCard } from './BookingSummaryCard';
import { GoToBookingsFooter, NotificationsFooter } from './footers';
import { PriceNotice } from './PriceNotice';
import { ReferralBox } from './ReferralBox';
import { useBackPressBlock } from './useBackPressBlock';
import { type ConfirmationInputs, useConfirmation } from './useConfirmation';
import { usePriceIncrease } from './usePriceIncrease';

export type ConfirmScreenProps = ConfirmationInputs &
  Pick<BoundSets, 'userActions'> & { user: UserSlice };

/** Whether the phone already allows notifications; asked once per screen. */
function useNotificationsAllowed(): boolean {
  // Starts as false, so the footer that asks for permission is the default until the answer
  // arrives, and it stays if the check fails.
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let shown = true;
    hasAlreadyNotificationPermission()
      .then((granted) => shown && granted && setAllowed(true))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return allowed;
}

/**
 * Reads the user record again once, when the screen opens, when the credit balance it holds may
 * be out of date: the payment takes credit from it, or no read has brought it yet. Otherwise the
 * payment screen's read, made for this booking, still holds.
 */
function useUserRefresh(
  user: UserSlice,
  userActions: BoundSets['userActions'],
  balanceAmount: number | undefined,
): void {
  const refreshed = useRef(false);
  // An undefined amount counts as no credit used. For example, 2.5 forces a read, while 0 with a
  // balance already loaded does not.
  const balanceUsed = (balanceAmount ?? 0) > 0;
  const balanceRead = user.infos.balance !== undefined;
  useEffect(() => {
    // Without a user id the mark stays unset, so the effect tries again once the id arrives.
    if (refreshed.current || user.infos.id === undefined) return;
    // Set even when no read follows: a balance that changes later runs the effect again, and this
    // mark stops it there.
    refreshed.current = true;
    if (balanceUsed || !balanceRead) userActions.getUserInfos(user.infos.id, userActions);
  }, [user.infos.id, userActions, balanceUsed, balanceRead]);
}

/** The confirmation "view.confirm": pays, waits for the transaction, then thanks the customer. */
export function ConfirmScreen(props: ConfirmScreenProps) {
  const { translate, user, userActions } = props;
  useBackPressBlock();
  const allowed = useNotificationsAllowed();
  // State keeps the salon id of the first render, so later changes to the funnel do not alter
  // which salon the increase is asked for.
  const [salonId] = useState(props.funnel.hairdresser.salonId);
  const increase = usePriceIncrease(salonId);
  useUserRefresh(user, userActions, props.balanceAmount);
  const phase = useConfirmation(props);
  const text = (key: string) => translate.get[key] ?? key;
  // Chosen on each render, so the footer switches if the permission answer comes after the summary
  // is shown.
  const Footer = allowed ? GoToBookingsFooter : NotificationsFooter;

  if (phase.kind === 'paying') {
    return (
      <View style={styles.waiting} testID="paymentInProgress">
        <Loader />
        <Text style={styles.waitingTitle}>{text('payment.in.progress')}</Text>
        <Text style={styles.waitingText}>{text('be.patient.during.payment')}</Text>
      </View>
    );
  }
  // The payment run is over but the transaction has not shown up in the booking, so the customer
  // gets the way to the bookings whatever the notification permission is.
  if (phase.kind === 'recording') {
    return (
      <View style={styles.waiting} testID="paymentRecording">
        <Text style={styles.waitingTitle}>{text('payment.in.progress')}</Text>
        <Text style={styles.waitingText}>{text('be.patient.during.payment')}</Text>
        <GoToBookingsFooter {...props} />
      </View>
    );
  }
  // With the other two phases returned above, the phase here carries the booking to summarise.
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      <View style={styles.summary}>
        <BookingSummaryCard translate={translate} user={user} currentBooking={phase.booking} />
        <Footer {...props} />
      </View>
      <PriceNotice translate={translate} increase={increase} />
      <ReferralBox translate={translate} globalActions={props.globalActions} user={user} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  summary: { backgroundColor: COLORS.WHITE, paddingBottom: 10 },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: COLORS.WHITE,
  },
  waitingTitle: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK, marginTop: 12 },
  waitingText: {
    fontFamily: FONTS.REGULAR,
    fontSize: 15,
    color: COLORS.DARK_GREY,
    textAlign: 'center',
    marginTop: 8,
  },
});
