import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { linking } from '../../../platform/linking';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { TERMS_LINKS } from './termsLinks';

/** An underlined run of the sentence that opens its address; a failure to open is ignored. */
function LinkText({ url, children }: { url: string; children: ReactNode }) {
  return (
    <Text
      style={styles.link}
      role="link"
      onPress={() => {
        linking.openURL(url).catch(() => undefined);
      }}
    >
      {children}
    </Text>
  );
}

/** The terms a new customer accepts, with links to the three documents. */
export function TermsSentence() {
  return (
    <Text style={styles.sentence} testID="termsSentence">
      En créant un compte j’accepte les{' '}
      <LinkText url={TERMS_LINKS.termsOfUse}>conditions générales d’utilisation</LinkText>, la{' '}
      <LinkText url={TERMS_LINKS.privacyCharter}>Charte de confidentialité Brivonel</LinkText>,
      ainsi que les{' '}
      <LinkText url={TERMS_LINKS.paymentTerms}>
        conditions générales d’utilisation du prestataire de paiement Stripe
      </LinkText>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  sentence: {
    marginHorizontal: 30,
    marginBottom: 30,
    fontFamily: FONTS.REGULAR,
    fontSize: 13,
    color: COLORS.DARK_GREY,
    textAlign: 'center',
  },
  link: { textDecorationLine: 'underline' },
});
