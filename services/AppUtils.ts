import { COLORS } from './AppConstants';
import type { PlaceFeature } from './PlacesClient';
import { toCents } from './PricingRules';

/**
 * An amount in euros split for display: [units] for a whole amount, else [units, cents] with the
 * amount taken to the nearest cent (25.5 gives ["25", "50"], 12.999 gives ["13", "00"]).
 */
export function renderDecimal(amount: number): [string] | [string, string] {
  if (Number.isInteger(amount)) return [String(amount)];
  const cents = toCents(amount);
  const sign = cents < 0 ? '-' : '';
  return [
    `${sign}${Math.floor(Math.abs(cents) / 100)}`,
    String(Math.abs(cents) % 100).padStart(2, '0'),
  ];
}

/** The package's lowest price; −1 when it has no prices, undefined without a package or list. */
export function cheaperPriceInPackage(
  pck?: { prices?: readonly { price: number }[] | null } | null,
): number | undefined {
  if (!pck?.prices) return undefined;
  let cheapest = -1;
  for (const { price } of pck.prices) {
    if (cheapest === -1 || price < cheapest) cheapest = price;
  }
  return cheapest;
}

/** The price record with the lowest price, the first one on a tie; undefined for no prices. */
export function cheaperInPackage<T extends { price: number }>(prices: readonly T[]): T | undefined {
  let cheapest: T | undefined;
  for (const price of prices) {
    if (!cheapest || price.price < cheapest.price) cheapest = price;
  }
  return cheapest;
}

/** The colour of a focused tab's icon and label, or of one that is not focused. */
export function focusedColor(focused: boolean): string {
  return focused ? COLORS.PRIMARY : COLORS.INPUT_GREY;
}

function isShownPlace(place: unknown): place is PlaceFeature {
  if (typeof place !== 'object' || place === null) return false;
  const { properties, geometry } = place as {
    properties?: { label?: unknown; macroregion?: unknown; default?: unknown; region?: unknown };
    geometry?: unknown;
  };
  return Boolean(
    properties?.label &&
    geometry &&
    (properties.macroregion || properties.default || properties.region),
  );
}

/**
 * The places that can be shown and stored: those with a label, a geometry and a region. Places
 * remembered by older versions of the app may lack these fields and are dropped.
 */
export function backwardCompatibilityAddress(places?: readonly unknown[] | null): PlaceFeature[] {
  return (places ?? []).filter(isShownPlace);
}
