/*
 * Builds salons in two stages. `planSalons` gives each place an identity and a status and has
 * `planSalon` draw the rest, which needs no hairdressers or ratings. Once those exist,
 * `salonDocument` joins them to the plan. A plan also holds values the document leaves out, such
 * as the opening days and hours from which slots are made.
 */
import { SALON_NAMES, slugify } from './names';
import { addDays, type CalendarDay, parisTime } from './parisTime';
import { PROFILE_WEIGHTS, type SalonProfile } from './packageTemplates';
import { SALON_AMBIANCES, SALON_SPECIALITIES } from './phrases';
import { districtHtml, OTHER_PLACES, PARIS_PLACES, type SalonPlace } from './places';
import type { Random } from './random';
import type { HairdresserDocument, RatingFigures, SalonDocument, SalonHairdresser } from './types';

/** What the seed decides about a salon before its hairdressers and ratings exist. */
export interface SalonPlan {
  id: number;
  name: string;
  slug: string;
  status: string;
  place: SalonPlace;
  profile: SalonProfile;
  /** Factor applied to the template prices. */
  priceLevel: number;
  /** Week days (0 Sunday to 6 Saturday) the salon is open. */
  openDays: number[];
  /** Opening and closing time, in minutes after midnight. */
  hours: { open: number; close: number };
  /** Street number and street. */
  address: string;
  logo: string;
  backgrounds: string[];
  carouselImages: string[];
  description: string;
  allowPaymentInSalon: boolean;
  createdAt: string;
}

const FIRST_SALON_ID = 101;
/** Default picture names: a salon holding them shows the service's common pictures. */
const DEFAULT_LOGO = 'logo-salon.jpg';
const DEFAULT_BACKGROUND = 'background-salon.jpg';

export function planSalons(random: Random, today: CalendarDay): SalonPlan[] {
  const names = random.shuffle(SALON_NAMES);
  // Shuffling indexes instead of places gives two different Paris salons, one draft and one
  // closed. The indexes stay valid below only because the Paris places come first in the combined
  // list; places elsewhere are thus always public.
  const [draft, closed] = random.shuffle(PARIS_PLACES.map((_, index) => index));
  return [...PARIS_PLACES, ...OTHER_PLACES].map((place, index) => {
    const id = FIRST_SALON_ID + index;
    const status = index === draft ? 'DRAFT' : index === closed ? 'CLOSED' : 'PUBLIC';
    // When there are more places than names, the rest are named after their id, such as "Salon
    // 105" for index 4.
    return planSalon(random, today, { id, name: names[index] ?? `Salon ${id}`, place, status });
  });
}

function planSalon(
  random: Random,
  today: CalendarDay,
  identity: { id: number; name: string; place: SalonPlace; status: string },
): SalonPlan {
  const { name, place } = identity;
  const slug = slugify(`${name} ${place.city}`);
  const paris = place.city === 'Paris';
  // Numbers start at 1: for the slug "x", an empty label and a count of 2 give "x-1.jpg" and
  // "x-2.jpg".
  const pictures = (label: string, count: number) =>
    Array.from({ length: count }, (_, index) => `${slug}-${label}${index + 1}.jpg`);
  const recent = random.chance(0.12);
  // The two ranges leave a gap between 40 and 400 days, so a salon is clearly either recent or
  // long established.
  const joinedDaysAgo = recent ? random.int(3, 40) : random.int(400, 2000);
  // Price levels move in steps of 0.05: 1 to 1.3 in Paris, 0.85 to 1.05 elsewhere. Sunday is never
  // an open day, and Monday is one for about half the salons. Any pairing of hours is valid, as
  // the latest opening (600) and earliest closing (1140) still leave nine hours.
  return {
    ...identity,
    slug,
    address: `${random.int(1, 140)} ${place.street}`,
    profile: random.weighted(PROFILE_WEIGHTS),
    priceLevel: paris ? 1 + 0.05 * random.int(0, 6) : 0.85 + 0.05 * random.int(0, 4),
    openDays: random.chance(0.5) ? [2, 3, 4, 5, 6] : [1, 2, 3, 4, 5, 6],
    hours: { open: random.pick([540, 570, 600]), close: random.pick([1140, 1170, 1200]) },
    logo: random.chance(0.1) ? DEFAULT_LOGO : `logo-${slug}.jpg`,
    backgrounds: random.chance(0.08) ? [DEFAULT_BACKGROUND] : pictures('', random.int(1, 3)),
    carouselImages: pictures('interieur-', random.int(2, 4)),
    description:
      `<p>Dans ${districtHtml(place)}, <strong>${name}</strong> vous accueille dans un cadre ` +
      `${random.pick(SALON_AMBIANCES)}.</p>\n<p>${random.pick(SALON_SPECIALITIES)}</p>`,
    allowPaymentInSalon: random.chance(0.4),
    createdAt: parisTime(addDays(today, -joinedDaysAgo), 600),
  };
}

function hairdresserSummary(hairdresser: HairdresserDocument): SalonHairdresser {
  // Fields are picked by name, so the last name, the packages and the salon stay out of the salon
  // document. The `rating` object is shared with the hairdresser's document, not copied.
  const { id, status, firstName, description, image, gender, rating } = hairdresser;
  return { id, status, firstName, description, image, gender, rating };
}

/**
 * Lists every hairdresser it is given, whatever their status or salon, so the caller must pass
 * only those of this salon.
 */
export function salonDocument(
  plan: SalonPlan,
  hairdressers: readonly HairdresserDocument[],
  rating: RatingFigures,
): SalonDocument {
  const { place } = plan;
  return {
    id: plan.id,
    name: plan.name,
    slug: plan.slug,
    status: plan.status,
    nameAutocomplete: plan.name,
    logo: plan.logo,
    description: plan.description,
    address: { address: plan.address, city: place.city, zipCode: place.zipCode },
    access: place.access.map((name) => ({ name })),
    allowPaymentInSalon: plan.allowPaymentInSalon,
    rating,
    hairdressers: hairdressers.map(hairdresserSummary),
    backgrounds: plan.backgrounds,
    carouselImages: plan.carouselImages,
    pin: { location: { lat: place.lat, lon: place.lon } },
    createdAt: plan.createdAt,
  };
}
