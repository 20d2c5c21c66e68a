import { memo, type ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { COLORS, FONTS, SIZE } from '../services/AppConstants';
import { DebouncedTouchable } from './DebouncedTouchable';

export interface ListRowProps {
  /** The row's text, or a composed line of icon and texts. */
  title: ReactNode;
  /** A second, smaller line under the title; none when absent or empty. */
  subtitle?: ReactNode;
  /** Drawn before the texts, such as an icon or a back arrow. */
  leading?: ReactNode;
  /** Drawn after the texts, at the row's right end, such as an arrow. */
  trailing?: ReactNode;
  onPress: () => void;
  /** Cuts each line to this many lines; whole texts when absent. */
  numberOfLines?: number;
  testID?: string;
  role?: 'button';
  /** Each replaces the matching part of the default look. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
}

/**
 * One pressable row of a list: what comes before, a title and its second line, what comes after.
 * Taps within the quiet period of `DebouncedTouchable` after the first are ignored.
 */
function ListRowControl({
  title,
  subtitle,
  leading,
  trailing,
  onPress,
  numberOfLines,
  testID,
  role,
  style,
  titleStyle,
  subtitleStyle,
}: ListRowProps) {
  return (
    <DebouncedTouchable
      style={[styles.row, style]}
      onPress={() => onPress()}
      testID={testID}
      role={role}
    >
      {leading}
      <View style={styles.texts}>
        <Text style={[styles.title, titleStyle]} numberOfLines={numberOfLines}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, subtitleStyle]} numberOfLines={numberOfLines}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </DebouncedTouchable>
  );
}

export const ListRow = memo(ListRowControl);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.MEDIUM, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  subtitle: {
    marginTop: 3,
    fontFamily: FONTS.REGULAR,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.DARK_GREY,
  },
});
