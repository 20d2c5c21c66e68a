/** Names used across the seed: salons, hairdressers and the customers who rate them. */

export const SALON_NAMES: readonly string[] = [
  'Atelier Lumière',
  'Maison Velours',
  'Studio Mèche Rebelle',
  'L’Instant Coiffure',
  'Le Comptoir des Boucles',
  'La Fabrique à Franges',
  'Ciseaux d’Or',
  'Salon Nuances',
  'Éclat de Soie',
  'Les Mèches Folles',
  'Le Barbier Moderne',
  'Coiffure Émeraude',
  'Atelier Boréal',
  'Maison Camille',
  'Studio Garance',
  'Les Ciseaux Voyageurs',
  'L’Appart Coiffure',
  'Salon Pivoine',
  'Atelier Indigo',
  'Maison Ambre',
  'La Boîte à Cheveux',
  'Le Petit Salon',
  'Rose & Henné',
  'Coupe Sauvage',
  'Atelier Sérénité',
  'Studio Onde',
  'Maison Cerise',
  'L’Écrin Coiffure',
  'Au Fil du Cheveu',
  'Tête à Tête',
  'Les Belles Crinières',
  'Atelier Carmin',
  'Studio Lin',
  'Salon Bohème',
  'La Mèche d’Argent',
  'Effet Miroir',
  'Le Quai des Boucles',
  'Atelier Safran',
  'Maison Opale',
];

/**
 * A team of up to five takes distinct entries from here, so at least five are needed before the
 * "Alex" fallback shows. Sampling shuffles the whole list, so adding a name adds a draw and
 * changes everything drawn later from the same seed.
 */
export const WOMEN_FIRST_NAMES: readonly string[] = [
  'Camille',
  'Léa',
  'Manon',
  'Chloé',
  'Inès',
  'Sarah',
  'Julie',
  'Emma',
  'Clara',
  'Anaïs',
  'Mélanie',
  'Sophie',
  'Nadia',
  'Yasmine',
  'Élodie',
  'Aurélie',
];

/**
 * Sampled for each salon even when its whole team turns out to be women, which keeps the number of
 * draws independent of gender.
 */
export const MEN_FIRST_NAMES: readonly string[] = [
  'Julien',
  'Thomas',
  'Karim',
  'Lucas',
  'Antoine',
  'Mehdi',
  'Hugo',
  'Nicolas',
  'Maxime',
  'Romain',
];

/**
 * Picked with repetition, so two colleagues can share a last name.
 */
export const LAST_NAMES: readonly string[] = [
  'Martin',
  'Bernard',
  'Dubois',
  'Moreau',
  'Laurent',
  'Girard',
  'Lefèvre',
  'Mercier',
  'Fontaine',
  'Chevalier',
  'Benali',
  'Nguyen',
  'Da Silva',
  'Roux',
  'Faure',
  'Bonnet',
];

export const CUSTOMER_FIRST_NAMES: readonly string[] = [
  'Amélie',
  'Lucie',
  'Pauline',
  'Margaux',
  'Héloïse',
  'Zoé',
  'Louise',
  'Agathe',
  'Romane',
  'Jade',
  'Nathan',
  'Louis',
  'Arthur',
  'Gabriel',
  'Paul',
  'Samia',
  'Fatou',
  'Linh',
];

/** Lower-case words joined by hyphens, without accents: "Atelier Lumière" gives "atelier-lumiere". */
export function slugify(text: string): string {
  // Accents go first: NFD splits "é" into "e" plus a mark, which would otherwise turn into a
  // hyphen. Runs collapse to one hyphen, so trimming one per end is enough: "Rose & Henné" gives
  // "rose-henne".
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
