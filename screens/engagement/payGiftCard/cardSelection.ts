import type { SavedCard } from '../../../services/CardService';
import { isExpired } from '../../checkout/payment/cardChoice';

/** The card chosen for a new list: its last unexpired card, else the choice as it was. */
export function selectionForList(
  cards: readonly SavedCard[],
  selected: string | undefined,
): string | undefined {
  const usable = cards.filter((card) => !isExpired(card));
  return usable.at(-1)?.id ?? selected;
}
