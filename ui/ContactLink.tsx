import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { COLORS } from '../services/AppConstants';
import type { Translations } from './Translations';

export interface ContactLinkProps extends TextProps {
  translate: Translations;
  /** Opens the contact form; the screen that draws the link says how. */
  onOpen: () => void;
}

/**
 * The tappable "contact us" words inside a longer text; a tap opens the contact form. Other
 * props go on to the text and win over its own.
 */
function ContactLinkControl({ translate, onOpen, ...textProps }: ContactLinkProps) {
  return (
    <Text style={styles.link} onPress={onOpen} role="link" {...textProps}>
      {translate.get['global.contactUs']}
    </Text>
  );
}

export const ContactLink = memo(ContactLinkControl);

const styles = StyleSheet.create({
  link: { color: COLORS.PRIMARY },
});
