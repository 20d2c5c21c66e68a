import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { isPhoneOffParisTime } from '../../../services/TimeZoneHelpers';
import type { Translations } from '../../../ui/Translations';

/**
 * A strip that warns, when the phone's clock is not on Paris time, that the start times are
 * the phone's own. The test is made once, when the banner is created.
 */
function TimeZoneBannerControl({ translate }: { translate: Translations }) {
  const [offParisTime] = useState(() => isPhoneOffParisTime(new Date()));
  if (!offParisTime) return null;
  return (
    <View style={styles.banner} testID="timeZoneBanner">
      <Text style={styles.text}>{translate.get['timezone.missmatch']}</Text>
    </View>
  );
}

export const TimeZoneBanner = memo(TimeZoneBannerControl);

const styles = StyleSheet.create({
  banner: { backgroundColor: COLORS.SECONDARY, paddingVertical: 8, paddingHorizontal: 15 },
  text: { fontFamily: FONTS.BOLD, fontSize: 13, color: COLORS.WHITE, textAlign: 'center' },
});
