/*
 * Frames the referral invitation: a title and an explanation from the translation table, above the
 * referral button.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { ReferralCTA, type ReferralCTAProps } from '../../engagement/referral/ReferralCTA';

/** The invitation to refer friends under a confirmation. */
export function ReferralBox(props: ReferralCTAProps) {
  // The props are passed on whole, so the box needs whatever ReferralCTA requires. A text without
  // a translation renders as an empty line here, not as its key.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{props.translate.get['confirm.referral.title']}</Text>
      <Text style={styles.information}>{props.translate.get['confirm.referral.information']}</Text>
      <ReferralCTA {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.WHITE, marginTop: 15, padding: 20 },
  title: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK, textAlign: 'center' },
  information: {
    fontFamily: FONTS.REGULAR,
    fontSize: 15,
    color: COLORS.PRIMARY,
    textAlign: 'center',
    marginTop: 8,
  },
});
