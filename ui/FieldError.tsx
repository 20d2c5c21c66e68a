import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, FONTS } from '../services/AppConstants';

export interface FieldErrorProps {
  /** The error to show under the field; nothing shows while it is empty or absent. */
  err?: string;
  style?: StyleProp<ViewStyle>;
}

/** The error line under a form field; it takes no space while there is no error. */
function FieldErrorControl({ err, style }: FieldErrorProps) {
  return (
    <View style={[styles.box, !err && styles.hidden, style]}>
      <Text style={styles.text}>{err}</Text>
    </View>
  );
}

export const FieldError = memo(FieldErrorControl);

const styles = StyleSheet.create({
  box: { marginHorizontal: 25 },
  hidden: { display: 'none' },
  text: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.SECONDARY },
});
