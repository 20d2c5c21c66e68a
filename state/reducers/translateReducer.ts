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
  return Object.entries(slice.get).every(([key, text]) => key === text);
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
      return { ...slice, get: withCache(slice.get, action.data) };
    default:
      return slice;
  }
}
