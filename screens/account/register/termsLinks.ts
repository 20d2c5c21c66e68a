import { STRIPE_WEBSITE_URL, WEBSITE_URL } from '../../../services/BuildSettings';

/** The documents a new customer accepts by registering. */
export const TERMS_LINKS = {
  termsOfUse: `${WEBSITE_URL}/documents/CGU.pdf`,
  privacyCharter: `${WEBSITE_URL}/documents/CharteCNIL.pdf`,
  paymentTerms: `${STRIPE_WEBSITE_URL}/FR/ssa`,
} as const;
