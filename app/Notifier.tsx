import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFrameSize } from '../platform/frameSize';
import { COLORS, FONTS } from '../services/AppConstants';
import { connectScreen, type ScreenProps } from '../state/connectScreen';
import { getNavigationHeights } from './navigation';

/** A notice closes by itself this long after it opened. */
export const NOTICE_OPEN_MS = 5000;
const SLIDE_MS = 300;
const SIDE_MARGIN = 10;

/** The banner's colour and text alignment for each type of notice. */
const LOOKS = {
  INFO: { backgroundColor: COLORS.PRIMARY, textAlign: 'center' },
  ERROR: { backgroundColor: COLORS.SECONDARY, textAlign: 'center' },
  NOTIF: { backgroundColor: COLORS.PRIMARY, textAlign: 'left' },
} as const;

type NotifierBannerProps = ScreenProps<'global', 'globalActions'>;

/**
 * The banner of the current notice near the top of the screen. It slides down when a notice
 * opens and up when it closes, and is not drawn while closed. A tap closes it; otherwise it
 * closes 5000 ms after its own opening: a newer notice replaces it at once with 5000 ms of its
 * own, and the older notice's close is dropped.
 */
export function NotifierBanner({ global, globalActions }: NotifierBannerProps) {
  const notice = global.notifier;
  const { width } = useFrameSize();
  const [drawn, setDrawn] = useState(false);
  const [height, setHeight] = useState(0);
  const [shown] = useState(() => new Animated.Value(0));

  // Each opening is a new notice record, so a newer notice or a close clears the planned close.
  useEffect(() => {
    if (!notice.open) return;
    const close = setTimeout(() => globalActions.close(), NOTICE_OPEN_MS);
    return () => clearTimeout(close);
  }, [notice, globalActions]);

  // Nothing slides until a first notice opens: the banner starts out of view.
  const everOpened = useRef(false);
  useEffect(() => {
    if (notice.open) everOpened.current = true;
    if (!everOpened.current) return undefined;
    if (notice.open) setDrawn(true);
    const slide = Animated.timing(shown, {
      toValue: notice.open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !notice.open) setDrawn(false);
    });
    return () => slide.stop();
  }, [notice.open, shown]);

  if (!drawn) return null;
  const top = getNavigationHeights().statusBarHeight + 10;
  const look = notice.type === '' ? LOOKS.INFO : LOOKS[notice.type];
  const align = { textAlign: look.textAlign };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.banner,
          {
            top,
            width: width - 2 * SIDE_MARGIN,
            backgroundColor: look.backgroundColor,
            transform: [
              {
                translateY: shown.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-(top + height), 0],
                }),
              },
            ],
          },
        ]}
      >
        <Pressable
          testID="notifierComponent"
          role="alert"
          style={styles.touch}
          onPress={() => globalActions.close()}
        >
          <Text style={[styles.text, align]}>{notice.text}</Text>
          {notice.body ? <Text style={[styles.body, align]}>{notice.body}</Text> : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** The notifier overlay: the banner bound to the `global` slice. */
export const Notifier = connectScreen(['global'], ['globalActions'])(NotifierBanner);

const styles = StyleSheet.create({
  // A white edge and a dark shadow keep the banner apart from any background, the brand colour's
  // own included (the main screen's hero).
  banner: {
    position: 'absolute',
    left: SIDE_MARGIN,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLORS.WHITE,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.35)',
  },
  touch: { paddingVertical: 14, paddingHorizontal: 16 },
  text: { color: COLORS.WHITE, fontFamily: FONTS.BOLD, fontSize: 18 },
  body: { marginTop: 4, color: COLORS.WHITE, fontFamily: FONTS.MEDIUM, fontSize: 16 },
});
