/** The records of the seed data: index documents, API records and the test user. */

export interface GeoPoint {
  lat: number;
  lon: number;
}

export interface RatingFigures {
  /** 0 to 10. */
  globalRate: number;
  ratingsCount: number;
}

/** A hairdresser as the salon document lists it. */
export interface SalonHairdresser {
  id: number;
  status: string;
  firstName: string;
  description: string;
  image: string;
  gender: string;
  rating: RatingFigures;
}

/** A document of the index "salons". */
export interface SalonDocument {
  id: number;
  name: string;
  slug: string;
  /** "PUBLIC" when customers may find the salon. */
  status: string;
  nameAutocomplete: string;
  logo: string;
  /** HTML. */
  description: string;
  address: { address: string; city: string; zipCode: string };
  access: { name: string }[];
  allowPaymentInSalon: boolean;
  rating: RatingFigures;
  hairdressers: SalonHairdresser[];
  backgrounds: string[];
  carouselImages: string[];
  pin: { location: GeoPoint };
  /** When the salon joined the service; recent salons count as new. */
  createdAt: string;
}

export interface PriceVariant {
  /** 0 means no variant. */
  id: number;
  key: string;
  name: string;
  sort: number;
}

export interface PackagePrice {
  /** Euros. */
  price: number;
  /** Minute segments joined by "/". */
  duration: string;
  currency: string;
  packageNumber: number;
  partnerRefs: { id: string; name: string }[];
  variant: PriceVariant;
}

export interface Package {
  id: number;
  name: string;
  description: string;
  /** "ENABLED" when offered. */
  status: string;
  /** The category id. */
  category: number;
  categoryName: string;
  allowPromo: boolean;
  performanceIds: number[];
  prices: PackagePrice[];
}

/** A document of the index "hairdressers". */
export interface HairdresserDocument {
  id: number;
  firstName: string;
  lastName: string;
  /** "F" or "M". */
  gender: string;
  image: string;
  description: string;
  /** "ENABLED" for a working hairdresser. */
  status: string;
  rating: RatingFigures;
  salon: { id: number; name: string };
  packages: Package[];
}

/** A document of the index "slots": one free range of one hairdresser. */
export interface SlotDocument {
  id: number;
  hairdresserId: number;
  salonId: number;
  range: { start: string; end: string };
  /** One of 50, 40, 30, 20, 10, 0. */
  discount: number;
}

export interface RatingReply {
  id: number;
  createdAt: string;
  content: string;
  /** "ENABLED" when published. */
  status: string;
}

/** A document of the index "ratings". */
export interface RatingDocument {
  id: number;
  /** "VOTED" once the customer voted, "NOTIFIED" while the vote is awaited. */
  status: string;
  /** 0 to 10; 0 when that side was not rated. */
  hairdresserRate: number;
  salonRate: number;
  hairdresserComment: string;
  salonComment: string;
  user: { firstName: string };
  hairdresser: { id: number };
  salon: { id: number };
  booking: { dateStart: string; packageName: string };
  replies: RatingReply[];
}

/** A service category of the API. */
export interface Category {
  id: number;
  name: string;
  childrenIds: number[];
  sort: number;
  key: string;
  /** "SEARCHABLE" for the categories customers search by. */
  status: string;
}

/** An account that can sign in; the token is what clients send in `authorization`. */
export interface SeedUser {
  id: number;
  authId: number;
  email: string;
  password: string;
  token: string;
  firstName: string;
  lastName: string;
  mobile: string;
  gender: string;
  birthDate: string;
  optin: boolean;
  /** The code friends type to be referred by this user. */
  referrerCode: string;
  balance: { amount: number; gifts: BalanceGift[] };
}

/** A gift card credited to a user's balance; amounts in cents. */
export interface BalanceGift {
  id: number;
  gift: { amount: number; balance: number };
  code: string;
  expiration_date: string;
  start_date: string;
  active: boolean;
  /** The uses of the gift: on a booking (`order`) or moved to another gift (`gift`). */
  redemption: {
    redemption_entries: { id: number; date: string; order?: { amount: number } }[];
  };
}

export interface SeedData {
  categories: Category[];
  salons: SalonDocument[];
  hairdressers: HairdresserDocument[];
  slots: SlotDocument[];
  ratings: RatingDocument[];
  /** Locale ("FR"), then translation key, to text. */
  translations: Record<string, Record<string, string>>;
  users: SeedUser[];
}
