import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { COLORS } from '../../../services/AppConstants';
import { salonBackgroundUrl } from '../../../services/ImageUrls';
import { Carousel } from './Carousel';

/** The photo area is this high; a photo is as wide as the window less this margin. */
export const PHOTO_HEIGHT = 194;
const SIDE_MARGINS = 20;

interface SalonPhotosProps {
  backgrounds?: readonly string[] | null;
  salonId: number;
}

/**
 * The salon's photos: the default background when it has none, its one photo, or a carousel of
 * its photos with a dot per photo, the dot of the photo in front opaque. A photo of the carousel
 * is fetched once the customer scrolls it into view: until then its page is the photo area's
 * blank.
 */
export function SalonPhotos({ backgrounds, salonId }: SalonPhotosProps) {
  const { width: windowWidth } = useFrameSize();
  const width = windowWidth - SIDE_MARGINS;
  const [front, setFront] = useState(0);
  const [furthestInView, setFurthestInView] = useState(0);
  const photo = (url: string | undefined) => (
    <Image
      source={{ uri: salonBackgroundUrl({ url, salonId }) }}
      style={[styles.photo, { width }]}
      resizeMode="cover"
    />
  );

  if (!backgrounds || backgrounds.length < 2) return photo(backgrounds?.[0]);
  return (
    <View>
      <Carousel
        data={backgrounds}
        itemWidth={width}
        keyExtractor={(url, index) => `${index}-${url}`}
        renderItem={(url, index) =>
          index <= furthestInView ? photo(url) : <View style={[styles.photo, { width }]} />
        }
        onSnapToItem={setFront}
        onPageInView={(index) => setFurthestInView((furthest) => Math.max(furthest, index))}
        testID={`salonPhotos.${salonId}`}
        label="Photos du salon"
      />
      <View style={styles.dots} pointerEvents="none">
        {backgrounds.map((url, index) => (
          <View
            key={`${index}-${url}`}
            testID="photoDot"
            style={[styles.dot, index === front ? styles.frontDot : styles.otherDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { height: PHOTO_HEIGHT, backgroundColor: COLORS.EXTRA_LIGHT_GREY },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: COLORS.WHITE },
  frontDot: { opacity: 1 },
  otherDot: { opacity: 0.5 },
});
