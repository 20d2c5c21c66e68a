import type { Category } from '../services/CatalogService';
import type { BoundSearchActions, BoundTranslateActions } from '../state/ActionSets';
import type { TranslationsAnswer } from '../state/actions/TranslateActions';
import { translationsToLoad } from '../state/translations/TranslationLoader';

export interface RequirementSets {
  searchActions: Pick<
    BoundSearchActions,
    'loadCategories' | 'loadCategoriesSuccess' | 'loadCategoriesFailure'
  >;
  translateActions: Pick<
    BoundTranslateActions,
    'loadTranslations' | 'loadTranslationsSuccess' | 'loadTranslationsFailure'
  >;
}

/** The two requests of the start-up data, once sent. */
export interface RequirementRequests {
  categories: Promise<Category[]>;
  translations: Promise<TranslationsAnswer>;
}

/**
 * Asks the server for the categories, then for the French texts of the app's translation keys,
 * and waits for neither: the answers reach the store (and its caches) through the creators'
 * success and failure actions. Requests already sent are followed instead of being sent again.
 */
export function loadRequirement(
  { searchActions, translateActions }: RequirementSets,
  sent?: RequirementRequests,
): void {
  searchActions.loadCategories(searchActions, sent?.categories);
  translateActions.loadTranslations(translationsToLoad, 'FR', translateActions, sent?.translations);
}
