/**
 * The documents of the search index ("salons", "hairdressers", "ratings") and the salon search of
 * the search client, as the app reads them. Field names are the index's own.
 */

export interface GeoPoint {
  lat: number | string;
  lon: number | string;
}

export interface SalonAddress {
  address: string;
  city?: string;
  zipCode?: string;
}

export interface TransportAccess {
  name: string;
}

export interface Rating10 {
  /** 0 to 10; shown as five stars. */
  globalRate: number;
  ratingsCount: number;
}

/** A hairdresser as the salon document lists it. */
export interface SalonHairdresser {
  id: number;
  /** "ENABLED" for a working hairdresser. */
  status: string;
  firstName: string;
  description?: string;
  image?: string;
  gender?: string;
  rating?: Rating10;
}

/** A salon document of the index "salons". */
export interface SalonRecord {
  id: number;
  name: string;
  slug: string;
  /** "PUBLIC" for a salon that customers may find. */
  status: string;
  nameAutocomplete?: string;
  logo?: string;
  /** HTML text. */
  description?: string;
  address: SalonAddress;
  access?: TransportAccess[];
  allowPaymentInSalon: boolean;
  rating?: Rating10;
  hairdressers: SalonHairdresser[];
  backgrounds?: string[];
  carouselImages?: string[];
  pin?: { location: GeoPoint };
}

export interface PartnerRef {
  id: string;
  name: string;
}

/** A hair-length variant of a price; a variant whose `id` is 0 means none. */
export interface PriceVariant {
  id: number;
  key: string;
  name: string;
  sort: number;
}

export interface PackagePrice {
  /** Euros. */
  price: number;
  /** Minute segments joined by "/", as in "30/15/30" (75 minutes). */
  duration: string;
  currency: string;
  packageNumber?: number | string;
  partnerRefs?: PartnerRef[];
  variant?: PriceVariant | null;
}

/** A package as the hairdresser document of the index "hairdressers" holds it. */
export interface PackageDocument {
  id: number;
  name: string;
  description?: string;
  /** "ENABLED" when offered. */
  status: string;
  /** The category id. */
  category: number;
  /** As the index stores it: `category` and every category above it in the tree. */
  categories?: number[];
  categoryName: string;
  allowPromo: boolean;
  performanceIds?: number[];
  prices: PackagePrice[];
  /** When the index gives it: the longest (minutes) the package is taken for at its salon. */
  maxDuration?: number;
}

/** A free time range of one hairdresser, with its discount level. */
export interface Slot<Instant = string> {
  range: { start: Instant; end: Instant };
  /** One of the discount levels (50, 40, 30, 20, 10, 0). */
  discount: number;
  id?: string | number;
}

/** A hairdresser as the search side gives it: its identity, packages and free slots. */
export interface HairdresserRecord {
  id: number;
  stringId?: string;
  firstName: string;
  lastName?: string;
  gender?: string;
  image?: string;
  pictures?: string[];
  description?: string;
  status: string;
  rating?: Rating10;
  salon?: { id: number; name?: string; code?: string };
  packages?: PackageDocument[];
  slots?: Slot[];
}

/** A package of a salon-search hit, with its best and full prices in euros. */
export interface SalonSearchPackage {
  id: number;
  name: string;
  bestPrice: number;
  fullPrice: number;
  allowPromo: boolean;
  /** The package's prices: the card shows "from" when there are several. */
  prices: Pick<PackagePrice, 'price'>[];
}

/** One salon of a salon-search page. */
export interface SalonSearchHit {
  id: number;
  name: string;
  logo?: string;
  backgrounds?: string[];
  address: { address: string };
  access?: TransportAccess[];
  allowPaymentInSalon: boolean;
  /** Kilometres from the searched place. */
  distanceFromSearchLocation: number;
  salonRating: Rating10;
  pin: { location: GeoPoint };
  packages: SalonSearchPackage[];
  isNew?: boolean;
}

/** The parameters of a salon search, from the result list or the map. */
export interface SalonSearchQuery {
  location: { lat: number; lon: number };
  from?: number;
  offset?: number;
  limit?: number;
  discounts?: readonly number[];
  date?: Date | string;
  /** Kilometres. */
  maxDistance?: number;
  /** 0 to 10. */
  ratingMin?: number;
  /** Euros. */
  maxPrice?: number;
  categories?: number[];
  onlyPaymentInSalon?: boolean;
  sort?: 'DISTANCE' | 'RATE';
  onlyNew?: boolean;
}

export interface SalonSearchPage {
  hits: SalonSearchHit[];
  total: number;
}
