import { PROMO_COLORS, PROMOS } from '../../../services/AppConstants';

/** The discount levels of at least `level` percent, highest first: 30 gives 50, 40 and 30. */
export function changeDiscounts(level: number): number[] {
  return PROMOS.filter((promo) => promo >= level);
}

/** The colour of a discount level; none for a level the app does not know. */
export function promoColor(level: number): string | undefined {
  return Object.hasOwn(PROMO_COLORS, level)
    ? PROMO_COLORS[level as keyof typeof PROMO_COLORS]
    : undefined;
}
