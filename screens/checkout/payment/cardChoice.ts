import type { SavedCard } from '../../../services/CardService';
import { moment } from '../../../services/TimeZoneHelpers';

/** A card counts as expired once now is after its expiry date. */
export function isExpired(card: Pick<SavedCard, 'expiryDate'>, now = moment()): boolean {
  return now.isAfter(moment(card.expiryDate));
}

/**
 * The card chosen once the saved-card list changes from `previous` to `next`: a card new to the
 * list when the count changed (the one just added), else the current choice, else the first
 * unexpired card; with none of these the choice stays as it was.
 */
export function chosenCard(
  previous: readonly SavedCard[],
  next: readonly SavedCard[],
  selected: string | undefined,
  now = moment(),
): string | undefined {
  if (next.length !== previous.length) {
    const known = new Set(previous.map(({ id }) => id));
    const added = next.find(({ id }) => !known.has(id));
    if (added) return added.id;
  }
  if (next.length === 0 || selected !== undefined) return selected;
  return next.find((card) => !isExpired(card, now))?.id ?? selected;
}
