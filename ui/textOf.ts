import type { Translations } from './Translations';

/** The French text of `key`, or the key itself while no text has arrived for it. */
export function textOf(translate: Translations, key: string): string {
  return translate.get[key] ?? key;
}
