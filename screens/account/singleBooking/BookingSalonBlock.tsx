/*
 * Draws the salon's name and address as one pressable block that pushes the salon's page onto the
 * stack of the given screen. It still draws without a salon, with an empty address and a press
 * that does nothing.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pushScreen } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';

export interface BookingSalonBlockProps {
  booking: Booking;
  componentId: string;
  translate: Translations;
}

/**
 * Holds the comma and the space too, so that "12 rue de Rivoli, 75004 Paris, France" ends cleanly
 * at "Paris". An address without this text is shown unchanged.
 */
const COUNTRY_SUFFIX = ', France';

/** The salon of the booking: its name and address; a press opens the salon's page. */
function BookingSalonHeader({ booking, componentId, translate }: BookingSalonBlockProps) {
  const salon = booking.salon;
  const openSalon = () => {
    // The block stays pressable without a salon, and there would be no id to open.
    if (!salon) return;
    startNavigation(pushScreen({ componentId, component: 'view.salon', props: { id: salon.id } }));
  };
  return (
    <DebouncedTouchable testID="bookingSalon" style={styles.block} onPress={openSalon}>
      <View>
        <Text style={styles.name}>{salon?.name}</Text>
        <Text style={styles.address}>
          {(salon?.address?.address ?? '').replace(COUNTRY_SUFFIX, '')}
        </Text>
        <Text style={styles.link}>{translate.get['hairdresser.seeSalon']}</Text>
      </View>
    </DebouncedTouchable>
  );
}

/**
 * A new booking, componentId or translate draws the block again.
 */
export const BookingSalonBlock = memo(BookingSalonHeader);

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 16 },
  name: { fontFamily: FONTS.SECOND.BOLD, fontSize: 20, color: COLORS.BLACK },
  address: {
    fontFamily: FONTS.REGULAR,
    fontSize: 13,
    color: COLORS.EXTRA_LIGHT_BLACK,
    marginTop: 4,
  },
  link: {
    fontFamily: FONTS.BOLD,
    fontSize: 13,
    color: COLORS.PRIMARY,
    textDecorationLine: 'underline',
    marginTop: 6,
  },
});
