/** Streets where the seeded salons stand, with their position and nearby public transport. */
export interface SalonPlace {
  street: string;
  /**
   * Kept as text, and its last two digits must be the district number, because `districtHtml`
   * reads the district from them.
   */
  zipCode: string;
  /**
   * Compared with exactly "Paris" to decide whether a description names the city.
   */
  city: string;
  /**
   * Decimal degrees, north positive. Latitude comes before longitude in `place` too; both are
   * plain numbers, so the compiler would not notice a swap.
   */
  lat: number;
  lon: number;
  /**
   * Ready-to-show French texts, one per station, with the lines in brackets.
   */
  access: string[];
}

/**
 * The entries leave out the city and so get "Paris". `place` is called here before its
 * declaration, which works because function declarations are hoisted; as a `const` arrow function
 * it would throw when the module loads.
 */
export const PARIS_PLACES: readonly SalonPlace[] = [
  place('rue de la Roquette', '75011', 48.8553, 2.3732, [
    'Métro Bastille (lignes 1, 5, 8)',
    'Métro Voltaire (ligne 9)',
  ]),
  place('rue Oberkampf', '75011', 48.865, 2.378, [
    'Métro Parmentier (ligne 3)',
    'Métro Oberkampf (lignes 5, 9)',
  ]),
  place('rue de Charonne', '75011', 48.854, 2.384, ['Métro Charonne (ligne 9)']),
  place('rue des Martyrs', '75009', 48.88, 2.3398, [
    'Métro Notre-Dame-de-Lorette (ligne 12)',
    'Métro Pigalle (lignes 2, 12)',
  ]),
  place('rue du Faubourg Saint-Antoine', '75012', 48.851, 2.379, ['Métro Ledru-Rollin (ligne 8)']),
  place('rue de Rivoli', '75004', 48.8556, 2.359, ['Métro Saint-Paul (ligne 1)']),
  place('rue Montorgueil', '75002', 48.865, 2.347, [
    'Métro Sentier (ligne 3)',
    'Métro Étienne Marcel (ligne 4)',
  ]),
  place('rue de Bretagne', '75003', 48.863, 2.362, ['Métro Filles du Calvaire (ligne 8)']),
  place('rue de Turenne', '75003', 48.86, 2.365, ['Métro Chemin Vert (ligne 8)']),
  place('rue Mouffetard', '75005', 48.842, 2.35, ['Métro Place Monge (ligne 7)']),
  place('boulevard Saint-Germain', '75006', 48.853, 2.333, [
    'Métro Saint-Germain-des-Prés (ligne 4)',
    'Métro Mabillon (ligne 10)',
  ]),
  place('rue de Vaugirard', '75006', 48.847, 2.333, ['Métro Rennes (ligne 12)']),
  place('rue Cler', '75007', 48.856, 2.306, ['Métro École Militaire (ligne 8)']),
  place('rue Saint-Dominique', '75007', 48.859, 2.302, ['Métro La Tour-Maubourg (ligne 8)']),
  place('rue du Faubourg Saint-Honoré', '75008', 48.872, 2.311, [
    'Métro Saint-Philippe-du-Roule (ligne 9)',
  ]),
  place('rue de Paradis', '75010', 48.876, 2.352, ['Métro Poissonnière (ligne 7)']),
  place('rue du Faubourg du Temple', '75010', 48.87, 2.37, [
    'Métro Goncourt (ligne 11)',
    'Métro République (lignes 3, 5, 8, 9, 11)',
  ]),
  place('avenue d’Italie', '75013', 48.823, 2.358, ['Métro Tolbiac (ligne 7)']),
  place('rue de la Butte-aux-Cailles', '75013', 48.8275, 2.35, ['Métro Corvisart (ligne 6)']),
  place('rue Daguerre', '75014', 48.834, 2.329, [
    'Métro Denfert-Rochereau (lignes 4, 6)',
    'RER Denfert-Rochereau (ligne B)',
  ]),
  place('rue d’Alésia', '75014', 48.828, 2.326, ['Métro Alésia (ligne 4)']),
  place('rue du Commerce', '75015', 48.846, 2.295, ['Métro Commerce (ligne 8)']),
  place('rue de la Convention', '75015', 48.839, 2.29, ['Métro Boucicaut (ligne 8)']),
  place('rue de Passy', '75016', 48.857, 2.278, ['Métro La Muette (ligne 9)']),
  place('avenue Victor Hugo', '75016', 48.87, 2.287, ['Métro Victor Hugo (ligne 2)']),
  place('rue de Lévis', '75017', 48.883, 2.31, ['Métro Villiers (lignes 2, 3)']),
  place('rue des Abbesses', '75018', 48.8845, 2.337, ['Métro Abbesses (ligne 12)']),
  place('rue Lepic', '75018', 48.886, 2.334, ['Métro Blanche (ligne 2)']),
  place('avenue Jean Jaurès', '75019', 48.883, 2.375, ['Métro Laumière (ligne 5)']),
  place('rue de Belleville', '75020', 48.872, 2.38, ['Métro Belleville (lignes 2, 11)']),
  place('rue des Pyrénées', '75020', 48.862, 2.4, ['Métro Gambetta (ligne 3)']),
];

/**
 * Each entry must pass its city as the last argument, otherwise it would count as a Paris address
 * and its district text would lose the city name. The street alone does not identify a place: "rue
 * de la République" stands in both Lyon and Marseille.
 */
export const OTHER_PLACES: readonly SalonPlace[] = [
  place('rue de la République', '69002', 45.763, 4.836, ['Métro Cordeliers (ligne A)'], 'Lyon'),
  place('rue Mercière', '69002', 45.761, 4.833, ['Métro Bellecour (lignes A, D)'], 'Lyon'),
  place('rue Paul Bert', '69003', 45.756, 4.855, ['Métro Saxe-Gambetta (lignes B, D)'], 'Lyon'),
  place(
    'rue Paradis',
    '13006',
    43.289,
    5.378,
    ['Métro Estrangin-Préfecture (ligne 1)'],
    'Marseille',
  ),
  place(
    'cours Julien',
    '13006',
    43.294,
    5.384,
    ['Métro Notre-Dame-du-Mont (ligne 2)'],
    'Marseille',
  ),
  place(
    'rue de la République',
    '13002',
    43.299,
    5.368,
    ['Tram Sadi-Carnot (lignes T2, T3)'],
    'Marseille',
  ),
];

/**
 * `city` comes last so that its default can apply, which keeps the long Paris list short. The
 * `access` array is stored as given, not copied.
 */
function place(
  street: string,
  zipCode: string,
  lat: number,
  lon: number,
  access: string[],
  city = 'Paris',
): SalonPlace {
  return { street, zipCode, city, lat, lon, access };
}

/** "11<sup>e</sup> arrondissement" style district of a zip code, as salon descriptions write it. */
export function districtHtml(place: SalonPlace): string {
  // "75011" gives 11, and Number drops the leading zero, so "69002" gives 2. This holds for Paris,
  // Lyon and Marseille, whose zip codes end in the district number; a town without districts would
  // get a meaningless one.
  const number = Number(place.zipCode.slice(-2));
  // French writes only the first ordinal with "er"; the others take "e".
  const ordinal = number === 1 ? '1<sup>er</sup>' : `${number}<sup>e</sup>`;
  // The article is part of the result, so the surrounding sentence must not add its own. Zip code
  // "75004" reads as the 4th arrondissement alone, while "13006" reads as the 6th "de Marseille".
  // The superscript tags mean the text has to be shown as HTML.
  return place.city === 'Paris'
    ? `le ${ordinal} arrondissement`
    : `le ${ordinal} arrondissement de ${place.city}`;
}
