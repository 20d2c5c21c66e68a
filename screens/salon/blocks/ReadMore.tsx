import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { laidOutLines } from '../../../platform/textLines';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Translations } from '../../../ui/Translations';
import { COLLAPSED_LINES, needsToggle, OPEN_LINES } from './readMoreRule';

export interface ReadMoreProps {
  text: string;
  translate: Translations;
  iconSize?: number;
  textStyle?: StyleProp<TextStyle>;
  toggleStyle?: StyleProp<ViewStyle>;
  toggleTextStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  testID?: string;
}

/** How long the text takes to unroll or roll up. */
const UNROLL_MS = 800;

/**
 * A text cut to three lines with a "see more" toggle under it when it is longer; the toggle
 * unrolls the whole text and rolls it up again. Once shown, the toggle stays.
 */
export function ReadMore({
  text,
  translate,
  iconSize = 32,
  textStyle,
  toggleStyle,
  toggleTextStyle,
  iconColor = COLORS.PRIMARY,
  testID = 'readMore',
}: ReadMoreProps) {
  const [faces] = useState(() => ({
    collapsed: translate.get['global.seeMore'] ?? '',
    open: translate.get['global.seeLess'] ?? '',
  }));
  const [showButton, setShowButton] = useState(false);
  const [collapsed, setCollapsed] = useState(true);
  const [lineLimit, setLineLimit] = useState(COLLAPSED_LINES);
  const limit = useRef(new Animated.Value(COLLAPSED_LINES)).current;
  const textRef = useRef<Text>(null);
  const iconBox = useMemo(() => ({ width: iconSize, height: iconSize }), [iconSize]);

  useEffect(() => {
    const listener = limit.addListener(({ value }) => setLineLimit(Math.round(value)));
    return () => {
      limit.removeListener(listener);
      limit.stopAnimation();
    };
  }, [limit]);

  const measure = () => {
    if (!showButton && needsToggle(laidOutLines(textRef.current, text))) setShowButton(true);
  };
  // Measured once drawn, and again at every layout (a font that arrives, a new width); once drawn
  // is after the drawing's commit, so that the measure does not lay the page out in its midst.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(measure, [text]);

  const toggle = () => {
    const from = collapsed ? COLLAPSED_LINES : OPEN_LINES;
    limit.setValue(from);
    setCollapsed(!collapsed);
    Animated.timing(limit, {
      toValue: collapsed ? OPEN_LINES : COLLAPSED_LINES,
      duration: UNROLL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  return (
    <View testID={testID}>
      <Text
        ref={textRef}
        style={[styles.text, textStyle]}
        numberOfLines={lineLimit}
        onLayout={measure}
      >
        {text}
      </Text>
      {showButton ? (
        <Pressable
          onPress={toggle}
          testID={`${testID}.toggle`}
          role="button"
          aria-expanded={!collapsed}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed, toggleStyle]}
        >
          <Text style={[styles.toggleText, toggleTextStyle]}>
            {collapsed ? faces.collapsed : faces.open}
          </Text>
          <View style={[styles.icon, iconBox, collapsed ? styles.arrowDown : styles.arrowUp]}>
            <XmlIcon
              xml={svgs.arrow}
              width={iconSize / 2}
              height={iconSize / 2}
              color={iconColor}
            />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: FONTS.REGULAR,
    fontSize: 13,
    lineHeight: 19,
    color: COLORS.EXTRA_LIGHT_BLACK,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  arrowDown: { transform: [{ rotate: '135deg' }] },
  arrowUp: { transform: [{ rotate: '-45deg' }] },
  pressed: { backgroundColor: COLORS.EXTRA_LIGHT_GREY },
  toggleText: { marginRight: 6, fontFamily: FONTS.MEDIUM, fontSize: 13, color: COLORS.PRIMARY },
});
