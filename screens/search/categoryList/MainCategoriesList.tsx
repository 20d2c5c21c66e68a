/*
 * Shows the main categories from the search state and sends a press one of two ways. Haircut
 * pushes a second screen onto this modal's stack, while the others are stored as the searched
 * service and close the modal. The list follows the state, so categories loaded after opening
 * appear by themselves.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { pushScreen, quitButtonOptions } from '../../../app/navigation';
import { COLORS, HAIRCUT_MAIN_CATEGORY_KEY } from '../../../services/AppConstants';
import { type Category, getMainCategories } from '../../../services/CatalogService';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { startNavigation, useCloseButton, useTitleRefresh } from '../navigationRequests';
import { CategoryRow } from './CategoryRow';
import { chooseCategory } from './chooseCategory';

/**
 * Must be the same id in the button options and in the close handler below, or the press would not
 * be matched to this screen.
 */
export const CATEGORY_LIST_QUIT_BUTTON = 'quit.categoryList';

type MainCategoriesListProps = { componentId: string } & ScreenProps<
  'search' | 'translate',
  'searchActions'
>;

/**
 * The modal "modal.mainCategoriesList": the main service categories. The haircut category opens
 * its sub-categories inside the modal; any other is chosen as a whole.
 */
function MainCategoriesListScreen({
  componentId,
  search,
  translate,
  searchActions,
}: MainCategoriesListProps) {
  useCloseButton(componentId, CATEGORY_LIST_QUIT_BUTTON);
  useTitleRefresh(componentId, translate.get['view.what']);
  // Worked out again only when the state holds a different categories value.
  const categories = useMemo(() => getMainCategories(search.categories), [search.categories]);

  const press = (category: Category) => {
    // The key decides, not the name or id; the row's forward arrow uses the same test, so keep
    // both in step.
    if (category.key !== HAIRCUT_MAIN_CATEGORY_KEY) {
      chooseCategory(category, componentId, searchActions);
      return;
    }
    // The component id serves twice: as the place to push onto, and as modalComponentId, with
    // which the sub-category screen closes the whole modal rather than just itself.
    startNavigation(
      pushScreen({
        componentId,
        component: 'view.categoryList',
        title: translate.get['view.what'],
        props: { parentCategory: category, modalComponentId: componentId },
      }),
    );
  };

  return (
    <FlatList
      style={styles.list}
      data={categories}
      keyExtractor={(category) => String(category.id)}
      renderItem={({ item }) => (
        <CategoryRow
          text={item.name}
          arrow={item.key === HAIRCUT_MAIN_CATEGORY_KEY ? 'forward' : undefined}
          onPress={() => press(item)}
          testID={`mainCategory.${item.id}`}
        />
      )}
    />
  );
}

/**
 * The options are attached to the connected component, the value that is exported, rather than to
 * the inner screen function.
 */
export const MainCategoriesList = Object.assign(
  connectScreen(
    ['search', 'translate'],
    ['searchActions'],
  )<{ componentId: string }>(MainCategoriesListScreen),
  { options: quitButtonOptions(CATEGORY_LIST_QUIT_BUTTON) },
);

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: COLORS.WHITE } });
