import { sendEvent } from '../../../services/BatchTracking';
import type { Category } from '../../../services/CatalogService';
import type { BoundSearchActions } from '../../../state/ActionSets';
import { closeModal } from '../navigationRequests';

/**
 * A choice of a category from either list: it becomes the searched service, the push service
 * hears of it, and the whole category modal closes, the sub-category screen with it.
 */
export function chooseCategory(
  category: Category,
  modalComponentId: string,
  searchActions: Pick<BoundSearchActions, 'rememberWhat'>,
): void {
  searchActions.rememberWhat({ ...category });
  sendEvent('visited_item', category.name);
  closeModal(modalComponentId);
}
