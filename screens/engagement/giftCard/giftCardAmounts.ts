import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';

/** The amounts a gift card can have, in whole euros. */
export const minimumAmount = 30;
export const maximumAmount = 300;

const WORDINGS: readonly (readonly [number, string])[] = [
  [70, 'buyGiftCard.love.0'],
  [150, 'buyGiftCard.love.1'],
  [200, 'buyGiftCard.love.2'],
];

/** The words that go with an amount in euros: the higher the amount, the warmer the words. */
export function translateFromPrice(amount: number, translate: Translations): string {
  const key = WORDINGS.find(([below]) => amount < below)?.[1] ?? 'buyGiftCard.love.3';
  return textOf(translate, key);
}
