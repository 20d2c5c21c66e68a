/*
 * Keeps a dialog's visibility in local state and lets the owner drive it through a handle instead
 * of a prop. The handle goes up through `getRef` once mounted; `show` then draws the dialog and
 * starts the slide, while the buttons and the backdrop end in the same `dismiss` the owner can
 * call. A hidden dialog renders nothing, yet the component stays mounted, so its slide value lasts
 * from one showing to the next.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFrameSize } from '../platform/frameSize';
import { imgs } from '../assets';
import { useFocusHold } from '../platform/navigation';
import { COLORS, FONTS } from '../services/AppConstants';
import { stopAskingUpdate } from '../services/DeviceStorage';
import type { TranslateSlice } from '../state/reducers/translateReducer';
import { DebouncedTouchable } from '../ui/DebouncedTouchable';
import { PrimaryButton } from '../ui/PrimaryButton';
import { openInStore } from './storeUpdate';
import type { UpdatePromptHandle } from './useUpdateOffer';

/**
 * Serves as both the dialog's height and its slide distance, so that at the start of the slide it
 * lies exactly below the bottom edge. Changing it keeps the two in step.
 */
const HEIGHT = 270;
const SLIDE_MS = 300;

export interface UpdatePopupHandle extends UpdatePromptHandle {
  dismiss(): void;
}

export interface UpdatePopupProps {
  translate: TranslateSlice;
  /** Given the dialog's handle each time it is attached, and none when it is detached. */
  getRef?: (handle: UpdatePopupHandle | null) => void;
}

/**
 * Defined once outside the component: a default created on each render would change `getRef` each
 * time and make the effect that hands up the handle run again.
 */
const ignoreHandle = () => undefined;

/**
 * The offer of a newer store version: a dialog hidden until shown, that slides up from the
 * bottom. It goes to the store, stops the offer for good, or just closes; a touch outside it
 * closes it too.
 */
export function UpdatePopup({ translate, getRef = ignoreHandle }: UpdatePopupProps) {
  // The dialog takes 90% of this width with 5% left on each side: in a frame 400 wide it is 360
  // wide and starts at 20.
  const { width } = useFrameSize();
  const [shown, setShown] = useState(false);
  // One value for the component's whole life, 0 for out of view and 1 for in place. Halfway, at
  // 0.5, the dialog is shifted down by 135 of its 270.
  const [slide] = useState(() => new Animated.Value(0));
  const dialog = useRef<View>(null);
  useFocusHold(dialog, shown);
  // The state setters are stable, so the handle can be too: the owner may keep it, and it is
  // handed up again only if `getRef` changes.
  const handle = useMemo<UpdatePopupHandle>(
    () => ({ show: () => setShown(true), dismiss: () => setShown(false) }),
    [],
  );

  useEffect(() => {
    getRef(handle);
    return () => getRef(null);
  }, [getRef, handle]);

  // Nothing slides until the dialog is first shown: it starts out of view.
  const everShown = useRef(false);
  // Hiding also runs the value back to 0, though nothing is drawn meanwhile, so that the next
  // showing slides in again. Reopened within those 300 ms, the dialog starts from wherever the
  // value was stopped.
  useEffect(() => {
    if (shown) everShown.current = true;
    if (!everShown.current) return undefined;
    const move = Animated.timing(slide, {
      toValue: shown ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    move.start();
    // Stops the running move before the opposite one starts, and on unmount.
    return () => move.stop();
  }, [shown, slide]);

  // Must stay below the hooks, which have to run in the same order on every render, shown or not.
  if (!shown) return null;
  const text = (key: string) => translate.get[key];
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="updatePopupBackdrop"
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={handle.dismiss}
      />
      <Animated.View
        ref={dialog}
        testID="updatePopup"
        role="dialog"
        aria-modal
        aria-label={text('update.title')}
        style={[
          styles.dialog,
          {
            width: width * 0.9,
            left: width * 0.05,
            transform: [
              { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [HEIGHT, 0] }) },
            ],
          },
        ]}
      >
        <DebouncedTouchable
          testID="quitUpdatePopup"
          role="button"
          aria-label="Fermer"
          style={styles.close}
          onPress={handle.dismiss}
        >
          <Image source={imgs.closePng} style={styles.closePicture} />
        </DebouncedTouchable>
        <Text style={styles.title}>{text('update.title')}</Text>
        <Text style={styles.infos}>{text('update.infos')}</Text>
        <PrimaryButton
          testID="updateButton"
          text={text('update.update')}
          onPress={() => {
            openInStore();
            handle.dismiss();
          }}
        />
        <DebouncedTouchable
          testID="stopAskingButton"
          role="button"
          onPress={() => {
            // The write is not waited for, so the dialog closes at once.
            void stopAskingUpdate.set(true);
            handle.dismiss();
          }}
        >
          <Text style={styles.stopAsking}>{text('update.stopAsking')}</Text>
        </DebouncedTouchable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    position: 'absolute',
    bottom: 0,
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
  },
  close: { position: 'absolute', top: 10, right: 10, width: 30, height: 30 },
  closePicture: { width: 24, height: 24, tintColor: COLORS.PRIMARY },
  title: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK, textAlign: 'center' },
  infos: {
    marginTop: 10,
    fontFamily: FONTS.REGULAR,
    fontSize: 15,
    color: COLORS.BLACK,
    textAlign: 'center',
  },
  stopAsking: { fontFamily: FONTS.REGULAR, fontSize: 13, color: COLORS.DARK_GREY },
});
