import { categoryName, categoryWithAncestors } from './categories';
import { LAST_NAMES, MEN_FIRST_NAMES, slugify, WOMEN_FIRST_NAMES } from './names';
import {
  HAIR_LENGTH_VARIANTS,
  NO_VARIANT,
  type PackageTemplate,
  profileTemplates,
  type SalonProfile,
} from './packageTemplates';
import { HAIRDRESSER_DESCRIPTIONS } from './phrases';
import type { Random } from './random';
import type { SalonPlan } from './salons';
import type { HairdresserDocument, Package, PackagePrice } from './types';

/** A hairdresser before its ratings are counted. */
export type UnratedHairdresser = Omit<HairdresserDocument, 'rating'>;

/** Default pictures: a hairdresser holding one shows the service's common avatar. */
const DEFAULT_AVATARS = { F: 'avatar_femme.jpg', M: 'avatar_homme.jpg' } as const;
const WOMEN_SHARE: Readonly<Record<SalonProfile, number>> = {
  women: 0.85,
  mixed: 0.5,
  barber: 0.15,
  beauty: 0.85,
};

/**
 * The salon whose hairdressers take its packages with hair lengths for no longer than their
 * second-longest length: the longest one cannot be booked there, and asks for an availability
 * alert instead. Atelier Safran (Lyon), whose only blow-dry lasts at most 45 minutes, so its very
 * long hair (50 minutes) cannot be booked.
 */
export const SHORT_VISITS_SALON_ID = 133;

/** The second-longest duration of a package with several hair lengths. */
function shortVisitLimit(prices: readonly PackagePrice[]): number | undefined {
  const lengths = [...new Set(prices.map(({ duration }) => minutesOf(duration)))].sort(
    (a, b) => b - a,
  );
  return lengths[1];
}

function minutesOf(duration: string): number {
  return duration.split('/').reduce((sum, part) => sum + Number(part), 0);
}

function salonPackages(random: Random, salon: SalonPlan): Package[] {
  const templates = profileTemplates(salon.profile);
  const offered = random.sample(
    templates,
    random.int(Math.min(5, templates.length), templates.length),
  );
  return offered.map((template, index) => {
    const pck: Package = {
      id: salon.id * 100 + index + 1,
      name: template.name,
      description: template.description,
      status: random.chance(0.9) ? 'ENABLED' : 'DISABLED',
      category: template.category,
      categories: categoryWithAncestors(template.category),
      categoryName: categoryName(template.category),
      allowPromo: random.chance(0.8),
      performanceIds: template.performanceIds,
      prices: random.shuffle(packagePrices(template, salon.priceLevel)),
    };
    const limit = salon.id === SHORT_VISITS_SALON_ID ? shortVisitLimit(pck.prices) : undefined;
    return limit === undefined ? pck : { ...pck, maxDuration: limit };
  });
}

function packagePrices(template: PackageTemplate, priceLevel: number): PackagePrice[] {
  return template.prices.map((price, index) => ({
    price: Math.round(price.price * priceLevel),
    duration: price.duration,
    currency: 'EUR',
    packageNumber: index + 1,
    partnerRefs: [],
    variant: price.length ? HAIR_LENGTH_VARIANTS[price.length] : NO_VARIANT,
  }));
}

/** The salon's team, each with a share of the salon's packages; the first one always works. */
export function salonHairdressers(random: Random, salon: SalonPlan): UnratedHairdresser[] {
  const packages = salonPackages(random, salon);
  const count = random.int(2, 5);
  const women = random.sample(WOMEN_FIRST_NAMES, count);
  const men = random.sample(MEN_FIRST_NAMES, count);
  return Array.from({ length: count }, (_, index) => {
    const id = salon.id * 10 + index + 1;
    const gender = random.chance(WOMEN_SHARE[salon.profile]) ? 'F' : 'M';
    const firstName = (gender === 'F' ? women : men)[index] ?? 'Alex';
    const offered = random.int(Math.min(3, packages.length), packages.length);
    return {
      id,
      firstName,
      lastName: random.pick(LAST_NAMES),
      gender,
      image: random.chance(0.85) ? `${slugify(firstName)}-${id}.jpg` : DEFAULT_AVATARS[gender],
      description: random.pick(HAIRDRESSER_DESCRIPTIONS),
      status: index === 0 || random.chance(0.88) ? 'ENABLED' : 'DISABLED',
      salon: { id: salon.id, name: salon.name },
      packages: random.sample(packages, offered),
    };
  });
}
