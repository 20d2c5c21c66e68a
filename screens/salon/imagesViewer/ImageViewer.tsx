/*
 * Shows the gallery as an overlay with a close button on top. The view takes its pictures and
 * position as props and can be drawn without the store; the exported screen wraps it, drops the
 * translations and carries the overlay's options.
 */
import { Image, StyleSheet, View } from 'react-native';
import { imgs } from '../../../assets';
import { dismissOverlay } from '../../../platform/navigation';
import { COLORS } from '../../../services/AppConstants';
import { connectScreen } from '../../../state/connectScreen';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { startNavigation } from '../../search/navigationRequests';
import { ImageGallery } from './ImageGallery';

interface ImageViewerProps {
  componentId: string;
  /** The pictures of the pressed strip; every opener gives them. */
  imagesUrl?: readonly string[];
  /**
   * Zero-based. Left out it becomes 0, so five pictures open at "1 / 5", while 4 opens at "5 / 5".
   */
  index?: number;
}

/** The gallery of the pressed strip over the whole screen, with its close button. */
export function ImageViewerView({ componentId, imagesUrl = [], index = 0 }: ImageViewerProps) {
  // Dismisses this overlay by its own component id. Two presses 100 ms apart dismiss it once,
  // thanks to the debounced button.
  const close = () => startNavigation(dismissOverlay(componentId));
  return (
    <View style={styles.viewer} testID="imagesViewer">
      <ImageGallery imagesUrl={imagesUrl} index={index} />
      <DebouncedTouchable
        onPress={close}
        style={styles.close}
        testID="imagesViewerClose"
        aria-label="Fermer"
      >
        <Image source={imgs.closePng} style={styles.cross} tintColor={COLORS.WHITE} />
      </DebouncedTouchable>
    </View>
  );
}

/** "overlay.imagesViewer": salon pictures full screen, zoomable, until its close button. */
export const ImageViewer = Object.assign(
  connectScreen(
    ['translate'],
    [],
  )<ImageViewerProps>(({ translate: _translate, ...props }) => <ImageViewerView {...props} />),
  {
    options: {
      overlay: { interceptTouchOutside: true },
      layout: { backgroundColor: COLORS.BLACK },
    },
  },
);

/**
 * The button is placed over the gallery and measures 50 by 50 around a cross of 24, so the area to
 * press is larger than the drawing.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1 },
  close: {
    position: 'absolute',
    top: 60,
    right: 10,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: 24, height: 24 },
});
