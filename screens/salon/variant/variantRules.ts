import type { CatalogPrice, Package } from '../../../services/PackageGrouping';
import { priceDuration } from '../../../services/PackageGrouping';
import type { AlertStart } from '../../engagement/alertPopup/alertForm';

/** A number of minutes as the variant screen writes it: 45min, 1h00, 1h30, 1h5, 2h5. */
export function durationLabel(minutes: number): string {
  if (minutes < 60) return `${minutes}min`;
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)}h${rest === 0 ? '00' : rest}`;
}

/** The chosen package as the variant screen reads it from the funnel. */
export type VariantPackage = Partial<Package> & { maxDuration?: number };

/**
 * The longest a variant may last to be booked: the package's own `maxDuration`, as the
 * hairdressers' index documents give it. The catalogue gives each hairdresser of a package and
 * each category its longest free time, but never computes a package's own; without one, every
 * variant can be chosen.
 */
export function packageMaxDuration(pck: VariantPackage): number | undefined {
  return typeof pck.maxDuration === 'number' ? pck.maxDuration : undefined;
}

/** Whether the price lasts longer than any free time can hold. */
export function isTooLong(price: Pick<CatalogPrice, 'duration'>, maxDuration?: number): boolean {
  return maxDuration !== undefined && priceDuration(price) > maxDuration;
}

/**
 * What the availability-alert editor starts from, for a variant too long to book. A hairdresser
 * chosen in the salon page's picker comes without its salon: the salon is then the one whose
 * page the road went through.
 */
export function alertDataFor(
  price: Pick<CatalogPrice, 'duration' | 'variant'>,
  pck: VariantPackage,
  hairdresser: { id?: number; firstName?: string; salonId?: number },
  roadSalonId?: number | null,
): AlertStart {
  return {
    packageName: price.variant?.name ?? '',
    type: 'HAIRDRESSER',
    hairdresser: hairdresser.id,
    hairdresserFirstName: hairdresser.firstName,
    salonId: hairdresser.salonId ?? roadSalonId ?? undefined,
    duration: priceDuration(price),
    packageIds: pck.id === undefined ? [] : [pck.id],
    categoryId: pck.category?.id,
  };
}
