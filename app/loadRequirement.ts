import type { BoundSearchActions, BoundTranslateActions } from '../state/ActionSets';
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

/**
 * Asks the server for the categories, then for the French texts of the app's translation keys,
 * and waits for neither: the answers reach the store (and its caches) through the creators'
 * success and failure actions.
 */
export function loadRequirement({ searchActions, translateActions }: RequirementSets): void {
  searchActions.loadCategories(searchActions);
  translateActions.loadTranslations(translationsToLoad, 'FR', translateActions);
}
