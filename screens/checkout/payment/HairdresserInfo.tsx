/*
 * Shows who will do the booking and where: the hairdresser comes from the funnel, the salon from
 * its current booking. The picture is chosen by hairdresserPicture from several optional fields,
 * and missing texts are drawn as empty strings.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { imageUrl } from '../../../services/ImageUrls';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { FunnelHairdresser } from '../../../state/slices/funnel';
import type { PaymentProps } from './paymentProps';

/**
 * Turns anything but a string into undefined, so that the fallbacks below apply.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The hairdresser's picture: a full address, else the given address, else the stored file. */
export function hairdresserPicture(hairdresser: FunnelHairdresser): string {
  const mediaUrl = text(hairdresser.mediaUrl);
  // A mediaUrl without "http" is not dropped: it is kept for the last step, where it serves when
  // image is not a string.
  if (mediaUrl?.includes('http')) return mediaUrl;
  const given = text(hairdresser.imageUrl);
  // An empty string falls through here to the stored file.
  if (given) return given;
  return imageUrl({
    url: text(hairdresser.image) ?? mediaUrl,
    salonId: hairdresser.salonId,
    gender: text(hairdresser.gender),
  });
}

/** The hairdresser and the salon of the booking in progress. */
export function HairdresserInfo({
  funnel,
  address,
}: Pick<PaymentProps, 'funnel'> & { address: string }) {
  // Worked out once: the picture stays the same for the life of the block.
  const [picture] = useState(() => hairdresserPicture(funnel.hairdresser));
  // Without a current booking both values are undefined, and only the address passed in fills the
  // last line.
  const salon = funnel.currentBooking?.salon;
  const place = salon?.address;
  return (
    <View style={styles.row} testID="hairdresserInfo">
      <View style={styles.pictureColumn}>
        <Image source={{ uri: picture }} style={styles.picture} testID="hairdresserPicture" />
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.firstName}>{text(funnel.hairdresser.firstName) ?? ''}</Text>
        <Text style={styles.line}>{salon?.name ?? ''}</Text>
        <Text style={styles.line} testID="salonAddressLine">
          {`${address} ${place?.zipCode ?? ''} ${place?.city ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pictureColumn: { width: '24%', alignItems: 'center' },
  picture: { width: 84, height: 84, borderRadius: 42 },
  textColumn: { width: '75%', paddingLeft: 8 },
  firstName: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK },
  line: { fontFamily: FONTS.REGULAR, fontSize: 16, color: COLORS.BLACK },
});
