/*
 * Lays out the referral page as one scrolling column and leaves sharing and inviting to the
 * referral block at its end. The page takes the block's own props plus an optional amount. It
 * keeps no state, so a changed user or dictionary reaches the block with the next render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { displayPrice } from '../../../services/PricingRules';
import { type ReferralCTAProps, ReferralCTA } from './ReferralCTA';

/** What the customer and the invited friend each receive, in euros. */
export const REFERRAL_REWARD = 5;

export interface ReferralPageProps extends ReferralCTAProps {
  /** The reward shown, in euros; the service's own amount when not given. */
  amount?: number;
}

/** The referral page: titles, the reward, the illustration and the referral block. */
export function ReferralPage({ amount = REFERRAL_REWARD, ...blockProps }: ReferralPageProps) {
  // Read from blockProps and not destructured in the signature, because a name taken out there
  // would be missing from the spread that hands the props on to ReferralCTA.
  const { translate } = blockProps;
  // Price and text share one string with a blank between them, so 5 reads "5€ offerts pour vous et
  // votre ami" with the French texts; without a discount text the price still shows.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{translate.get['referral.title']}</Text>
      <Text style={styles.subTitle}>{translate.get['referral.subTitle']}</Text>
      <Text testID="referralReward" style={styles.reward}>
        {`${displayPrice(amount)} ${translate.get['referral.discountText'] ?? ''}`}
      </Text>
      <View style={styles.picture}>
        <XmlIcon xml={svgs.referral} width={344} height={196} />
      </View>
      <ReferralCTA {...blockProps} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingVertical: 20 },
  title: {
    textAlign: 'center',
    fontFamily: FONTS.BOLD,
    fontSize: 29,
    color: COLORS.BLACK,
    paddingHorizontal: 20,
  },
  subTitle: {
    textAlign: 'center',
    fontFamily: FONTS.REGULAR,
    fontSize: 16,
    color: COLORS.BLACK,
    marginTop: 10,
    paddingHorizontal: 20,
  },
  reward: {
    textAlign: 'center',
    fontFamily: FONTS.BOLD,
    fontSize: 16,
    color: COLORS.PRIMARY,
    marginTop: 15,
  },
  picture: { alignItems: 'center', marginVertical: 20 },
});
