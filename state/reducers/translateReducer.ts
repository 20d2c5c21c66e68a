import type { TranslateAction } from '../actions/TranslateActions';
import type { StoreAction } from '../StoreAction';
import {
  textsOf,
  type TranslationMap,
  translationsToLoad,
} from '../translations/TranslationLoader';

export interface TranslateSlice {
  /** The texts the screens show, by key; a key absent from the map has no text. */
  get: TranslationMap;
  /** The failure of the load, when it failed. */
  err: unknown;
}

const INITIAL_TRANSLATE: TranslateSlice = { get: {}, err: null };

/** Every listed key showing itself, until a text is known for it: a new map at each call. */
function keysAsTexts(): TranslationMap {
  const texts: TranslationMap = {};
  for (const key of translationsToLoad) texts[key] = key;
  return texts;
}

/** Whether the cache gives a text where the map has none, or only the key itself. */
function cacheAddsTexts(current: TranslationMap, cache: TranslationMap): boolean {
  for (const key in cache) {
    if (!Object.hasOwn(current, key) || (current[key] === key && cache[key] !== key)) return true;
  }
  return false;
}

/** The cache fills what has no text yet, and the listed keys still showing themselves. */
function withCache(current: TranslationMap, cache: TranslationMap): TranslationMap {
  const texts = { ...cache, ...current };
  for (const [key, text] of Object.entries(cache)) {
    if (current[key] === key) texts[key] = text;
  }
  return texts;
}

/**
 * No text has come yet, from the server or the phone's cache: the map is empty, or every key in it
 * shows itself after a failed load.
 */
export function textsMissing(slice: Pick<TranslateSlice, 'get'>): boolean {
  for (const key in slice.get) {
    if (slice.get[key] !== key) return false;
  }
  return true;
}

export function translateReducer(
  slice: TranslateSlice = INITIAL_TRANSLATE,
  incoming: StoreAction = {},
): TranslateSlice {
  const action = incoming as TranslateAction;
  switch (action.type) {
    case 'LOAD_TRANSLATIONS_SUCCESS':
      return { ...slice, get: textsOf(action.data, keysAsTexts()) };
    case 'LOAD_TRANSLATIONS_FAILURE':
      return { ...slice, get: { ...keysAsTexts(), ...slice.get }, err: action.data };
    case 'APPLY_TRANSLATION_CACHE':
      // A cache that adds nothing (the texts just answered and kept) leaves the very same slice.
      return cacheAddsTexts(slice.get, action.data)
        ? { ...slice, get: withCache(slice.get, action.data) }
        : slice;
    default:
      return slice;
  }
}
