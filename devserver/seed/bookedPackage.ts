/*
 * Builds the copy of a package that a booking keeps, with its category name looked up by id.
 */
import { categoryName } from './categories';
import type { BookedPackage, Package, PackagePrice } from './types';

/** The package frozen into a booking, with the price the customer chose. */
export function bookedPackage(
  hairdresserId: number,
  pck: Package,
  price: PackagePrice,
): BookedPackage {
  // The ids go into a new array, so later changes to the package's list do not reach the booking.
  // Variant id 0 is stored as null.
  return {
    id: pck.id,
    name: pck.name,
    description: pck.description,
    status: pck.status,
    performanceIds: [...pck.performanceIds],
    category: { id: pck.category, name: categoryName(pck.category) },
    price: {
      price: price.price,
      currency: price.currency,
      duration: price.duration,
      packageNumber: price.packageNumber,
      variant:
        price.variant.id === 0
          ? null
          : { id: price.variant.id, key: price.variant.key, name: price.variant.name },
    },
    hairdresserId,
  };
}
