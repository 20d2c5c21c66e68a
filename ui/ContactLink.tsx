import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { showModal } from '../app/navigation';
import { COLORS } from '../services/AppConstants';
import type { Translations } from './Translations';

export interface ContactLinkProps extends TextProps {
  translate: Translations;
}

/**
 * The tappable "contact us" words inside a longer text; a tap opens the contact screen as a modal
 * with its top bar. Other props go on to the text and win over its own.
 */
function ContactLinkControl({ translate, ...textProps }: ContactLinkProps) {
  const openContact = () => {
    // Nobody waits for the opening; a refused one leaves the screens as they are.
    showModal({
      component: 'modal.contactUs',
      title: translate.get['menu.contactUs'],
      topBarVisible: true,
    }).catch(() => undefined);
  };
  return (
    <Text style={styles.link} onPress={openContact} {...textProps}>
      {translate.get['global.contactUs']}
    </Text>
  );
}

export const ContactLink = memo(ContactLinkControl);

const styles = StyleSheet.create({
  link: { color: COLORS.PRIMARY },
});
