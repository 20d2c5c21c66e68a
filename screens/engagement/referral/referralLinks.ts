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

/** The notifier's `open`, as sharing tells that the invitation was copied. */
export type OpenInfo = (text: string, type: 'INFO') => unknown;

/**
 * Offers the invitation to the share sheet. Whether it was shared, dismissed or failed is not
 * read: a share sheet shows its own outcome. Where there is no sheet (a desktop browser) and the
 * invitation was copied for the customer to paste, an INFO notice says so.
 */
export function shareReferralCode(code: string, translate: Translations, open: OpenInfo): void {
  shareSheet
    .share({ title: SHARE_TITLE, message: constructPromoShare(code, translate) })
    .then((outcome) => {
      if (outcome === 'copied') {
        open(translate.get['referral.share.copied'] ?? 'referral.share.copied', 'INFO');
      }
    })
    .catch(() => undefined);
}
