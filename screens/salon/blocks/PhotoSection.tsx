/*
 * Draws up to two titled rows of salon pictures that scroll sideways. The section decides which
 * rows appear and passes each list of names to a strip, which turns them into image addresses. The
 * strip uses that one list of addresses both for its thumbnails and for the full-screen viewer
 * opened by a press. Neither component keeps state, so what is drawn follows from the props alone.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showOverlay } from '../../../platform/navigation';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { salonImageUrl } from '../../../services/ImageUrls';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';

interface PhotoStripProps {
  images?: readonly string[] | null;
  salonId: number;
  /** The row's title, which names each picture for screen readers with its place in the row. */
  label: string | undefined;
  testID: string;
}

/**
 * One row of salon pictures; a press shows this row's pictures full screen in the picture viewer,
 * from the pressed one.
 */
export function PhotoStrip({ images, salonId, label, testID }: PhotoStripProps) {
  // A missing, null or empty list draws nothing, not even an empty scroll view.
  if (!images || images.length === 0) return null;
  // Keeps the order and length of the names, so a thumbnail's index is also its index in the
  // viewer: pressing the third of five sends index 2 with all five addresses.
  const addresses = images.map((name) => salonImageUrl({ url: name, salonId }));
  const openViewer = (index: number) =>
    startNavigation(
      showOverlay({ name: 'overlay.imagesViewer', passProps: { imagesUrl: addresses, index } }),
    );
  // Screen readers count from 1 while the testID and the viewer count from 0: the third of five is
  // read as "3 sur 5" but its testID ends in ".2".
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      {images.map((name, index) => (
        <DebouncedTouchable
          key={name}
          onPress={() => openViewer(index)}
          testID={`${testID}.${index}`}
          aria-label={`${label ?? 'Photo'} ${index + 1} sur ${images.length}`}
          style={styles.pictureBox}
        >
          <Image source={{ uri: addresses[index] }} style={styles.picture} />
        </DebouncedTouchable>
      ))}
    </ScrollView>
  );
}

interface PhotoSectionProps {
  carouselImages?: readonly string[] | null;
  backgrounds?: readonly string[] | null;
  translate: Translations;
  salonId: number;
}

/** The salon's pictures, then its productions, each under its title; nothing without either. */
export function PhotoSection({
  carouselImages,
  backgrounds,
  translate,
  salonId,
}: PhotoSectionProps) {
  // Checked here although the strip also handles an empty list, because the strip could hide only
  // its pictures and the title would stay above nothing.
  const hasBackgrounds = Boolean(backgrounds?.length);
  const hasProductions = Boolean(carouselImages?.length);
  // Without this return, the box's padding would leave a blank white band on the page.
  if (!hasBackgrounds && !hasProductions) return null;
  return (
    <View style={styles.box} testID="photoSection">
      {hasBackgrounds ? (
        <>
          <Text style={styles.title}>{translate.get['salon.images']}</Text>
          <PhotoStrip
            images={backgrounds}
            salonId={salonId}
            label={translate.get['salon.images']}
            testID="salonPictures"
          />
        </>
      ) : null}
      {hasProductions ? (
        <>
          <Text style={styles.title}>{translate.get['salon.production']}</Text>
          <PhotoStrip
            images={carouselImages}
            salonId={salonId}
            label={translate.get['salon.production']}
            testID="salonProductions"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10, backgroundColor: COLORS.WHITE },
  title: {
    marginTop: 10,
    marginBottom: 8,
    marginHorizontal: 15,
    fontFamily: FONTS.BOLD,
    fontSize: SIZE.SMALL,
    color: COLORS.BLACK,
  },
  pictureBox: { marginLeft: 10 },
  picture: { width: 150, height: 125, borderRadius: 4 },
});
