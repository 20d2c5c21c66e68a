/*
 * Draws an icon and a label that, when pressed, pass the salon's position and name to the phone's
 * maps chooser. The position is read from the booking at the time of the press.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { mapsChooser } from '../../../platform/mapsChooser';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';

export interface GoThereLinkProps {
  booking: Booking;
  translate: Translations;
}

/** Offers the phone's maps apps, to be opened at the salon. */
function GoThereControl({ booking, translate }: GoThereLinkProps) {
  const showRoute = () => {
    const position = booking.salon?.geoLocation;
    // A booking without a salon or without coordinates leaves the press without effect; the link
    // itself is still drawn.
    if (!position) return;
    // The chooser uses full names for the coordinates, hence the mapping from `lat` and `lng`. A
    // salon without a name gets an empty title.
    mapsChooser.showLocation({
      latitude: position.lat,
      longitude: position.lng,
      title: booking.salon?.name ?? '',
    });
  };
  return (
    <DebouncedTouchable testID="goThere" style={styles.link} onPress={showRoute}>
      <XmlIcon xml={svgs.position} width={22} height={22} color={COLORS.PRIMARY} />
      <Text style={styles.text}>{translate.get['booking.goThere']}</Text>
    </DebouncedTouchable>
  );
}

export const GoThereLink = memo(GoThereControl);

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.PRIMARY, marginLeft: 8 },
});
