/**
 * The packages salons offer, before each salon sets its own prices. A price either has no variant
 * or one of the four hair lengths.
 */
import type { PriceVariant } from './types';

/**
 * These names key `HAIR_LENGTH_VARIANTS`, so a new length does not compile until it has a variant
 * there.
 */
export type HairLength = 'short' | 'middle' | 'long' | 'veryLong';

/**
 * Stands in for a price without `length`. Its id 0 stays clear of the hair lengths, which start at
 * 1. Prices share this one object, so changing it in place would change them all.
 */
export const NO_VARIANT: PriceVariant = { id: 0, key: '', name: '', sort: 0 };

/**
 * `packagePrices` puts these objects into the prices by reference, so treat them as constants.
 * `sort` follows the growing length; it is what restores that order, because a package's prices
 * are shuffled.
 */
export const HAIR_LENGTH_VARIANTS: Readonly<Record<HairLength, PriceVariant>> = {
  short: { id: 1, key: 'performance.variant.cheveuxCourts', name: 'Cheveux courts', sort: 1 },
  middle: { id: 2, key: 'performance.variant.cheveuxMiLongs', name: 'Cheveux mi-longs', sort: 2 },
  long: { id: 3, key: 'performance.variant.cheveuxLongs', name: 'Cheveux longs', sort: 3 },
  veryLong: {
    id: 4,
    key: 'performance.variant.cheveuxTrèsLongs',
    name: 'Cheveux très longs',
    sort: 4,
  },
};

/**
 * One bookable price of a template. A salon's price is `price` times its price level, rounded to a
 * whole euro: 45 at a level of 1.1 gives 49.5, so 50.
 */
export interface PriceTemplate {
  /** Euros before the salon's own price level. */
  price: number;
  /**
   * Minutes, as one number or several parts joined by "/", which `minutesOf` adds up: "10/25/15"
   * is 50 minutes. Any other text in a part would make the sum NaN.
   */
  duration: string;
  /**
   * Left out when the price holds for any hair; the price then gets `NO_VARIANT`.
   */
  length?: HairLength;
}

/**
 * The part of a package that is the same in every salon; ids, status, promotion flag and final
 * prices are added by `salonPackages`.
 */
export interface PackageTemplate {
  name: string;
  description: string;
  /**
   * Must be an id in `CATEGORIES`, or `categoryName` throws a RangeError while the seed is built.
   * Name the sub-category only, since its parents are looked up: 14 becomes [14, 1, 2].
   */
  category: number;
  /**
   * Handed to each salon's package without a copy, so a change made through one package would show
   * in the others.
   */
  performanceIds: number[];
  /**
   * The order matters: `packageNumber` is the position here plus one, given before the prices are
   * shuffled.
   */
  prices: PriceTemplate[];
}

/**
 * Turns compact rows of length, euros and minutes into price templates. Rows run from the shortest
 * hair to the longest, so `packageNumber` grows with the length.
 */
function lengths(entries: readonly [HairLength, number, string][]): PriceTemplate[] {
  return entries.map(([length, price, duration]) => ({ length, price, duration }));
}

/**
 * `satisfies` checks each entry against `PackageTemplate` yet keeps the exact keys, from which
 * `TemplateName` is derived; a plain annotation would widen them to string. The durations also set
 * `maxDuration` in the short-visits salon: `cutBlowDry` totals 50, 60, 70 and 80 minutes, so its
 * limit there is 70. A template with a single price gets no limit.
 */
const TEMPLATES = {
  cutBlowDry: {
    name: 'Coupe + brushing femme',
    description: 'Shampooing, coupe sur mesure et brushing.',
    category: 3,
    performanceIds: [11, 12, 13],
    prices: lengths([
      ['short', 45, '10/25/15'],
      ['middle', 52, '10/30/20'],
      ['long', 59, '10/35/25'],
      ['veryLong', 66, '15/35/30'],
    ]),
  },
  womanCut: {
    name: 'Coupe femme',
    description: 'Shampooing et coupe, séchage naturel.',
    category: 3,
    performanceIds: [11, 12],
    prices: [{ price: 38, duration: '10/30' }],
  },
  blowDry: {
    name: 'Brushing',
    description: 'Shampooing et brushing lisse ou wavy.',
    category: 15,
    performanceIds: [11, 13],
    prices: lengths([
      ['short', 25, '30'],
      ['middle', 29, '35'],
      ['long', 33, '45'],
      ['veryLong', 38, '50'],
    ]),
  },
  manCut: {
    name: 'Coupe homme',
    description: 'Shampooing, coupe aux ciseaux ou à la tondeuse et coiffage.',
    category: 14,
    performanceIds: [21],
    prices: [{ price: 25, duration: '30' }],
  },
  manCutBeard: {
    name: 'Coupe homme + barbe',
    description: 'Coupe, taille de barbe et serviette chaude.',
    category: 23,
    performanceIds: [21, 22],
    prices: [{ price: 35, duration: '30/15' }],
  },
  beardTrim: {
    name: 'Taille de barbe',
    description: 'Taille et contours au rasoir.',
    category: 23,
    performanceIds: [22],
    prices: [{ price: 18, duration: '20' }],
  },
  shave: {
    name: 'Rasage à l’ancienne',
    description: 'Rasage au coupe-chou, serviette chaude et soin apaisant.',
    category: 27,
    performanceIds: [23],
    prices: [{ price: 28, duration: '30' }],
  },
  rootColour: {
    name: 'Couleur racines + brushing',
    description: 'Couleur des racines, temps de pose et brushing.',
    category: 16,
    performanceIds: [31, 13],
    prices: [{ price: 62, duration: '30/30/30' }],
  },
  fullColour: {
    name: 'Coloration + coupe + brushing',
    description: 'Coloration complète, coupe et brushing.',
    category: 16,
    performanceIds: [31, 12, 13],
    prices: lengths([
      ['short', 78, '30/30/45'],
      ['middle', 88, '30/30/55'],
      ['long', 98, '45/30/60'],
      ['veryLong', 108, '45/35/70'],
    ]),
  },
  balayage: {
    name: 'Balayage + brushing',
    description: 'Balayage à main levée, patine et brushing.',
    category: 17,
    performanceIds: [32, 33, 13],
    prices: lengths([
      ['middle', 95, '45/30/30'],
      ['long', 110, '60/30/35'],
      ['veryLong', 125, '60/35/45'],
    ]),
  },
  keratinCare: {
    name: 'Soin profond à la kératine',
    description: 'Soin réparateur pour cheveux abîmés.',
    category: 18,
    performanceIds: [41],
    prices: [{ price: 32, duration: '30' }],
  },
  updo: {
    name: 'Chignon de soirée',
    description: 'Chignon ou attache pour un événement.',
    category: 19,
    performanceIds: [42],
    prices: [{ price: 55, duration: '45' }],
  },
  straightening: {
    name: 'Lissage brésilien',
    description: 'Lissage durable, de trois à cinq mois.',
    category: 20,
    performanceIds: [43],
    prices: lengths([
      ['middle', 150, '30/60/30'],
      ['long', 180, '30/75/45'],
      ['veryLong', 210, '30/90/60'],
    ]),
  },
  perm: {
    name: 'Permanente',
    description: 'Boucles souples et naturelles.',
    category: 21,
    performanceIds: [44],
    prices: [{ price: 70, duration: '45/20/25' }],
  },
  childCut: {
    name: 'Coupe enfant (moins de 12 ans)',
    description: 'Coupe et coiffage pour les plus jeunes.',
    category: 22,
    performanceIds: [51],
    prices: [{ price: 18, duration: '20' }],
  },
  bridalTrial: {
    name: 'Essai coiffure de mariée',
    description: 'Essai de la coiffure du grand jour, avec conseils.',
    category: 28,
    performanceIds: [61],
    prices: [{ price: 90, duration: '90' }],
  },
  makeUp: {
    name: 'Maquillage de soirée',
    description: 'Maquillage complet pour une soirée.',
    category: 29,
    performanceIds: [62],
    prices: [{ price: 45, duration: '45' }],
  },
  eyebrows: {
    name: 'Épilation des sourcils',
    description: 'Épilation à la pince et à la cire.',
    category: 24,
    performanceIds: [71],
    prices: [{ price: 12, duration: '15' }],
  },
  facial: {
    name: 'Soin du visage éclat',
    description: 'Nettoyage, gommage et masque hydratant.',
    category: 25,
    performanceIds: [72],
    prices: [{ price: 49, duration: '15/30' }],
  },
  manicure: {
    name: 'Manucure',
    description: 'Limage, cuticules et pose de vernis.',
    category: 26,
    performanceIds: [73],
    prices: [{ price: 25, duration: '30' }],
  },
} satisfies Record<string, PackageTemplate>;

/**
 * Renaming or removing a template makes the profiles that still list it fail to compile.
 */
type TemplateName = keyof typeof TEMPLATES;

/**
 * A new profile needs an entry in `PROFILES` and in `WOMEN_SHARE`, which the compiler enforces. It
 * does not ask for one in `PROFILE_WEIGHTS`, since that is a plain list.
 */
export type SalonProfile = 'women' | 'mixed' | 'barber' | 'beauty';

/**
 * A salon offers between five and all of its profile's templates, so a barber, with exactly five,
 * offers the full list. Sampling keeps this order and package ids count along it: the first
 * package of salon 133 is 13301. Reordering or resizing a list therefore changes the seeded data.
 * Ids leave room for 99 packages per salon.
 */
const PROFILES: Readonly<Record<SalonProfile, readonly TemplateName[]>> = {
  women: [
    'cutBlowDry',
    'womanCut',
    'blowDry',
    'rootColour',
    'fullColour',
    'balayage',
    'keratinCare',
    'updo',
    'straightening',
    'perm',
    'childCut',
  ],
  mixed: [
    'cutBlowDry',
    'womanCut',
    'blowDry',
    'manCut',
    'manCutBeard',
    'fullColour',
    'balayage',
    'keratinCare',
    'childCut',
  ],
  barber: ['manCut', 'manCutBeard', 'beardTrim', 'shave', 'childCut'],
  beauty: [
    'cutBlowDry',
    'blowDry',
    'fullColour',
    'balayage',
    'updo',
    'bridalTrial',
    'makeUp',
    'eyebrows',
    'facial',
    'manicure',
  ],
};

/**
 * Relative weights in the form `Random.weighted` takes. They add up to 12, so "women" stands for 4
 * in 12 and "barber" for 2 in 12. The draw walks the list in order: 9 out of 12 passes the first
 * two entries, leaving 1, and lands on "barber".
 */
export const PROFILE_WEIGHTS: readonly (readonly [SalonProfile, number])[] = [
  ['women', 4],
  ['mixed', 4],
  ['barber', 2],
  ['beauty', 2],
];

/**
 * The array is new on each call, but its templates are the shared ones from `TEMPLATES`: callers
 * may reorder the list, not edit its items.
 */
export function profileTemplates(profile: SalonProfile): PackageTemplate[] {
  return PROFILES[profile].map((name) => TEMPLATES[name]);
}
