import type { Booking, PaymentIntent } from '../../services/BookingTypes';
import type { SavedCard } from '../../services/CardService';
import type { Package } from '../../services/PackageGrouping';
import type { HairdresserRecord, PartnerRef, PriceVariant } from '../../services/records';
import type { VoucherRedemption } from '../../services/VoucherService';

/** The `funnel` slice (the booking in progress) and the payloads its creators carry. */

/** The chosen hairdresser, as the salon page's picker, the slot grid or booking again give it. */
export type FunnelHairdresser = Partial<HairdresserRecord> & {
  salonId?: number;
  [field: string]: unknown;
};

/** A price of the chosen package; `duration` is a text of minute segments joined by "/". */
export interface FunnelPrice {
  price: number;
  duration: string;
  currency: string;
  packageNumber?: number | string;
  variant?: Partial<PriceVariant> | null;
  partnerRefs?: PartnerRef[];
}

/** The chosen price and its length in minutes (absent until the variant screen goes on). */
export interface SnapshotPackages {
  price: FunnelPrice;
  duration?: number;
  performanceIds?: number[];
  name?: string;
  description?: string;
  mainCategoryId?: number;
  hairdresserId?: number;
  options?: unknown[];
}

/** The chosen time: its start, the package's length in minutes and the slot's discount. */
export interface FunnelSlot {
  start?: Date | string;
  end?: string;
  duration?: number;
  /** Percent; 0 when the package allows no discount. */
  discount?: number;
}

export interface FunnelSlice {
  hairdresser: FunnelHairdresser;
  salonId: number | null;
  /** The chosen package, as the catalogue gives it. */
  performance: Partial<Package>;
  snapshotPackages: SnapshotPackages;
  slot: FunnelSlot;
  /** Set when the salon page was opened from the salon's own link. */
  commissionConditions?: { isNewClient: boolean };
  /** The booking created for this choice, "PENDING" until paid. */
  currentBooking?: Booking;
  paymentIntent?: PaymentIntent;
  userCards: SavedCard[];
  /** The redemption of the code applied to `currentBooking`. */
  voucher?: VoucherRedemption;
  /** The failure of the last refused code, or false. */
  voucherError: unknown;
  /** The failure of a refused booking creation, or false. */
  bookingError: unknown;
  /** The payment found that the booking could no longer be paid. */
  bookingAbandoned: boolean;
  /** The last card removal succeeded. */
  removedCard: boolean;
  /** A saved-card list, card removal or voucher request is under way. */
  isLoading: boolean;
  /** How `currentBooking` is to be paid: "ONLINE" or "IN_SALON". */
  currentPaymentType: string;
}
