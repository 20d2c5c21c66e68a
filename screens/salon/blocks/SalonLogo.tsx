import { Image, StyleSheet } from 'react-native';
import { salonImageUrl } from '../../../services/ImageUrls';
import type { SalonRecord } from '../../../services/records';

const SIZE = 64;

/** The salon's logo in a circle; the service's default logo when the salon has none of its own. */
export function SalonLogo({ salon }: { salon: Pick<SalonRecord, 'logo' | 'id'> }) {
  return (
    <Image
      source={{ uri: salonImageUrl({ url: salon.logo, salonId: salon.id }) }}
      style={styles.logo}
      testID="salonLogo"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
