import { lazy, Suspense, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { linking } from '../../../platform/linking';
import { useSeenOnce } from '../../../platform/seenOnce';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { SalonRecord } from '../../../services/records';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { AccessLines } from '../../search/salonCard/CardLines';
import { mapsLink, salonCoordinate } from './mapsLink';

const MAP_HEIGHT = 246;

// The map library is loaded when the first map block comes near the window's view, away from the
// app's first bundle and from the salon page's first drawing; the map's place stays blank meanwhile.
const SalonMiniMap = lazy(() => import('./SalonMiniMap'));

interface SalonMapBlockProps {
  salon: Pick<SalonRecord, 'name' | 'address' | 'access' | 'pin'>;
  translate: Translations;
}

/**
 * Where the salon is: a small map centred on it with one marker, its name, and its address, whose
 * press opens the phone's maps app at the salon; then its transport accesses.
 */
export function SalonMapBlock({ salon, translate }: SalonMapBlockProps) {
  const { width } = useFrameSize();
  const mapPlace = useRef<View>(null);
  const mapSeen = useSeenOnce(mapPlace);
  const coordinate = salonCoordinate(salon.pin);
  const mapSize = useMemo(() => ({ width: width - 20, height: MAP_HEIGHT }), [width]);
  const openMaps = () => {
    linking.openURL(mapsLink(salon.name, coordinate)).catch(() => undefined);
  };
  return (
    <View style={styles.block} testID="salonMapBlock">
      <Text style={styles.title}>
        {`${translate.get['salon.coordinate.name'] ?? ''} ${salon.name}`}
      </Text>
      <View ref={mapPlace} style={mapSize}>
        {mapSeen ? (
          <Suspense fallback={null}>
            <SalonMiniMap coordinate={coordinate} style={mapSize} />
          </Suspense>
        ) : null}
      </View>
      <Text style={styles.name}>{salon.name}</Text>
      <DebouncedTouchable onPress={openMaps} testID="salonMapsLink">
        <View style={styles.addressLine}>
          <XmlIcon xml={svgs.address} width={18} height={18} color={COLORS.PRIMARY} />
          <Text style={styles.address} selectable>
            {salon.address?.address ?? ''}
          </Text>
        </View>
      </DebouncedTouchable>
      <AccessLines access={salon.access} svgSize={22} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingVertical: 15, backgroundColor: COLORS.WHITE },
  title: {
    marginHorizontal: 5,
    marginBottom: 10,
    fontFamily: FONTS.BOLD,
    fontSize: SIZE.SMALL,
    color: COLORS.BLACK,
  },
  name: { marginTop: 10, fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.BLACK },
  addressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingVertical: 4 },
  address: {
    flex: 1,
    marginLeft: 6,
    fontFamily: FONTS.REGULAR,
    fontSize: 12,
    color: COLORS.EXTRA_LIGHT_BLACK,
  },
});
