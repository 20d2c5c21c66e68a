import type { ComponentType, ExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProps } from '../../platform/navigation';
import { parseAddress } from '../../platform/webAddress';
import { type FrameAllowance, WebView } from '../../platform/webView';
import { useCloseButton } from '../../screens/search/navigationRequests';
import {
  CONTACT_FORM_URL,
  DEEPLINKS_HOSTS,
  PRODUCT_WEBSITE_URL,
  WEBSITE_URL,
} from '../../services/BuildSettings';
import { quitButtonOptions } from '../navigation';
import type { ScreenPropsByName } from '../screenNames';
import { DICTIONNARY_PATH } from './pagePaths';

const hostOf = (address: string): string | undefined => parseAddress(address)?.host;

/** The hosts of the service's own web pages. */
const OWN_HOSTS = new Set([hostOf(WEBSITE_URL), hostOf(PRODUCT_WEBSITE_URL), ...DEEPLINKS_HOSTS]);

/** Marks a request for one of the service's own pages as coming from the app; none for others. */
export function originHeaders(address: string): Record<string, string> | undefined {
  const host = hostOf(address);
  return host !== undefined && OWN_HOSTS.has(host) ? { brivonelOrigin: 'APP' } : undefined;
}

/**
 * What the pages may do inside their frame. The service's pages are read: their scripts run in
 * their own origin, and they may not submit forms, open windows or navigate the app away. The
 * contact form, a survey page of an outside service, may also submit its answers.
 */
export const SERVICE_PAGE_ALLOWANCES: readonly FrameAllowance[] = [
  'allow-scripts',
  'allow-same-origin',
];
export const CONTACT_FORM_ALLOWANCES: readonly FrameAllowance[] = [
  ...SERVICE_PAGE_ALLOWANCES,
  'allow-forms',
];

/**
 * A page of the service with its own header (its top 60) cut off: the page is raised inside a
 * box that clips it, so nothing of it reaches over the modal's top bar and its close button.
 */
function ServicePageWebView({ address }: { address: string }) {
  return (
    <View style={styles.clip}>
      <WebView
        source={{ uri: address, headers: originHeaders(address) }}
        allowances={SERVICE_PAGE_ALLOWANCES}
        style={styles.raised}
      />
    </View>
  );
}

export function ContactFormWebView() {
  return (
    <WebView
      source={{ uri: CONTACT_FORM_URL }}
      allowances={CONTACT_FORM_ALLOWANCES}
      style={styles.fill}
    />
  );
}

export function DictionnaryWebView() {
  return <ServicePageWebView address={`${WEBSITE_URL}${DICTIONNARY_PATH}`} />;
}

/** The page at `genericPageUrl`, exactly as given; nothing loads without one. */
export function GenericPageWebView({ genericPageUrl }: ScreenPropsByName['modal.genericPage']) {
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
  clip: { flex: 1, overflow: 'hidden' },
  raised: { flex: 1, marginTop: -60 },
});
