import type { MomentInput } from 'moment-timezone';
import type { PackagePrice, PartnerRef, PriceVariant } from './records';

/** The bookings of the API as the booking service and the booking lists read them. */

export interface BookingHairdresser {
  id: number;
  stringId?: string | null;
  firstName?: string;
  image?: string | null;
  gender?: string | null;
  imageUrl?: string | null;
}

/** A package frozen into a booking; prices in euros. */
export interface SnapshotPackage {
  id?: number;
  name?: string | null;
  description?: string | null;
  status?: string;
  performanceIds?: number[];
  category?: { id: number; name: string } | null;
  price: {
    price: number;
    currency?: string;
    duration?: string;
    packageNumber?: number | string;
    variant?: { id?: number; key?: string; name?: string } | null;
  };
  hairdresser?: BookingHairdresser | null;
}

export interface BookingSalon {
  id: number;
  name?: string;
  tvaNumber?: string | null;
  allowPaymentInSalon?: boolean;
  address?: { address: string; city?: string; zipCode?: string };
  access?: { type?: string; name: string }[];
  geoLocation?: { lat: number; lng: number };
  partnerRefs?: PartnerRef[];
}

/** A booking as the API answers it; each query selects a part of these fields. */
export interface Booking {
  id: number;
  /** "PENDING", "PAID", "CONFIRMED" or "CANCELED". */
  status?: string;
  dateStart?: string;
  dateEnd?: string;
  createdAt?: string;
  updatedAt?: string;
  /** Null or empty until paid. */
  transactionId?: string | null;
  refund?: number;
  /** "ONLINE" or "IN_SALON". */
  paymentType?: string;
  /** Percent. */
  discount?: number | null;
  /** Euros. */
  insurance?: number | null;
  /** Cents. */
  commissionAmount?: number | null;
  commissionConditions?: { isNewClient?: boolean } | null;
  voucher?: { code?: string; type?: string; amount?: number; redemptionId?: string } | null;
  /** Credit used, in cents. */
  gift?: { totalAmount?: number; redemptionIds?: string[] } | null;
  donation?: { amount?: number | null } | null;
  user?: { id: number };
  salon?: BookingSalon | null;
  snapshotPackages?: SnapshotPackage[];
}

export interface PaymentIntent {
  id: string;
  client_secret: string;
}

/** What the booking creation reads of the booking in progress (the funnel slice). */
export interface BookingFunnel {
  hairdresser: { id: number; salonId?: number; stringId?: string | null };
  slot: { start: MomentInput };
  performance: {
    id: number;
    name?: string | null;
    description?: string | null;
    status: string;
    performanceIds?: number[] | null;
    category: { id: number };
  };
  snapshotPackages: {
    price: Pick<PackagePrice, 'duration' | 'packageNumber' | 'price' | 'partnerRefs'> & {
      variant?: Partial<PriceVariant> | null;
    };
  };
  commissionConditions?: { isNewClient: boolean } | null;
}
