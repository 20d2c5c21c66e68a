import { WEBSITE_URL } from '../../../services/AppConstants';

/** The web site's bare domain, shown as the visible part of referral links. */
export const REFERRAL_DISPLAY_DOMAIN = 'brivonel.fr';

const REFERRAL_PATH = '/referral/';

/** The referral page of a code; the code travels as one path segment, encoded. */
export function getUrl(code: string): string {
  return `${WEBSITE_URL}${REFERRAL_PATH}${encodeURIComponent(code)}`;
}

/** The referral link as shown to the customer, without the scheme. */
export function fakeShareUrl(code: string): string {
  return `${REFERRAL_DISPLAY_DOMAIN}${REFERRAL_PATH}${code}`;
}
