import { cheaperPriceInPackage, renderDecimal } from '../../../services/AppUtils';
import type { Package } from '../../../services/PackageGrouping';
import { priceWithDiscount } from '../../../services/PricingRules';

type PricedPackage = Pick<Package, 'prices' | 'allowPromo'>;

/**
 * The price a package row shows: its lowest price less the section's best discount when the
 * package allows discounts, written with a decimal point ("24€", "22.50€", "19.90€").
 */
export function packagePriceText(pck: PricedPackage, bestDiscount: number): string {
  const lowest = cheaperPriceInPackage(pck) ?? -1;
  const shown = priceWithDiscount(lowest, pck.allowPromo ? bestDiscount : 0);
  const [units, cents] = renderDecimal(shown);
  return cents === undefined ? `${units}€` : `${units}.${cents}€`;
}

/** "Starting from" is written unless the package has one price and no discount. */
export function showsStartingFrom(pck: PricedPackage): boolean {
  return !(pck.prices.length === 1 && !pck.allowPromo);
}

/** The discount icon marks a package that allows discounts and fits a free slot. */
export function showsDiscountIcon(pck: PricedPackage & Pick<Package, 'hasSlot'>): boolean {
  return pck.allowPromo && Boolean(pck.hasSlot);
}
