import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { pushScreen } from '../../../app/navigation';
import { measurementLog } from '../../../platform/measurementLog';
import { dismissModal, pop } from '../../../platform/navigation';
import type { Category } from '../../../services/CatalogService';
import { TEXTS } from '../testTexts';
import { measuredEvents, screenKit, tap } from '../../../test/screenKit';
import { CategoryList } from './CategoryList';
import { MainCategoriesList } from './MainCategoriesList';

vi.mock('../../../app/navigation', () => ({
  quitButtonOptions: (id: string) => ({ topBar: { rightButtons: [{ id }] } }),
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
}));
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
  mergeOptions: vi.fn(),
  pop: vi.fn(() => Promise.resolve('popped')),
}));

const { storeWithTexts, renderWithStore } = screenKit({ texts: TEXTS, clock: 'fake' });

beforeEach(() => {
  measurementLog.clear();
});

const category = (id: number, name: string, sort: number, key: string, childrenIds: number[]) =>
  ({ id, name, sort, key, childrenIds, __typename: 'Category' }) as Category;

const HAIRCUT = category(1, 'Coiffure', 3, 'coiffure.main.category', [13, 11, 12]);
const COLOUR = category(2, 'Couleur', 1, 'couleur.main.category', [21]);
const BEAUTY = category(3, 'Esthétique', 0, 'esthetique.main.category', [31]);
const CARE = category(4, 'Soins', 2, 'soins.main.category', [41]);
const CUT_WOMAN = category(11, 'Coupe femme', 1, 'coupe.femme', []);
const CUT_MAN = category(12, 'Coupe homme', 2, 'coupe.homme', []);
const CUT_CHILD = category(13, 'Coupe enfant', 3, 'coupe.enfant', []);
const BALAYAGE = category(21, 'Balayage', 1, 'balayage', []);
const CATEGORIES = [CUT_MAN, HAIRCUT, BEAUTY, COLOUR, CUT_WOMAN, CARE, BALAYAGE, CUT_CHILD];

function storeWithCategories() {
  const kit = storeWithTexts();
  kit.sets.searchActions.loadCategoriesSuccess(CATEGORIES);
  return kit;
}

const rowNames = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}\\.`)).map((row) => row.textContent);

/** A choice is remembered, sent once to each measurement service and closes the whole modal. */
function expectChosen(kit: ReturnType<typeof storeWithTexts>, chosen: Category) {
  expect(kit.state().search.what).toEqual(chosen);
  expect(
    measuredEvents('firebase', 'logEvent').filter(([name]) => name === 'categorySearch'),
  ).toEqual([
    [
      'categorySearch',
      {
        id: chosen.id,
        name: chosen.name,
        sort: chosen.sort,
        key: chosen.key,
        childrenIds: chosen.childrenIds,
      },
    ],
  ]);
  expect(measuredEvents('batch', 'trackEvent')).toEqual([['visited_item', chosen.name, undefined]]);
  expect(dismissModal).toHaveBeenCalledExactlyOnceWith('categoryModal');
}

describe('Main categories', () => {
  test('lists the categories with sub-categories, beauty excepted, by their order', () => {
    renderWithStore(<MainCategoriesList componentId="categoryModal" />, storeWithCategories());
    expect(rowNames('mainCategory')).toEqual(['Couleur', 'Soins', 'Coiffure']);
  });

  test('any main category but haircut is chosen as a whole', () => {
    const kit = storeWithCategories();
    renderWithStore(<MainCategoriesList componentId="categoryModal" />, kit);
    tap('mainCategory.2');
    expectChosen(kit, COLOUR);
    expect(pushScreen).not.toHaveBeenCalled();
  });

  test('haircut opens its sub-categories inside the modal and chooses nothing', () => {
    const kit = storeWithCategories();
    renderWithStore(<MainCategoriesList componentId="categoryModal" />, kit);
    tap('mainCategory.1');
    expect(pushScreen).toHaveBeenCalledExactlyOnceWith({
      componentId: 'categoryModal',
      component: 'view.categoryList',
      title: TEXTS['view.what'],
      props: { parentCategory: HAIRCUT, modalComponentId: 'categoryModal' },
    });
    expect(kit.state().search.what).toEqual({ name: '' });
  });

  test('follows categories that arrive after it opened', () => {
    const kit = storeWithTexts();
    renderWithStore(<MainCategoriesList componentId="categoryModal" />, kit);
    expect(rowNames('mainCategory')).toEqual([]);
    act(() => {
      kit.sets.searchActions.loadCategoriesSuccess(CATEGORIES);
    });
    expect(rowNames('mainCategory')).toEqual(['Couleur', 'Soins', 'Coiffure']);
  });
});

describe('Haircut sub-categories', () => {
  function drawSubCategories(kit = storeWithCategories()) {
    renderWithStore(
      <CategoryList
        componentId="subScreen"
        parentCategory={HAIRCUT}
        modalComponentId="categoryModal"
      />,
      kit,
    );
    return kit;
  }

  test('lists the way back, the whole category, then its sub-categories in list order', () => {
    drawSubCategories();
    expect(screen.getByTestId('categoryBack')).toHaveTextContent('Coiffure');
    expect(screen.getByTestId('categoryAll')).toHaveTextContent('Toutes les prestations coiffure');
    expect(rowNames('subCategory')).toEqual(['Coupe homme', 'Coupe femme', 'Coupe enfant']);
  });

  test.each([
    { row: 'categoryAll', chosen: HAIRCUT },
    { row: 'subCategory.11', chosen: CUT_WOMAN },
  ])('$row chooses $chosen.name and closes the modal', ({ row, chosen }) => {
    const kit = drawSubCategories();
    tap(row);
    expectChosen(kit, chosen);
  });

  test('the first row goes back to the main categories without a choice', () => {
    const kit = drawSubCategories();
    tap('categoryBack');
    expect(pop).toHaveBeenCalledExactlyOnceWith('subScreen');
    expect(dismissModal).not.toHaveBeenCalled();
    expect(kit.state().search.what).toEqual({ name: '' });
  });
});
