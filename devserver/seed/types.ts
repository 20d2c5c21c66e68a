/** The records of the seed data: index documents, API records and the test user. */
import type { CalendarDay } from './parisTime';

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
  /** `category` and every category above it in the tree. */
  categories: number[];
  categoryName: string;
  allowPromo: boolean;
  performanceIds: number[];
  prices: PackagePrice[];
  /** The longest (minutes) its hairdressers take it for; a longer hair length cannot be booked. */
  maxDuration?: number;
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
  hairdresser: { id: number; firstName: string };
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
  /**
   * The seed's sign-in password, a published placeholder. The API's accounts keep it only as a
   * hash and go without it, as do accounts made by a Facebook or Apple sign-in.
   */
  password?: string;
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

/** A package frozen into a booking as it was booked; prices in euros. */
export interface BookedPackage {
  id: number;
  name: string | null;
  description: string | null;
  status: string;
  performanceIds: number[];
  category: { id: number; name: string };
  price: {
    price: number;
    currency: string;
    duration: string;
    packageNumber: number;
    variant: { id: number; key: string; name: string } | null;
  };
  hairdresserId: number;
}

/** A booking of the API. */
export interface BookingRecord {
  id: number;
  userId: number;
  salonId: number;
  /**
   * "PENDING" until paid, then "PAID" (online) or "CONFIRMED" (to be paid at the salon);
   * "CANCELED" once cancelled, "ABANDONED" when given up while pending.
   */
  status: string;
  dateStart: string;
  dateEnd: string;
  createdAt: string;
  updatedAt: string;
  /** Empty until paid. */
  transactionId: string | null;
  /** Euros given back on cancellation. */
  refund: number;
  /** "ONLINE" or "IN_SALON". */
  paymentType: string;
  /** Percent taken off the package price, from the booked slot. */
  discount: number;
  /** Euros. */
  insurance: number | null;
  /** Cents. */
  commissionAmount: number;
  commissionConditions: { isNewClient: boolean } | null;
  /** For "AMOUNT" the reduction in euros, for "PERCENT" the percentage. */
  voucher: { code: string; type: string; amount: number; redemptionId: string } | null;
  /** Credit used, in cents, and the balance redemptions that paid it. */
  gift: { totalAmount: number; redemptionIds: string[] };
  donation: { amount: number } | null;
  origin: string | null;
  snapshotPackages: BookedPackage[];
}

/** A code of the API: a discount on a booking, or a gift card credited to a balance. */
export interface VoucherRecord {
  id: number;
  code: string;
  kind: 'DISCOUNT' | 'GIFT';
  /** Amounts in cents; a gift card is an "AMOUNT" of its value. */
  discount: { type: 'AMOUNT' | 'PERCENT'; amount_off: number | null; percent_off: number | null };
  start_date: string;
  expiration_date: string;
  /** How many redemptions it allows; null for no limit. */
  quantity: number | null;
  redeemed: number;
  /** A gift card can be redeemed once its buyer has paid it. */
  paid: boolean;
  /** The user a gift card was credited to. */
  publishedTo: number | null;
  /** The user who bought a gift card. */
  buyerUserId: number | null;
  buyerEmail: string | null;
  metadata: {
    message: string | null;
    recipientName: string | null;
    buyerEmail: string | null;
  } | null;
}

/** A card saved for a user; only what the processor tells of it, never its number. */
export interface SavedCardRecord {
  /** "pm_..." for a payment method, any other prefix for a source. */
  id: string;
  userId: number;
  last4: string;
  brand: string;
  expMonth: number;
  expYear: number;
  /** The processor declines every charge of this card (its test number says so). */
  declines: boolean;
}

/** An availability alert of a user. */
export interface AlertRecord {
  id: number;
  userId: number;
  /** "CITY", "SALON" or "HAIRDRESSER". */
  type: string;
  /** "ENABLED", "DISABLED" or "DELETED". */
  status: string;
  salonId: number | null;
  hairdresserIds: number[];
  cityName: string | null;
  /** Metres around `location`. */
  area: number | null;
  location: { lat: number; lng: number } | null;
  /** Week days, "1" for Monday to "7" for Sunday. */
  days: string[];
  /** Minutes. */
  duration: number | null;
  categoryId: number | null;
  packageIds: number[];
  createdFrom: string | null;
  date: string | null;
}

export interface SeedData {
  /** The Paris day the data was built for. */
  day: CalendarDay;
  categories: Category[];
  salons: SalonDocument[];
  hairdressers: HairdresserDocument[];
  slots: SlotDocument[];
  ratings: RatingDocument[];
  /** Locale ("FR"), then translation key, to text. */
  translations: Record<string, Record<string, string>>;
  users: SeedUser[];
  bookings: BookingRecord[];
  vouchers: VoucherRecord[];
  savedCards: SavedCardRecord[];
  alerts: AlertRecord[];
}
