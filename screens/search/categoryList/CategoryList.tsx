import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ScreenPropsByName } from '../../../app/screenNames';
import { type NavigationProps, pop } from '../../../platform/navigation';
import { COLORS } from '../../../services/AppConstants';
import { type Category, getChildenCategories } from '../../../services/CatalogService';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { startNavigation } from '../navigationRequests';
import { CategoryRow } from './CategoryRow';
import { chooseCategory } from './chooseCategory';

/** The navigation draws the screen with the props of the push, as it was given them. */
type PushedScreenProps = NavigationProps & ScreenPropsByName['view.categoryList'];

type CategoryListProps = PushedScreenProps & ScreenProps<'search' | 'translate', 'searchActions'>;

/** How many rows the first drawing holds. */
const FIRST_ROWS = 30;

/**
 * The screen "view.categoryList", pushed inside the category modal: a row back to the main
 * categories, a row for the whole parent category, then its sub-categories.
 */
function CategoryListScreen({
  componentId,
  search,
  translate,
  searchActions,
  parentCategory,
  modalComponentId,
}: CategoryListProps) {
  const children = useMemo(
    () => getChildenCategories(search.categories, parentCategory),
    [search.categories, parentCategory],
  );
  const choose = (category: Category) => chooseCategory(category, modalComponentId, searchActions);

  return (
    <FlatList
      style={styles.list}
      data={children}
      initialNumToRender={FIRST_ROWS}
      keyExtractor={(category) => String(category.id)}
      ListHeaderComponent={
        <>
          <CategoryRow
            text={parentCategory.name}
            arrow="back"
            onPress={() => startNavigation(pop(componentId))}
            testID="categoryBack"
          />
          <CategoryRow
            text={`${translate.get['all.categories']} ${parentCategory.name.toLowerCase()}`}
            onPress={() => choose(parentCategory)}
            testID="categoryAll"
          />
        </>
      }
      renderItem={({ item }) => (
        <CategoryRow
          text={item.name}
          onPress={() => choose(item)}
          testID={`subCategory.${item.id}`}
        />
      )}
    />
  );
}

export const CategoryList = connectScreen(
  ['search', 'translate'],
  ['searchActions'],
)<PushedScreenProps>(CategoryListScreen);

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: COLORS.WHITE } });
