import { getDiffInMinutes, type InstantSlot, parseInstant } from './SlotRules';

/** A hairdresser's longest free time in whole minutes and its best discount in percent. */
export interface FreeTimeAndDiscount {
  duration: number;
  discount: number;
}

/**
 * The longest free time and the highest discount of a hairdresser's slots. Free time counts from
 * the searched date (midnight of the chosen day on the phone's clock) or, without one, from each
 * slot's own start; a slot that ends by the searched date adds no free time but its discount still
 * counts. A searched date that cannot be read counts as none.
 */
export function getMaxDurationAndDiscount(
  slots?: readonly InstantSlot[] | null,
  searchedDate?: Date | string | null,
): FreeTimeAndDiscount {
  const reference = parseInstant(searchedDate);
  let duration = 0;
  let discount = 0;
  for (const slot of slots ?? []) {
    if (slot.discount > discount) discount = slot.discount;
    const { start, end } = slot.range;
    if (reference && !(end.getTime() > reference.getTime())) continue;
    const freeFrom = reference && reference.getTime() > start.getTime() ? reference : start;
    const freeTime = getDiffInMinutes(end, freeFrom);
    if (freeTime !== false && freeTime > duration) duration = freeTime;
  }
  return { duration, discount };
}
