/*
 * Fills the upcoming box when it has no rows: a picture, two texts and a button. The button closes
 * the bookings modal, which uncovers whatever lies beneath it, rather than opening a search screen
 * of its own.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { imgs } from '../../../assets/imgs';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { closeModal } from '../../search/navigationRequests';

export interface NoBookingYetProps {
  /**
   * Must be the id of the bookings modal itself, passed down from the screen through the list,
   * since the button closes exactly that component.
   */
  componentId: string;
  translate: Translations;
}

/** What the upcoming section shows without a booking: a word and the way back to the search. */
function NoBookingYetBlock({ componentId, translate }: NoBookingYetProps) {
  // The surrounding white box belongs to the list, so this block sets only its own padding.
  return (
    <View style={styles.block} testID="noBookingYet">
      <Image source={imgs.emptyReservation} style={styles.picture} />
      <Text style={styles.title}>{translate.get['userBooking.noBookingYet']}</Text>
      <Text style={styles.info}>{translate.get['userBooking.infoNoBooking']}</Text>
      <PrimaryButton
        testID="searchHairdresserButton"
        text={translate.get['userBooking.searchHairdresser']}
        onPress={() => closeModal(componentId)}
      />
    </View>
  );
}

export const NoBookingYet = memo(NoBookingYetBlock);

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  picture: { width: 220, height: 160, resizeMode: 'contain' },
  title: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK, marginTop: 16 },
  info: {
    fontFamily: FONTS.REGULAR,
    fontSize: 14,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: 8,
  },
});
