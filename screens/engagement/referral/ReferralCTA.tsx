/*
 * Shows the customer's referral code as a link and offers two ways to pass it on: the share sheet
 * and the invitation of phone contacts. The code comes from the user record in the store, so the
 * block can be drawn before it is known and fills in when the props change. Both ways receive the
 * notice action `open`, so that they can report to the customer.
 */
import { MaterialIcons } from '../../../platform/vectorIcons';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { BoundGlobalActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { Loader } from '../../../ui/Loader';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { onInvitFriendsPress } from './inviteFriends';
import { fakeShareUrl, shareReferralCode } from './referralLinks';

export interface ReferralCTAProps {
  translate: Translations;
  globalActions: Pick<BoundGlobalActions, 'open'>;
  user: Pick<UserSlice, 'infos'>;
}

/** The signed-in customer's referral code; absent until the user record has been read. */
export function referralCodeOf(user: Pick<UserSlice, 'infos'>): string | undefined {
  // `||` rather than `??` also turns an empty code into undefined, so callers have a single "not
  // known" case to test.
  return user.infos.voucher?.referrerCode || undefined;
}

/**
 * The referral block: the display link in a box that opens the share sheet (a loader while the
 * code is not known, and then a tap does nothing), and the button that invites phone contacts.
 */
export function ReferralCTA({ translate, globalActions, user }: ReferralCTAProps) {
  const code = referralCodeOf(user);
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{translate.get['referral.share.url']}</Text>
      <DebouncedTouchable
        testID="referralShare"
        style={styles.box}
        onPress={() => {
          // The box stays pressable while the loader shows, so the code is checked again here
          // before sharing.
          const current = referralCodeOf(user);
          // The bare code is passed on, not the link text drawn in the box, which fakeShareUrl
          // makes for display.
          if (current) shareReferralCode(current, translate, globalActions.open);
        }}
      >
        <View style={styles.link}>
          {code ? (
            <Text testID="referralLink" style={styles.linkText} numberOfLines={1}>
              {fakeShareUrl(code)}
            </Text>
          ) : (
            <Loader containerStyle={styles.loader} />
          )}
        </View>
        <MaterialIcons name="share" size={26} color={COLORS.PRIMARY} />
      </DebouncedTouchable>
      <View style={styles.button}>
        <PrimaryButton
          testID="inviteFriends"
          text={translate.get['invit.friends']}
          onPress={() => {
            // The press handler returns nothing, so `void` marks the promise as deliberately not
            // awaited.
            void onInvitFriendsPress(translate, globalActions.open);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The box has a fixed height of 50 and the loader one of 40, so replacing the loader with the link
 * does not shift the button below.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 10 },
  caption: { textAlign: 'center', fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  box: {
    height: 50,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.GREY,
    paddingHorizontal: 10,
  },
  link: { flex: 1, justifyContent: 'center' },
  linkText: { fontFamily: FONTS.REGULAR, fontSize: 16, color: 'black' },
  loader: { height: 40, alignItems: 'flex-start' },
  button: { alignItems: 'center' },
});
