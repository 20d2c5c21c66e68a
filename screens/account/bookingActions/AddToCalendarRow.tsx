/*
 * Offers a calendar entry and a route link for a booking. A press passes a guard held in a ref,
 * then the permission check, then createCalendar, which gets the global actions to open notices
 * with; the guard is released however that chain ends.
 */
import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { deviceCalendar } from '../../../platform/deviceCalendar';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import {
  type CalendarBooking,
  createCalendar,
  hasAlreadyCalendarPermission,
} from '../../../services/BookingList';
import type { BoundGlobalActions } from '../../../state/ActionSets';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { hasStarted } from './bookingMoments';
import { GoThereLink } from './GoThereLink';

export interface AddToCalendarRowProps {
  booking: Booking;
  translate: Translations;
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

/** Whether the phone's calendar may be written, asking the customer when it was never asked. */
async function calendarAllowed(): Promise<boolean> {
  if (await hasAlreadyCalendarPermission()) return true;
  // Any answer other than 'authorized' counts as a refusal.
  return (await deviceCalendar.requestPermissions()) === 'authorized';
}

/**
 * Until the booking starts: the entry into the phone's calendar on the left and the route on
 * the right. An entry runs once at a time; without the permission nothing happens.
 */
function AddToCalendarLine({ booking, translate, globalActions }: AddToCalendarRowProps) {
  // A ref changes at once and without a render, so a second press sees it immediately. It must
  // stay above the early return, since hooks have to run in the same order on every render.
  const adding = useRef(false);
  if (hasStarted(booking)) return null;

  const addToCalendar = () => {
    if (adding.current) return;
    adding.current = true;
    calendarAllowed()
      .then((allowed) => {
        // Ends the chain quietly; the guard is still released below.
        if (!allowed) return undefined;
        return createCalendar({
          translate,
          booking: booking as CalendarBooking,
          globalActions,
        });
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success, refusal and failure alike, so the row can be pressed again. The
        // catch before it keeps a rejection from going unhandled.
        adding.current = false;
      });
  };

  return (
    <View style={styles.row}>
      <DebouncedTouchable testID="addToCalendar" style={styles.calendar} onPress={addToCalendar}>
        <XmlIcon xml={svgs.calendar} width={30} height={30} color={COLORS.PRIMARY} />
        <Text style={styles.text}>{translate.get['booking.addToCalendar']}</Text>
      </DebouncedTouchable>
      <GoThereLink booking={booking} translate={translate} />
    </View>
  );
}

/**
 * With memo, a parent's render redraws the row only when booking, translate or globalActions is a
 * new reference.
 */
export const AddToCalendarRow = memo(AddToCalendarLine);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: COLORS.BORDER_BOTTOM,
  },
  calendar: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 6 },
  text: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.PRIMARY, marginLeft: 8 },
});
