import { type Failure, settle, withField } from '../asyncCreators';
import {
  fetchTranslations,
  storeCacheTranslate,
  type TranslationItem,
  type TranslationMap,
} from '../translations/TranslationLoader';

export type TranslationsAnswer = Awaited<ReturnType<typeof fetchTranslations>>;

const translateResults = {
  /**
   * Starts writing the answered texts to the phone's cache, then applies them. An answer without
   * its list throws here, and so ends as the failure.
   */
  loadTranslationsSuccess: (answer: TranslationsAnswer) => {
    const items: TranslationItem[] = withField(answer, 'translationsByKeys').data
      .translationsByKeys;
    void storeCacheTranslate(items);
    return { type: 'LOAD_TRANSLATIONS_SUCCESS' as const, data: items };
  },
  loadTranslationsFailure: (error: Failure) => ({
    type: 'LOAD_TRANSLATIONS_FAILURE' as const,
    data: error,
  }),
};

type TranslateResults = typeof translateResults;

/** The creators of the `translate` slice: the texts from the server and from the phone's cache. */
export const TranslateActions = {
  ...translateResults,

  applyTranslationCache: (texts: TranslationMap) => ({
    type: 'APPLY_TRANSLATION_CACHE' as const,
    data: texts,
  }),

  /** Asks for the texts of `keys`, or follows the request already sent for them when given one. */
  loadTranslations: (
    keys: readonly string[],
    locale: string,
    translateActions: Pick<TranslateResults, 'loadTranslationsSuccess' | 'loadTranslationsFailure'>,
    request: Promise<TranslationsAnswer> = fetchTranslations(keys, locale),
  ) => {
    settle(
      request,
      (answer) => translateActions.loadTranslationsSuccess(answer),
      (error) => translateActions.loadTranslationsFailure(error),
    );
    return { type: 'LOAD_TRANSLATIONS' as const, data: keys };
  },
};

export type TranslateAction = ReturnType<(typeof TranslateActions)[keyof typeof TranslateActions]>;
