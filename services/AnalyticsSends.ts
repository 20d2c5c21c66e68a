import { appsFlyer, type AppsFlyerValues } from '../platform/appsFlyer';
import { type AnalyticsParams, firebaseAnalytics } from '../platform/firebaseAnalytics';
import { toCents } from './PricingRules';

/**
 * What every measurement operation is made of: its sends run in order inside one guard, where
 * the first failure (a missing field, a service that throws) silently ends the rest, and what a
 * service answers later is not listened to; and the value forms the events share.
 */

/** Runs the sends of one operation in order; the first failure ends the operation silently. */
export function inOrder(sends: () => void): void {
  try {
    sends();
  } catch {
    // Measurement never reaches the customer.
  }
}

/** A failure that a service reports after the call is not listened to. */
export function unheard(answer: Promise<unknown>): void {
  answer.catch(() => undefined);
}

function ignore(): void {}

export function logEvent(name: string, params?: AnalyticsParams): void {
  unheard(firebaseAnalytics.logEvent(name, params));
}

export function logScreenView(name: string): void {
  unheard(firebaseAnalytics.logScreenView({ screen_name: name, screen_class: name }));
}

export function appsFlyerEvent(name: string, values: AppsFlyerValues = {}): void {
  appsFlyer.logEvent(name, values, ignore, ignore);
}

/** A record's value that the sends cannot go without: a missing one ends the operation. */
function required<Value>(value: Value | null | undefined, what: string): Value {
  if (value === undefined || value === null) throw new TypeError(`${what} is missing`);
  return value;
}

export function firstOf<Item>(list: readonly Item[], what: string): Item {
  return required(list[0], what);
}

/** An id written as decimal text. */
export function idText(id: number | string | null | undefined): string {
  return String(required(id, 'an id'));
}

export function finiteNumber(value: number | null | undefined, what: string): number {
  const number = required(value, what);
  if (!Number.isFinite(number)) throw new TypeError(`${what} is not a number`);
  return number;
}

/** Euros rounded to the cent, as a number. */
export function roundedAmount(euros: number | null | undefined): number {
  return toCents(finiteNumber(euros, 'an amount')) / 100;
}

/** Euros in fixed point with two decimals and a point: 15 gives "15.00". */
export function amountText(euros: number | null | undefined): string {
  return roundedAmount(euros).toFixed(2);
}

/** A price as a cart line writes it: its shortest decimal text. */
export function priceText(euros: number): string {
  return String(finiteNumber(euros, 'a price'));
}

/** The salon as the item events name a brand: "Coupe-12". */
export function brandText(salonName: string | undefined, salonId: number): string {
  return `${salonName}-${idText(salonId)}`;
}

/** The product id of a package and its chosen price: the package id, then "-" and the variant. */
export function productId(packageId: number, variant?: { id: number } | null): string {
  return variant ? `${idText(packageId)}-${idText(variant.id)}` : idText(packageId);
}
