import {
  DEEPLINKS_HOSTS,
  HAIRDRESSER_PICTURES_URL,
  PRODUCT_WEBSITE_URL,
  WEBSITE_URL,
} from './BuildSettings';

function isTable(value: unknown): value is object {
  return (
    Array.isArray(value) ||
    (typeof value === 'object' &&
      value !== null &&
      Object.getPrototypeOf(value) === Object.prototype)
  );
}

/**
 * Freezes a table and every table nested in it, so that no caller can change it at run time.
 * Regular expressions stay unfrozen: a global pattern must be able to reset its `lastIndex`.
 */
function deepFreeze<T extends object>(table: T): Readonly<T> {
  for (const value of Object.values(table)) {
    if (isTable(value)) deepFreeze(value);
  }
  return Object.freeze(table);
}

export const COLORS = deepFreeze({
  PRIMARY: '#F87C56',
  SECONDARY: '#06038D',
  RED_ALERT: '#F99EA5',
  GREY: '#CDD2DD',
  SHADOW_GREY: '#CACACA',
  LIGHT_GREY: '#C9CACC',
  EXTRA_LIGHT_GREY: '#EAEAEA',
  DARK_GREY: '#A0A0A6',
  A_GREY: '#AAAAAA',
  DIVIDER: '#D8D8D8',
  LIGHT_TRANSAPARENT: 'rgba(255, 255, 255, 0.6)',
  BORDER_BOTTOM: '#E7EBEF',
  BACKGROUND: '#F6F8FC',
  BLACK: '#252734',
  LIGTH_BLACK: '#434343',
  EXTRA_LIGHT_BLACK: '#62636C',
  UNDERLAYCOLOR: 'rgba(41, 197, 169, 0.15)',
  WHITE: '#FFF',
  INPUT_GREY: '#BDBEC2',
  YELLOW: '#FFD200',
} as const);

export const FONTS = deepFreeze({
  REGULAR: 'Montserrat-Regular',
  BOLD: 'Montserrat-Bold',
  SEMIBOLD: 'Montserrat-SemiBold',
  MEDIUM: 'Montserrat-Medium',
  SECOND: {
    BOLD: 'SourceSerifPro-Bold',
    REGULAR: 'SourceSerifPro-Regular',
  },
} as const);

export const SIZE = deepFreeze({
  VERY_SMALL: 14,
  SMALL: 16,
  NORMAL: 18,
  BIG: 20,
} as const);

export const PADDING = deepFreeze({ CONTAINER: 30 } as const);

/** Discount levels a free slot can carry, highest first; 0 means no discount. */
export const PROMOS = deepFreeze([50, 40, 30, 20, 10, 0] as const);
export type Promo = (typeof PROMOS)[number];

/** The levels searched when the customer chose none. */
export const DEFAULT_PROMOS = deepFreeze([50, 40, 30, 20, 10, 0] as const);

export const PROMO_COLORS: Readonly<Record<Promo, string>> = deepFreeze({
  50: '#EF3340',
  40: '#6FCEBE',
  30: '#A263D3',
  20: '#E85699',
  10: '#0099FF',
  0: '#252734',
});

export const PROMO_COLORS_NOT_SELECTED: Readonly<Record<Promo, string>> = deepFreeze({
  ...PROMO_COLORS,
  50: '#EF5340',
});

export const ENABLED = 'ENABLED';

export const BOOKING_PAYMENT_TYPES = deepFreeze({
  IN_SALON: 'IN_SALON',
  ONLINE: 'ONLINE',
} as const);
export type BookingPaymentType = (typeof BOOKING_PAYMENT_TYPES)[keyof typeof BOOKING_PAYMENT_TYPES];

/** Discount types of a redeemed voucher that reduce a price. */
export const VOUCHER_TYPES = deepFreeze(['AMOUNT', 'PERCENT'] as const);

/** Result of a redeemed code that was credited to the balance instead of reducing the booking. */
export const PUBLISHED = 'PUBLISHED';

/** The payment-intent update's refusal that means nothing is left to pay by card. */
export const NO_NEED_UPDATE_ERROR = 'GraphQL error: No update needed';

export const EUR = 'EUR';

/** Symbol written after a price; a currency without an entry is written as its code. */
export const CURRENCIES: Readonly<Record<string, string>> = deepFreeze({ EUR: '€', USD: '$' });

export const PRICE_DECIMAL_SEPARATOR = ',';

export const RATINGS = deepFreeze({ HAIRDRESSER: 'HAIRDRESSER', SALON: 'SALON' } as const);

/** Translation key of a sort choice to the search client's sort value, in the order offered. */
export const SORTS = deepFreeze({
  'search.by.distance': 'DISTANCE',
  'search.by.rate': 'RATE',
} as const);

export const HAIRCUT_MAIN_CATEGORY_KEY = 'coiffure.main.category';

/** Price-variant key to the translation key of its hair length. */
export const PERFORMANCE_KEYS: Readonly<Record<string, string>> = deepFreeze({
  'performance.variant.cheveuxCourts': 'hairlength.short',
  'performance.variant.cheveuxMiLongs': 'hairlength.middle',
  'performance.variant.cheveuxLongs': 'hairlength.long',
  'performance.variant.cheveuxTrèsLongs': 'hairlength.veryLong',
  'performance.variant.cheveuxTrSLongs': 'hairlength.veryLong',
});

export const SEARCH = deepFreeze({
  /** The search slice's initial page size. */
  RESULT_TO_FETCH: 15,
  /** Kilometres: initial radius, the radius the filter's reset restores, initial map span. */
  DEFAULT_DISTANCE: 10,
  /** Kilometres: top of the filter's distance slider. */
  MAX_DISTANCE: 100,
} as const);

export const IMAGE = deepFreeze({
  DEFAULT_FEMALE: 'avatar_femme.jpg',
  DEFAULT_MALE: 'avatar_homme.jpg',
  DEFAULT_SALON: 'background-salon.jpg',
  DEFAULT_LOGO_SALON: 'logo-salon.jpg',
  HAIRDRESSER: HAIRDRESSER_PICTURES_URL,
} as const);

/** Ids of the close buttons in the top bar of the modals that carry one. */
export const CONTACT_LIST_QUIT_BUTTON = 'quit.contactList';
export const ALERT_POPUP_QUIT_BUTTON = 'quit.alertPopup';
export const REFERRAL_QUIT_BUTTON = 'quit.referral';
export const CREDITS_QUIT_BUTTON = 'quit.credits';
export const GIFTCARD_QUIT_BUTTON = 'quit.giftCard';
export const BUY_GIFTCARD_QUIT_BUTTON = 'quit.buyGiftCard';

/** Label of a phone number that makes a contact invitable by text message. */
export const MOBILE = 'mobile';

/**
 * Patterns the screens share, each built anew at every call: a global pattern keeps its
 * position between uses, so one shared object would answer callers in turn differently.
 */
export const REGEX = deepFreeze({
  /** Matches every HTML tag of a salon description, for removing them. */
  SALON_DESCRIPTION: (): RegExp => /<[^>]*>/g,
});

/** Slot screen mode that moves an existing booking to a new start. */
export const BOOKING_UPDATE_START = 'BOOKING_UPDATE_START';

export const DEFAULT_DEEP_LINK_COMPONENT = 'view.main';

/** Host names whose links the app opens itself, in order of preference. */
export const DEEPLINKS_URLS = DEEPLINKS_HOSTS;

export const INSURANCE_URL = `${PRODUCT_WEBSITE_URL}/page/garantie-coiffure-reussie/fr`;

/** The maker's web site root, without a closing slash. */
export { WEBSITE_URL };
