import { shareSheet } from '../../../platform/share';
import { WEBSITE_URL } from '../../../services/BuildSettings';
import type { Translations } from '../../../ui/Translations';

/** The web site's name as customers read it; only ever shown, never opened. */
export const REFERRAL_DISPLAY_DOMAIN = 'brivonel.fr';

/** The share sheet's title. */
export const SHARE_TITLE = 'ReferrerCode';

const REFERRAL_PATH = '/referral/';

/** The code as one path segment, so that no code can reach another page of the site. */
const segment = (code: string) => encodeURIComponent(code);

/** The referral page of the web site for `code`. */
export function getUrl(code: string): string {
  return `${WEBSITE_URL}${REFERRAL_PATH}${segment(code)}`;
}

/** The referral link as it is shown: the bare domain, the path and the code. */
export function fakeShareUrl(code: string): string {
  return `${REFERRAL_DISPLAY_DOMAIN}${REFERRAL_PATH}${segment(code)}`;
}

/** The invitation: the translated message, one blank and the referral link. */
export function constructPromoShare(code: string, translate: Translations): string {
  return `${translate.get['referral.share.message'] ?? ''} ${getUrl(code)}`;
}

/** Offers the invitation to the share sheet; how the sheet ends is not awaited or read. */
export function shareReferralCode(code: string, translate: Translations): void {
  shareSheet
    .share({ title: SHARE_TITLE, message: constructPromoShare(code, translate) })
    .catch(() => undefined);
}
