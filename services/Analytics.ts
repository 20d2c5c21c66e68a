import {
  amountText,
  appsFlyerEvent,
  brandText,
  firstOf,
  finiteNumber,
  idText,
  inOrder,
  logEvent,
  priceText,
  productId,
  roundedAmount,
  unheard,
} from './AnalyticsSends';
import { sendEvent, sendTransaction } from './BatchTracking';
import { trackCart, trackCategoryView, trackPurchase, trackTag } from './EmarsysBridge';
import { packagesAmount, priceWithDiscount } from './PricingRules';
import type { PriceVariant, SalonRecord } from './records';
import { event as zaiusEvent } from './ZaiusEvents';

export * from './AccountAnalytics';
export { productId } from './AnalyticsSends';
export * from './PageAnalytics';

/**
 * The business moments of the app as measurement sends to Firebase Analytics, AppsFlyer, Batch,
 * Emarsys and Zaius. Every operation returns at once and never throws: its sends run in order,
 * the first failure (a missing field, a service that throws) silently ends the rest, and what a
 * service answers later is not listened to. This module holds the booking road's events and
 * gathers the account and page events.
 */

/** A price as the booking funnel keeps the chosen one; euros. */
export interface ChosenPrice {
  price: number;
  duration: string;
  currency: string;
  packageNumber?: number | string;
  variant?: PriceVariant | null;
}

/** The funnel's snapshot of the chosen package: its chosen price. */
export interface ChosenSnapshot {
  price: ChosenPrice;
}

/** What the events read of a catalogue package. */
export interface TrackedPackage {
  id: number;
  name: string;
  categoryName: string;
  /** Euros; the first one is the package's price. */
  prices: readonly { price: number }[];
  /** One entry per hairdresser offering it; discounts in percent. */
  hairdressers: readonly { bestDiscount: number }[];
}

/** The funnel's package, with its category. */
export interface TrackedPerformance extends TrackedPackage {
  category: { name: string };
}

/** A category section of a salon's catalogue. */
export interface TrackedSection {
  bestDiscount: number;
  /** Package id to package, as the catalogue builds its sections. */
  packages: ReadonlyMap<number, Omit<TrackedPackage, 'hairdressers'>>;
}

/** A package frozen into a booking. */
export interface BookedPackage {
  id: number;
  name: string;
  price: { price: number; currency: string };
}

/** What the events read of a booking as the API returns it. */
export interface TrackedBooking {
  id: number;
  transactionId?: string | null;
  paymentType?: string;
  /** Percent. */
  discount?: number | null;
  /** Integer cents. */
  commissionAmount?: number | null;
  commissionConditions?: { isNewClient?: boolean } | null;
  voucher?: { code?: string } | null;
  salon: { id: number; name?: string; tvaNumber?: string | null; address: { city?: string } };
  snapshotPackages: readonly BookedPackage[];
}

/** A booking as the booking detail reads it; any field may be missing. */
export interface BookingDetail {
  id?: number;
  dateStart?: string;
  dateEnd?: string;
  status?: string;
  /** Euros. */
  insurance?: number | null;
  donation?: { amount?: number | null } | null;
  salon?: { id?: number; name?: string } | null;
}

/** The funnel's hairdresser. */
export interface TrackedHairdresser {
  id: number;
  salonId?: number;
  firstName?: string;
  lastName?: string;
}

type TrackedSalon = Pick<SalonRecord, 'id' | 'name' | 'address'>;

const PAGE_SALON = 'Page Salon';
const EURO = 'EUR';

/** The purchase events, once the paid booking carries its transaction id. */
export function sendPurchasedEvent({
  currentBooking: booking,
  snapshotPackages,
  performance,
}: {
  currentBooking: TrackedBooking;
  snapshotPackages: ChosenSnapshot;
  performance: TrackedPerformance;
}): void {
  inOrder(() => {
    const amount = finiteNumber(packagesAmount(booking, booking.discount), 'the packages amount');
    const category = performance.category.name;
    sendTransaction(amount, { category });
    sendEvent('purchased_item', category);
    const chosen = snapshotPackages.price;
    const first = firstOf(booking.snapshotPackages, 'a booked package');
    unheard(
      trackPurchase(idText(booking.id), [
        {
          item: productId(first.id, chosen.variant),
          quantity: '1',
          price: priceText(priceWithDiscount(chosen.price, booking.discount)),
        },
      ]),
    );
    logEvent('ecommerce_purchase', {
      item_id: idText(booking.id),
      quantity: 1,
      transaction_id: booking.transactionId || 0,
      value: roundedAmount(amount),
      price: amountText(amount),
      currency: chosen.currency,
    });
    logEvent('purchase', {
      currency: EURO,
      items: [
        {
          item_id: idText(first.id),
          item_name: first.name,
          price: first.price.price,
          item_brand: brandText(booking.salon.name, booking.salon.id),
          item_category: category,
          item_variant: chosen.variant ?? null,
          promotion_name: booking.discount,
          quantity: 1,
        },
      ],
      ...(booking.voucher ? { coupon: booking.voucher.code } : {}),
      value: amountText(amount),
      transactionId: booking.transactionId,
      paymentType: booking.paymentType,
      commission: amountText(finiteNumber(booking.commissionAmount, 'the commission') / 100),
      tax: booking.salon.tvaNumber,
      ...(booking.commissionConditions
        ? { clientSalonStatusHistory: booking.commissionConditions.isNewClient }
        : {}),
      salonName: booking.salon.name,
      salonId: idText(booking.salon.id),
      city: booking.salon.address.city,
      productCategory: category,
    });
    appsFlyerEvent('af_purchase', {
      af_revenue: amountText(amount),
      af_content_id: booking.id,
      af_currency: chosen.currency,
      af_quantity: '1',
      af_content: first.name,
    });
  });
}

/** The start of the checkout, once the payment screen's booking exists. */
export function addToCart({
  productId: product,
  booking,
  hairdresser,
  snapshotPackages,
  category,
  discount,
}: {
  productId: string;
  booking: Pick<TrackedBooking, 'id' | 'salon' | 'snapshotPackages'>;
  hairdresser: TrackedHairdresser;
  snapshotPackages: ChosenSnapshot;
  category: string;
  /** The chosen slot's discount, in percent. */
  discount?: number | null;
}): void {
  inOrder(() => {
    const chosen = snapshotPackages.price;
    unheard(
      trackCart([
        {
          item: product,
          quantity: '1',
          price: priceText(priceWithDiscount(chosen.price, discount)),
        },
      ]),
    );
    unheard(trackTag('CartPageVisit'));
    unheard(trackTag(category));
    unheard(trackCategoryView(category));
    unheard(
      zaiusEvent('product', {
        action: 'add_to_cart',
        product_id: product,
        hairdresser_id: idText(hairdresser.id),
        salon_id: idText(booking.salon.id),
      }),
    );
    logEvent('cartFunnel', {
      price: chosen.price,
      promotionPrice: chosen.price / 2,
      duration: chosen.duration,
      packageNumber: chosen.packageNumber,
      currency: chosen.currency,
      hairdresserid: idText(hairdresser.id),
      firstName: hairdresser.firstName,
      lastName: hairdresser.lastName,
      salonName: booking.salon.name,
      salonId: idText(booking.salon.id),
    });
    appsFlyerEvent('af_initiated_checkout', {
      af_content_id: booking.id,
      af_currency: chosen.currency,
      af_quantity: '1',
      af_content: firstOf(booking.snapshotPackages, 'a booked package').name,
    });
  });
}

/** A package of the salon page was chosen. */
export function sendItemVisited({
  salonId,
  salonName,
  pck,
  city,
}: {
  salonId: number;
  salonName: string;
  pck: TrackedPackage;
  city?: string;
}): void {
  inOrder(() => {
    unheard(
      zaiusEvent('product', {
        action: 'detail',
        product_id: idText(pck.id),
        salon_id: idText(salonId),
      }),
    );
    logEvent('select_item', {
      currency: EURO,
      item_list_name: PAGE_SALON,
      items: [
        {
          item_id: idText(pck.id),
          item_name: pck.name,
          price: firstOf(pck.prices, 'a price').price,
          item_category: pck.categoryName,
          item_list_name: PAGE_SALON,
          item_brand: brandText(salonName, salonId),
          index: 0,
          promotion_name: firstOf(pck.hairdressers, 'a hairdresser').bestDiscount,
        },
      ],
      salonName,
      salonId: idText(salonId),
      city,
      productCategory: pck.categoryName,
    });
  });
}

/** The package list of a salon or hairdresser page showed `section` first; none sends nothing. */
export function sendItemViewList(
  section: TrackedSection | null | undefined,
  salonId: number,
  salonName: string,
  city?: string,
): void {
  inOrder(() => {
    if (!section) return;
    const packages = [...section.packages.values()].sort((a, b) => a.id - b.id);
    logEvent('view_item_list', {
      currency: EURO,
      item_list_name: PAGE_SALON,
      items: packages.map((pck, index) => ({
        item_id: idText(pck.id),
        item_name: pck.name,
        price: firstOf(pck.prices, 'a price').price,
        item_category: pck.categoryName,
        item_list_name: PAGE_SALON,
        item_brand: brandText(salonName, salonId),
        index: String(index),
        promotion_name: section.bestDiscount,
      })),
      salonName,
      salonId: idText(salonId),
      city,
    });
  });
}

/** The slot screen has read the salon of the chosen package. */
export function sendSeeSlots(
  salon: TrackedSalon,
  performance: TrackedPackage & { id: number },
  snapshotPackages: ChosenSnapshot,
): void {
  inOrder(() => {
    logEvent('checkout_select_date', {
      currency: EURO,
      item_id: idText(performance.id),
      item_name: performance.name,
      item_price: snapshotPackages.price.price,
      item_category: performance.categoryName,
      item_variant: snapshotPackages.price.variant ?? null,
      item_brand: brandText(salon.name, salon.id),
      quantity: 1,
      promotion_name: firstOf(performance.hairdressers, 'a hairdresser').bestDiscount,
      salonName: salon.name,
      salonId: idText(salon.id),
      city: salon.address.city,
      checkoutStep: 2,
      productCategory: performance.categoryName,
    });
  });
}

/** A hair-length variant was chosen. */
export function sendVariantSelected(
  variant: Partial<Pick<PriceVariant, 'id' | 'key' | 'name'>>,
): void {
  inOrder(() => {
    logEvent('variantFunnel', {
      id: String(variant.id ?? 0),
      key: variant.key ?? '',
      name: variant.name ?? '',
    });
  });
}

/** The booking detail has read its booking. */
export function sendSingleBookingEvent(booking: BookingDetail): void {
  inOrder(() => {
    logEvent('singleBooking', {
      dateEnd: booking.dateEnd,
      dateStart: booking.dateStart,
      donation: booking.donation?.amount ?? 0,
      id: booking.id ?? -1,
      insurance: booking.insurance ?? 0,
      status: booking.status,
      salon: booking.salon?.name || 'undefined',
      salonId: booking.salon?.id ?? -1,
    });
  });
}

/** A booking was cancelled: half its first package's price goes back, whatever the discount. */
export function sendCancelBookingEvent(
  booking: Pick<TrackedBooking, 'id' | 'transactionId' | 'snapshotPackages'>,
): void {
  inOrder(() => {
    const first = firstOf(booking.snapshotPackages, 'a booked package');
    const refund = amountText(first.price.price / 2);
    appsFlyerEvent('af_cancel', {
      af_revenue: `-${refund}`,
      af_content_id: booking.id,
      af_currency: first.price.currency,
      af_quantity: '1',
      af_order_id: booking.transactionId,
      af_content: first.name,
    });
    logEvent('purchase_refund', {
      transaction_id: booking.transactionId,
      value: refund,
      currency: first.price.currency,
    });
  });
}
