import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { COLORS } from '../services/AppConstants';
import type { Translations } from './Translations';

/** What the link asks the navigation to show. */
export interface ContactModalRequest {
  component: 'modal.contactUs';
  title: string | undefined;
  topBarVisible: true;
}

export interface ContactLinkProps extends TextProps {
  translate: Translations;
  /** The navigation's modal opener. */
  showModal: (request: ContactModalRequest) => unknown;
}

/**
 * The tappable "contact us" words inside a longer text; a tap opens the contact screen as a modal
 * with its top bar. Other props go on to the text and win over its own.
 */
function ContactLinkControl({ translate, showModal, ...textProps }: ContactLinkProps) {
  const openContact = () => {
    showModal({
      component: 'modal.contactUs',
      title: translate.get['menu.contactUs'],
      topBarVisible: true,
    });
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
