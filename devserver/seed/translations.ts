import { ACCOUNT_TEXTS } from './texts/accountTexts';
import { APP_TEXTS } from './texts/appTexts';
import { CHECKOUT_TEXTS } from './texts/checkoutTexts';
import { CONTACT_FORM_TEXTS } from './texts/contactFormTexts';
import { PAGE_TEXTS } from './texts/pageTexts';
import { SALON_TEXTS } from './texts/salonTexts';
import { SEARCH_TEXTS } from './texts/searchTexts';

/** French texts the API knows, one for each key the app asks for; a key without one has no text. */
export const TRANSLATIONS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  FR: {
    ...APP_TEXTS,
    ...SEARCH_TEXTS,
    ...SALON_TEXTS,
    ...CHECKOUT_TEXTS,
    ...ACCOUNT_TEXTS,
    ...PAGE_TEXTS,
    ...CONTACT_FORM_TEXTS,
  },
};
