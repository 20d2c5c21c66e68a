/*
 * Renders a booking as a pressable line: round photo, hairdresser's first name, start date and an
 * arrow. The wording and the picture address come from the helpers in `bookingRowTexts`, so this
 * code decides only layout and what differs between upcoming and past rows. A press pushes the
 * detail screen onto the stack of the component that shows the list.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { pushScreen } from '../../../app/navigation';
import { svgs } from '../../../assets';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { rowDate, rowHairdresser, rowPicture, shortPackageName } from './bookingRowTexts';

export interface BookingRowProps {
  booking: Booking;
  /** The row's position in its list. */
  index: number;
  /**
   * The screen the detail is pushed from; the list passes its own modal's id down unchanged.
   */
  componentId: string;
  isUpcoming: boolean;
  translate: Translations;
}

/** One booking of the list: who, when and (for an upcoming one) what; a press opens its detail. */
function BookingRowControl({ booking, componentId, isUpcoming, translate }: BookingRowProps) {
  // Only the id travels to the detail screen, not the booking itself, so what this row holds is
  // not shared with it. The title is translated here, at the moment of the press.
  const openDetail = () =>
    startNavigation(
      pushScreen({
        componentId,
        component: 'view.singleBooking',
        title: translate.get['view.singleBooking'],
        props: { id: booking.id },
      }),
    );
  const photoStyle = isUpcoming ? styles.upcomingPhoto : styles.pastPhoto;
  return (
    <DebouncedTouchable
      testID={`bookingRow.${booking.id}`}
      style={styles.row}
      activeOpacity={0.6}
      onPress={openDetail}
    >
      <Image source={{ uri: rowPicture(booking) }} style={[styles.photo, photoStyle]} />
      <View style={styles.texts}>
        <Text style={styles.name}>{rowHairdresser(booking).firstName ?? ''}</Text>
        <Text style={isUpcoming ? styles.upcomingDate : styles.pastDate}>{rowDate(booking)}</Text>
        {isUpcoming ? (
          <Text style={styles.packageName}>
            {shortPackageName(booking.snapshotPackages?.[0]?.name)}
          </Text>
        ) : null}
      </View>
      <View style={styles.arrow}>
        <XmlIcon xml={svgs.arrow} width={21} height={21} color={COLORS.PRIMARY} />
      </View>
    </DebouncedTouchable>
  );
}

/**
 * The props hold no callback, as `openDetail` is made inside, so a list redraw skips a row whose
 * booking object and texts are unchanged.
 */
export const BookingRow = memo(BookingRowControl);

/**
 * Each photo's radius is half its side (74 gives 37, 60 gives 30), which makes it a circle; change
 * both together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: COLORS.WHITE,
  },
  photo: { marginRight: 14 },
  upcomingPhoto: { width: 74, height: 74, borderRadius: 37 },
  pastPhoto: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1 },
  name: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK, marginBottom: 4 },
  upcomingDate: { fontFamily: FONTS.BOLD, fontSize: 13, color: COLORS.PRIMARY },
  pastDate: { fontFamily: FONTS.REGULAR, fontSize: 13, color: COLORS.BLACK },
  packageName: { fontFamily: FONTS.REGULAR, fontSize: 13, color: COLORS.LIGHT_GREY, marginTop: 4 },
  arrow: { marginLeft: 8, transform: [{ rotate: '45deg' }] },
});
