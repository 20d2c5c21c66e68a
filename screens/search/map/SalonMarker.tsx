import { StyleSheet, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { COLORS } from '../../../services/AppConstants';

/** The frame of every salon marker; its disc is centred in it. */
const FRAME = 60;

interface MarkerDiscProps {
  size: number;
  iconColor: string;
  testID: string;
}

/** A disc in dark blue with a soft shadow, holding the shop-front icon, centred in its frame. */
export function MarkerDisc({ size, iconColor, testID }: MarkerDiscProps) {
  return (
    <View style={styles.frame} testID={testID}>
      <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
        <XmlIcon xml={svgs.iconMerchant} width={20} height={20} color={iconColor} />
      </View>
    </View>
  );
}

/** A salon on a map: a disc of 30 with the shop-front icon in white. */
export function SalonMarker() {
  return <MarkerDisc size={30} iconColor={COLORS.WHITE} testID="salonMarker" />;
}

const styles = StyleSheet.create({
  frame: { width: FRAME, height: FRAME, alignItems: 'center', justifyContent: 'center' },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SECONDARY,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
  },
});
