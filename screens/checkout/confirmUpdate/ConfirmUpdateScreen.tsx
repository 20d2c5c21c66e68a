/*
 * Shows the move of a booking as it goes through the states of useStartMove: a loader while the
 * request runs, then either a quit button with the error or a summary of the moved booking. The
 * request starts when the screen mounts, without a further tap. Both ways out turn the global
 * loading state on and pop to the root, but only the one after a successful move updates the
 * stored bookings.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { popToRoot } from '../../../platform/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Booking } from '../../../services/BookingTypes';
import type { BoundBookingActions, BoundGlobalActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import type { FunnelSlice } from '../../../state/slices/funnel';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { errorText } from '../../../ui/errorText';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { BookingsLinkButton } from '../confirm/BookingsLinkButton';
import { BookingSummaryCard } from '../confirm/BookingSummaryCard';
import { ReferralBox } from '../confirm/ReferralBox';
import { useBackPressBlock } from '../confirm/useBackPressBlock';
import { useStartMove } from './useStartMove';

export interface ConfirmUpdateScreenProps {
  componentId: string;
  /** The booking to move; the move fails without one. */
  booking?: Booking;
  funnel: Pick<FunnelSlice, 'slot' | 'hairdresser'>;
  user: UserSlice;
  translate: Translations;
  globalActions: BoundGlobalActions;
  bookingActions: BoundBookingActions;
}

/** The move of a booking to a new start, "view.confirmUpdate": no payment is involved. */
export function ConfirmUpdateScreen(props: ConfirmUpdateScreenProps) {
  const { translate, globalActions, componentId } = props;
  // A missing translation shows its key rather than an empty label.
  const text = (key: string) => translate.get[key] ?? key;
  useBackPressBlock();
  // The hook keeps the arguments of the first render, so a later change of slot or hairdresser in
  // the funnel sends no second move. The callback runs on any failure, including a missing
  // booking, start or hairdresser.
  const state = useStartMove(
    props.booking,
    props.funnel.slot.start,
    props.funnel.hairdresser.id,
    () => globalActions.open(text('booking.slotUnavailable'), 'ERROR'),
  );
  const backToRoot = () => {
    globalActions.loading(true);
    startNavigation(popToRoot(componentId));
  };

  if (state.kind === 'moving') {
    return (
      <View style={styles.center}>
        <Loader />
      </View>
    );
  }
  // The button shows the text made from the actual error, while the notifier opened above carries
  // the fixed slot message.
  if (state.kind === 'failed') {
    return (
      <View style={styles.center}>
        <DebouncedTouchable testID="quitMove" onPress={backToRoot} style={styles.quit}>
          <Text style={styles.quitText}>{text('global.quit')}</Text>
          <Text style={styles.failure}>{errorText(state.error, translate)}</Text>
        </DebouncedTouchable>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      <View style={styles.summary}>
        <BookingSummaryCard
          translate={translate}
          user={props.user}
          currentBooking={state.booking}
          title={text('confirm.confirmUpdateStart')}
        />
        <BookingsLinkButton
          testID="movedGoToBookings"
          label={text('confirm.goMyBookings')}
          onPress={() => {
            globalActions.loading(true);
            // The list is updated only on this tap, before the pop; until then it holds the old
            // start. A booking moved from 10 to 14 January then comes after one on 12 January.
            props.bookingActions.updatedBooking(state.booking as unknown as Booking);
            startNavigation(popToRoot(componentId));
          }}
        />
      </View>
      <ReferralBox translate={translate} globalActions={globalActions} user={props.user} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  summary: { backgroundColor: COLORS.WHITE, paddingBottom: 10 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  quit: { alignItems: 'center', paddingHorizontal: 30 },
  quitText: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.PRIMARY },
  failure: {
    fontFamily: FONTS.REGULAR,
    fontSize: 14,
    color: COLORS.DARK_GREY,
    marginTop: 8,
    textAlign: 'center',
  },
});
