import type { ComponentType, ExoticComponent } from 'react';
import { StyleSheet } from 'react-native';
import type { NavigationProps, PassProps } from '../../platform/navigation';
import { WebView } from '../../platform/webView';
import { useCloseButton } from '../../screens/search/navigationRequests';
import {
  CONTACT_FORM_URL,
  DEEPLINKS_HOSTS,
  PRODUCT_WEBSITE_URL,
  WEBSITE_URL,
} from '../../services/BuildSettings';
import { quitButtonOptions } from '../navigation';

export const DICTIONNARY_PATH = '/page/dictionnaire-de-la-coiffure/fr';

const hostOf = (address: string): string | undefined => {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
};

/** The hosts of the service's own web pages. */
const OWN_HOSTS = new Set([hostOf(WEBSITE_URL), hostOf(PRODUCT_WEBSITE_URL), ...DEEPLINKS_HOSTS]);

/** Marks a request for one of the service's own pages as coming from the app; none for others. */
export function originHeaders(address: string): Record<string, string> | undefined {
  const host = hostOf(address);
  return host !== undefined && OWN_HOSTS.has(host) ? { brivonelOrigin: 'APP' } : undefined;
}

/** A page of the service, its top 60 hidden under the modal's top bar. */
function ServicePageWebView({ address }: { address: string }) {
  return (
    <WebView source={{ uri: address, headers: originHeaders(address) }} style={styles.raised} />
  );
}

export function ContactFormWebView() {
  return <WebView source={{ uri: CONTACT_FORM_URL }} style={styles.fill} />;
}

export function DictionnaryWebView() {
  return <ServicePageWebView address={`${WEBSITE_URL}${DICTIONNARY_PATH}`} />;
}

/** The page at `genericPageUrl`, exactly as given; nothing loads without one. */
export function GenericPageWebView({ genericPageUrl }: PassProps) {
  return <ServicePageWebView address={typeof genericPageUrl === 'string' ? genericPageUrl : ''} />;
}

/** A modal around its content, closed by its own close button. */
export function closableModal<P extends object>(
  buttonId: string,
  Content: ComponentType<P> | ExoticComponent<P>,
) {
  function Modal(props: NavigationProps & P) {
    useCloseButton(props.componentId, buttonId);
    return <Content {...props} />;
  }
  return Object.assign(Modal, { options: quitButtonOptions(buttonId) });
}

/** "modal.contactUs": the contact form. */
export const ContactUs = closableModal('quit.contactUs', ContactFormWebView);
/** "modal.dictionnary": the hair dictionary of the service's site. */
export const Dictionnary = closableModal('quit.dictionnary', DictionnaryWebView);
/** "modal.genericPage": the page at `genericPageUrl`. */
export const GenericPage = closableModal('quit.genericPage', GenericPageWebView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  raised: { flex: 1, marginTop: -60 },
});
