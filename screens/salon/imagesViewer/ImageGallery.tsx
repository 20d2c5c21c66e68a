/*
 * Lays the pictures side by side in a horizontal pager, each page as wide as the measured frame.
 * The scroll offset drives the position text, and the pictures report their zoom back so that
 * paging stops while one is enlarged.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { ZoomableImage } from './ZoomableImage';

interface ImageGalleryProps {
  imagesUrl: readonly string[];
  index: number;
}

/**
 * The pictures full screen, one per page, opened at `index`; the customer swipes between them and
 * reads where they are ("2 / 5").
 */
export function ImageGallery({ imagesUrl, index }: ImageGalleryProps) {
  const { width, height } = useFrameSize();
  // Keeps the start inside the list: with five pictures, 7 becomes 4 and -1 becomes 0. An empty
  // list gives 0.
  const start = Math.min(Math.max(0, index), Math.max(0, imagesUrl.length - 1));
  // Zero-based page, recomputed on scrolling as offset divided by width, rounded. At width 390 an
  // offset of 200 gives 1, so the text changes about halfway through a swipe.
  const [shown, setShown] = useState(start);
  // While true the pager does not scroll, leaving the finger's movement to the enlarged picture.
  const [zoomed, setZoomed] = useState(false);
  const pages = useRef<ScrollView>(null);

  // Needs the mounted scroll view, hence an effect. Start 2 at width 390 jumps to 780 without
  // animation.
  useEffect(() => {
    pages.current?.scrollTo({ x: start * width, animated: false });
    // Opened once at the pressed picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.gallery} testID="imageGallery">
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setShown(Math.round(event.nativeEvent.contentOffset.x / width))}
        testID="imageGalleryPages"
      >
        {imagesUrl.map((uri, position) => (
          <ZoomableImage
            key={`${position}-${uri}`}
            uri={uri}
            width={width}
            height={height}
            onZoomChange={setZoomed}
            label={`Photo ${position + 1} sur ${imagesUrl.length}`}
            testID={`galleryPicture.${position}`}
          />
        ))}
      </ScrollView>
      <Text style={styles.position} testID="galleryPosition">
        {`${shown + 1} / ${imagesUrl.length}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { flex: 1, backgroundColor: COLORS.BLACK },
  position: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    fontFamily: FONTS.MEDIUM,
    fontSize: 14,
    color: COLORS.WHITE,
  },
});
