import { graphqlDocument } from '../../services/graphqlDocument';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { graphqlClient } from '../../services/graphqlClient';

export { translationsToLoad } from './translationsToLoad';

/** One item of the server's answer: the key and its texts, of which the first is shown. */
export interface TranslationItem {
  key: string;
  contents: { content: string }[];
}

/** Translation key to French text. */
export type TranslationMap = Record<string, string>;

const TRANSLATIONS_CACHE_KEY = 'translate';

export const TRANSLATIONS_MUTATION = graphqlDocument(`
  mutation ($keys: [String], $locale: String) {
    translationsByKeys(keys: $keys, locale: $locale) {
      key
      contents {
        content
      }
    }
  }
`);

/** The texts of `keys` in `locale`; rejects on any failure, an error of the server included. */
export function fetchTranslations(keys: readonly string[], locale: string) {
  return graphqlClient.mutate<{ translationsByKeys?: TranslationItem[] | null }>({
    mutation: TRANSLATIONS_MUTATION,
    variables: { keys, locale },
  });
}

/**
 * Each item's key to its first text, in answer order (a later item of a key replaces an earlier
 * one), written over `texts` (a new map by default) and answered. Throws on an item without a
 * text: such an answer cannot be applied.
 */
export function textsOf(
  items: readonly TranslationItem[],
  texts: TranslationMap = {},
): TranslationMap {
  for (const item of items) {
    const content = item.contents[0]?.content;
    if (typeof content !== 'string') throw new Error(`The translation of ${item.key} has no text`);
    texts[item.key] = content;
  }
  return texts;
}

/** Keeps the answered texts on the phone for the next start; any fault leaves the cache as it was. */
export async function storeCacheTranslate(items: readonly TranslationItem[]): Promise<void> {
  try {
    await keyValueStorage.setItem(TRANSLATIONS_CACHE_KEY, JSON.stringify(textsOf(items)));
  } catch {
    // The next start shows the keys until the server answers.
  }
}

/** The texts kept by `storeCacheTranslate`; none when the cache is absent or unreadable. */
export async function retrieveCacheTranslate(): Promise<TranslationMap> {
  try {
    const cached = await keyValueStorage.getJson<unknown>(TRANSLATIONS_CACHE_KEY);
    if (typeof cached !== 'object' || cached === null || Array.isArray(cached)) return {};
    return Object.fromEntries(
      Object.entries(cached).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}
