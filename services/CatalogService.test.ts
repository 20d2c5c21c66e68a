/*
 * Exercises the pure catalogue functions on small hand-built categories, prices and packages, with
 * no storage or server involved. The factories below give plain defaults, so a test spells out
 * just the fields it turns on. The package tests follow the path of the data: a flat list is
 * grouped by category, the groups are flagged and ordered against a free time, and the groups of
 * several hairdressers are merged into sections. The merge tests build their input through the
 * real grouping functions, so a change in grouping can fail them as well.
 */
import { describe, expect, it } from 'vitest';
import {
  type Category,
  filterCategoryByDuration,
  getChildenCategories,
  getMainCategories,
  getPerformanceBestDiscount,
  mergeHairdresserCatalogs,
  parseToUniqueCategory,
  priceDuration,
} from './CatalogService';
import type { HairdresserCatalog } from './HairdresserOffers';
import type { CatalogPrice, Package } from './PackageGrouping';
import type { HairdresserRecord } from './records';

/**
 * `sort` follows the id unless it is overridden, and `childrenIds` is left out, which makes a leaf
 * category.
 */
function category(id: number, fields: Partial<Category> = {}): Category {
  return { id, name: `category ${id}`, sort: id, key: `key.${id}`, ...fields };
}

function price(duration: string, euros = 30): CatalogPrice {
  return { price: euros, duration, currency: 'EUR' };
}

/**
 * Each duration becomes one price of 30 euros, so the prices of a package differ in length alone.
 * The category name is derived from its id, which lets the merge tests recognise a section name
 * taken from an unmodified package.
 */
function pck(id: number, categoryId: number, durations: string[] = ['30']): Package {
  return {
    id,
    name: `package ${id}`,
    status: 'ENABLED',
    categoryName: `category ${categoryId}`,
    category: { id: categoryId, name: `category ${categoryId}` },
    allowPromo: true,
    prices: durations.map((duration) => price(duration)),
  };
}

describe('categories', () => {
  // Categories 5, 4 and 6 are the three forms of a leaf: an empty list, a missing one and null.
  // Category 5 stands before 4 on purpose, the reverse of the order in the `childrenIds` of
  // category 1.
  const categories = [
    category(1, { sort: 3, childrenIds: [4, 5] }),
    category(2, { sort: 1, childrenIds: [6] }),
    category(3, { sort: 2, childrenIds: [7], key: 'esthetique.main.category' }),
    category(8, { sort: 2, childrenIds: [9] }),
    category(5, { childrenIds: [] }),
    category(4),
    category(6, { childrenIds: null }),
  ];

  // Sorting on `sort` gives 2 (1), 8 (2), 1 (3). Category 3 also has children and a sort of 2, but
  // its key is the beauty one, so it is left out.
  it('lists as main categories those with children, beauty excepted, in display order', () => {
    expect(getMainCategories(categories).map(({ id }) => id)).toEqual([2, 8, 1]);
    expect(getMainCategories(undefined)).toEqual([]);
  });

  // The parent's ids serve as a set for filtering the list, so the result follows the list. A leaf
  // parent or a null list gives an empty result instead of throwing.
  it('lists sub-categories in the order of the given list, not of the parent', () => {
    const parent = category(1, { childrenIds: [4, 5] });
    expect(getChildenCategories(categories, parent).map(({ id }) => id)).toEqual([5, 4]);
    expect(getChildenCategories(categories, category(4))).toEqual([]);
    expect(getChildenCategories(null, parent)).toEqual([]);
  });
});

describe('priceDuration', () => {
  // A duration with slashes is the sum of its parts: 30 + 15 + 30 = 75 minutes.
  it.each([
    ['45', 45],
    ['30/15/30', 75],
  ])('a price lasting %s lasts %i minutes', (duration, minutes) => {
    expect(priceDuration(price(duration))).toBe(minutes);
  });
});

describe('grouping a hairdresser package list by category', () => {
  // The shortest durations are 45 for package 1 (its other price lasts 75), 60 for package 2 and
  // 20 for package 3. Package 4 sits in category 0, which stands for having no category, and
  // package 5 has no price to compare.
  const packages = [
    pck(1, 12, ['45', '30/15/30']),
    pck(2, 3, ['60']),
    pck(3, 12, ['20']),
    pck(4, 0, ['10']),
    { ...pck(5, 7), prices: [] },
  ];

  // Package 3 joins the group opened by package 1 although package 2 lies between them. Grouping
  // still keeps category 0; it is the later filtering step that drops it.
  it('groups in the order each category is first met', () => {
    expect(
      parseToUniqueCategory(packages).map(({ category, data }) => [
        category,
        data.map((p) => p.id),
      ]),
    ).toEqual([
      [12, [1, 3]],
      [3, [2]],
      [0, [4]],
      [7, [5]],
    ]);
    expect(parseToUniqueCategory(undefined)).toEqual([]);
  });

  // The bound is inclusive: at 45 minutes package 1 fits exactly, and at 60 so does package 2. At
  // 40, category 12 has a slot through package 3 alone. Package 5 never fits, having no price, and
  // package 4 is missing from the expected flags because its group is dropped.
  it.each([
    [40, { 1: false, 2: false, 3: true, 5: false }, { 12: true, 3: false, 7: false }],
    [45, { 1: true, 2: false, 3: true, 5: false }, { 12: true, 3: false, 7: false }],
    [60, { 1: true, 2: true, 3: true, 5: false }, { 12: true, 3: true, 7: false }],
  ])(
    'with a longest free time of %i minutes, flags the packages whose shortest price fits',
    (minutes, hasSlot, hasCategorySlot) => {
      const groups = filterCategoryByDuration(parseToUniqueCategory(packages), undefined, minutes);
      expect(
        Object.fromEntries(groups.flatMap((g) => g.data).map((p) => [p.id, p.hasSlot])),
      ).toEqual(hasSlot);
      expect(Object.fromEntries(groups.map((g) => [g.category, g.hasCategorySlot]))).toEqual(
        hasCategorySlot,
      );
    },
  );

  // The searched group moves to the front while the others keep their first-met order: searching 7
  // turns 12, 3, 7 into 7, 12, 3. Text ids must match numeric ones, and an unknown or null id
  // leaves the order alone.
  it.each([
    ['a searched category id', 7, [7, 12, 3]],
    ['a searched category id written as text', '3', [3, 12, 7]],
    ['the first category searched', 12, [12, 3, 7]],
    ['a searched category the hairdresser lacks', 99, [12, 3, 7]],
    ['no searched category', null, [12, 3, 7]],
  ])('drops the groups without a category and puts %s first', (_case, searched, order) => {
    const groups = filterCategoryByDuration(parseToUniqueCategory(packages), searched, 60);
    expect(groups.map((group) => group.category)).toEqual(order);
  });
});

describe('getPerformanceBestDiscount', () => {
  // The higher discount belongs to the hairdresser with less free time, so the two criteria pull
  // apart. At 30 minutes both fit and 50 wins, at 60 only the second fits and gives 20, and at 120
  // neither does, which leaves the starting value of 0.
  const offered = {
    allowPromo: true,
    hairdressers: [
      { bestDiscount: 50, maxDuration: 30, id: 1 },
      { bestDiscount: 20, maxDuration: 90, id: 2 },
    ],
  };

  it.each([
    ['a 30-minute price', offered, 30, 50],
    ['a 60-minute price', offered, 60, 20],
    ['a price longer than any free time', offered, 120, 0],
    ['a package that allows no promotion', { ...offered, allowPromo: false }, 30, 0],
    ['a package without hairdressers', { allowPromo: true }, 30, 0],
  ])('%s', (_case, pckage, minutes, discount) => {
    expect(getPerformanceBestDiscount(pckage, minutes)).toBe(discount);
  });
});

describe('mergeHairdresserCatalogs', () => {
  function catalog(
    id: number,
    bestDiscount: number,
    duration: number,
    packages: Package[],
  ): HairdresserCatalog {
    // The flags come from the real grouping with `duration` as the longest free time, so slots and
    // `maxDuration` agree as they would in use. The merge reads just the id of the hairdresser,
    // hence the partial record and its cast.
    return {
      categoryHasSlot: filterCategoryByDuration(
        parseToUniqueCategory(packages),
        undefined,
        duration,
      ),
      bestDiscount,
      duration,
      hairdresser: { id, firstName: `hairdresser ${id}`, status: 'ENABLED' } as HairdresserRecord,
    };
  }

  // Gives category 3 another name under the same id, to show which hairdresser's name a section
  // ends up with.
  const renamed = (p: Package): Package => ({ ...p, category: { id: 3, name: 'Old name' } });
  // With 40 minutes free, package 9 (60 minutes) has no slot here, while packages 40 and 2 (30
  // minutes) do. Package 9 is listed before 2 so that the sorting of packages shows.
  const first = catalog(1, 20, 40, [pck(40, 12), renamed(pck(9, 3, ['60'])), renamed(pck(2, 3))]);
  // With 90 minutes free, the shared package 9 now fits, but package 5 (120 minutes) does not.
  const second = catalog(2, 40, 90, [
    { ...pck(9, 3, ['60']), name: 'renamed package' },
    pck(5, 7, ['120']),
  ]);
  const sections = mergeHairdresserCatalogs([first, second]);

  // Sorting happens on the numeric id before it becomes text; sorted as text, "12" would come
  // before "3". Section 3 carries the second hairdresser's category name, since the last catalogue
  // wins.
  it('gives one section per category, in ascending category id, ids as text', () => {
    expect(sections.map(({ id, name }) => [id, name])).toEqual([
      ['3', 'category 3'],
      ['7', 'category 7'],
      ['12', 'category 12'],
    ]);
    expect(sections.map(({ packages }) => [...packages.keys()])).toEqual([[2, 9], [5], [40]]);
  });

  // Category 3 is offered by both, so it gets max(20, 40) = 40 and max(40, 90) = 90. Categories 7
  // and 12 have one hairdresser each and keep that one's figures; 7 has no slot because 120
  // minutes exceed 90.
  it('takes the best discount, the longest free time and any slot of the hairdressers offering it', () => {
    expect(
      sections.map(({ bestDiscount, maxDuration, hasCategorySlot }) => [
        bestDiscount,
        maxDuration,
        hasCategorySlot,
      ]),
    ).toEqual([
      [40, 90, true],
      [40, 90, false],
      [20, 40, true],
    ]);
  });

  // The name comes from the second copy, but the hairdresser list accumulates in catalogue order.
  // Package 2, offered by the first hairdresser alone, lists nobody else.
  it("lists a package's hairdressers in order and keeps the last hairdresser's copy", () => {
    const shared = sections[0]?.packages.get(9);
    expect(shared).toMatchObject({ name: 'renamed package', hasSlot: true });
    expect(shared?.hairdressers).toEqual([
      { bestDiscount: 20, maxDuration: 40, id: 1 },
      { bestDiscount: 40, maxDuration: 90, id: 2 },
    ]);
    expect(sections[0]?.packages.get(2)?.hairdressers).toEqual([
      { bestDiscount: 20, maxDuration: 40, id: 1 },
    ]);
  });

  // In this order the last copy of package 9 is the one without a slot, so the flag has to be
  // carried over from the earlier copy. The section name does follow the last catalogue.
  it('keeps a package slot found by any hairdresser, whatever the order', () => {
    const [section] = mergeHairdresserCatalogs([second, first]);
    expect(section?.packages.get(9)?.hasSlot).toBe(true);
    expect(section?.name).toBe('Old name');
  });

  it('gives no section without hairdressers', () => {
    expect(mergeHairdresserCatalogs([])).toEqual([]);
  });
});
