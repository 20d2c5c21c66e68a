import type { Category } from './types';

const SEARCHABLE = 'SEARCHABLE';

function category(
  id: number,
  name: string,
  key: string,
  sort: number,
  childrenIds: number[] = [],
  status = SEARCHABLE,
): Category {
  return { id, name, childrenIds, sort, key, status };
}

/**
 * The service categories: four main categories (those with children) over their sub-categories.
 * Packages point at sub-categories; "Extensions" is not searchable yet.
 */
export const CATEGORIES: readonly Category[] = [
  category(1, 'Coiffure', 'coiffure.main.category', 1, [3, 14, 15, 16, 17, 18, 19, 20, 21, 22]),
  category(2, 'Barbier', 'barbier.main.category', 2, [14, 23, 27]),
  category(3, 'Coupe femme', 'coiffure.coupeFemme', 10),
  category(4, 'Mariage et événements', 'evenement.main.category', 3, [19, 28, 29]),
  category(5, 'Esthétique', 'esthetique.main.category', 4, [24, 25, 26]),
  category(14, 'Coupe homme', 'coiffure.coupeHomme', 11),
  category(15, 'Brushing', 'coiffure.brushing', 12),
  category(16, 'Coloration', 'coiffure.coloration', 13),
  category(17, 'Mèches et balayage', 'coiffure.balayage', 14),
  category(18, 'Soins capillaires', 'coiffure.soin', 15),
  category(19, 'Chignon et attache', 'coiffure.chignon', 16),
  category(20, 'Lissage', 'coiffure.lissage', 17),
  category(21, 'Permanente', 'coiffure.permanente', 18),
  category(22, 'Coupe enfant', 'coiffure.coupeEnfant', 19),
  category(23, 'Barbe', 'barbier.barbe', 20),
  category(24, 'Épilation', 'esthetique.epilation', 21),
  category(25, 'Soin du visage', 'esthetique.visage', 22),
  category(26, 'Manucure', 'esthetique.manucure', 23),
  category(27, 'Rasage', 'barbier.rasage', 24),
  category(28, 'Coiffure de mariée', 'evenement.mariee', 25),
  category(29, 'Maquillage', 'evenement.maquillage', 26),
  category(30, 'Extensions', 'coiffure.extensions', 27, [], 'HIDDEN'),
];

export function categoryName(id: number): string {
  const found = CATEGORIES.find((entry) => entry.id === id);
  if (!found) throw new RangeError(`No category ${id}`);
  return found.name;
}

/**
 * The category and every category above it in the tree (a sub-category may sit under several
 * main categories). Packages carry this list as their `categories`, so a search for a main
 * category is one `terms` filter that a search engine answers directly.
 */
export function categoryWithAncestors(
  id: number,
  tree: readonly Category[] = CATEGORIES,
): number[] {
  const found: number[] = [];
  const climb = (current: number): void => {
    if (found.includes(current)) return;
    found.push(current);
    for (const parent of tree) if (parent.childrenIds.includes(current)) climb(parent.id);
  };
  climb(id);
  return found;
}
