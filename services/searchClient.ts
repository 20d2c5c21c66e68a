/**
 * The salon search of the result list and the map, and each hairdresser's free slots, read from
 * the search index with ordinary query DSL requests.
 *
 * Indexes: "salon_search" (one document per salon: what its card and map pin draw, `pin.location`
 * a geo point, `createdAt` the day it joined, and its working hairdressers as nested objects, each
 * with its enabled packages and its free ranges as nested objects: a package carries
 * `categories`, the category it is filed under and every category above it, so a main category
 * matches the packages of its sub-categories), "hairdressers" (a hairdresser's identity and
 * packages) and "slots" (one document per free range of one hairdresser: `hairdresserId`,
 * `salonId`, `range.start`, `range.end` and `discount`).
 *
 * A page of the salon search is one request: a bool query keeps the public salons that pass the
 * salon-level filters (distance, rating, pay at the salon, new) and have a hairdresser who offers
 * a package of the asked categories within the maximum price and has a future free range at the
 * asked levels (on the asked day, when there is one); the index orders them, counts them all
 * (`track_total_hits`) and answers the page's salons with the card's fields only, and as inner
 * hits each matching hairdresser's fitting packages and its best discount among those ranges.
 */
import { AppError } from './AppError';
import { getDistanceFromLatLonInKm } from './GeoDistance';
import type {
  HairdresserRecord,
  SalonSearchHit,
  SalonSearchPackage,
  SalonSearchPage,
  SalonSearchQuery,
  Slot,
} from './records';
import { search, type SearchAnswer, searchById } from './SearchIndexRest';

/** Salons per page of the result list. */
export const PAGE_SIZE = 15;
/** The index of salons as the salon search reads them. */
export const SALON_SEARCH_INDEX = 'salon_search';
/** Salons younger than this count as new. */
const NEW_SALON_DAYS = 90;
const DAY_MS = 86_400_000;
const MAX_SLOTS_PER_HAIRDRESSER = 2000;
/** Inner hits per salon and per hairdresser: the index answers at most 100 of each. */
const MAX_INNER_HITS = 100;

/** The fields of a salon that its card and its map pin draw. */
const CARD_FIELDS = [
  'id',
  'name',
  'logo',
  'backgrounds',
  'address.address',
  'access.name',
  'allowPaymentInSalon',
  'rating',
  'pin.location',
];
const PACKAGES = 'hairdressers.packages';
const SLOTS = 'hairdressers.slots';
const PACKAGE_FIELDS = ['id', 'name', 'allowPromo', 'prices.price'].map(
  (field) => `${PACKAGES}.${field}`,
);

type CardSource = Pick<
  SalonSearchHit,
  'id' | 'name' | 'logo' | 'backgrounds' | 'address' | 'access' | 'allowPaymentInSalon' | 'pin'
> & { rating?: SalonSearchHit['salonRating'] };

interface SlotDocument extends Slot {
  hairdresserId: number;
  salonId: number;
}

/** A hit or an inner hit, with the inner hits it carries by name. */
interface WithInnerHits {
  _source?: unknown;
  inner_hits?: Record<string, { hits?: { hits?: WithInnerHits[] } } | undefined>;
}

/** The index's refusal of a search: an error answer, or an answer without what was asked. */
function refusal(answer: { error?: unknown } | null | undefined, what: string): AppError {
  const message = `The search index refused the ${what}`;
  if (answer?.error === undefined) return new AppError('malformed', message);
  return new AppError('refused', message, { serverMessage: JSON.stringify(answer.error) });
}

function requireHits<Source>(answer: SearchAnswer<Source>, what: string) {
  const hits = answer?.hits?.hits;
  if (!Array.isArray(hits)) throw refusal(answer, what);
  return hits;
}

function salonFilters(query: SalonSearchQuery, now: Date): object[] {
  const filters: object[] = [
    { term: { status: 'PUBLIC' } },
    {
      geo_distance: {
        distance: `${query.maxDistance ?? 10}km`,
        'pin.location': { lat: query.location.lat, lon: query.location.lon },
      },
    },
  ];
  if (query.ratingMin) filters.push({ range: { 'rating.globalRate': { gte: query.ratingMin } } });
  if (query.onlyPaymentInSalon) filters.push({ term: { allowPaymentInSalon: true } });
  if (query.onlyNew) {
    const joinedSince = new Date(now.getTime() - NEW_SALON_DAYS * DAY_MS);
    filters.push({ range: { createdAt: { gte: joinedSince.toISOString() } } });
  }
  return filters;
}

function salonSort(query: SalonSearchQuery): object[] {
  const byDistance = {
    _geo_distance: {
      'pin.location': { lat: query.location.lat, lon: query.location.lon },
      order: 'asc',
      unit: 'km',
    },
  };
  return query.sort === 'RATE'
    ? [{ 'rating.globalRate': { order: 'desc' } }, byDistance]
    : [byDistance];
}

/** The packages a hairdresser must offer one of: of the asked categories, within the price. */
function packageFilters(query: SalonSearchQuery): object[] {
  const filters: object[] = [];
  if (query.categories) {
    // The package's categories are the one it is filed under and every one above it.
    filters.push({ terms: { [`${PACKAGES}.categories`]: query.categories } });
  }
  if (query.maxPrice !== undefined) {
    filters.push({ range: { [`${PACKAGES}.prices.price`]: { lte: query.maxPrice } } });
  }
  return filters;
}

/** The free ranges a hairdresser must have one of: future, on the asked day, at the levels. */
function slotFilters(query: SalonSearchQuery, now: Date): object[] {
  const filters: object[] = [{ range: { [`${SLOTS}.end`]: { gt: now.toISOString() } } }];
  if (query.date !== undefined) {
    const dayStart = new Date(query.date);
    const dayEnd = new Date(dayStart.getTime() + DAY_MS);
    filters.push(
      { range: { [`${SLOTS}.start`]: { lt: dayEnd.toISOString() } } },
      { range: { [`${SLOTS}.end`]: { gt: dayStart.toISOString() } } },
    );
  }
  if (query.discounts) filters.push({ terms: { [`${SLOTS}.discount`]: [...query.discounts] } });
  return filters;
}

/** A salon matches through a hairdresser with a fitting package and a fitting free range. */
function capableHairdresser(query: SalonSearchQuery, now: Date): object {
  return {
    nested: {
      path: 'hairdressers',
      score_mode: 'none',
      query: {
        bool: {
          filter: [
            {
              nested: {
                path: PACKAGES,
                score_mode: 'none',
                query: { bool: { filter: packageFilters(query) } },
                inner_hits: { name: 'packages', size: MAX_INNER_HITS, _source: PACKAGE_FIELDS },
              },
            },
            {
              nested: {
                path: SLOTS,
                score_mode: 'none',
                query: { bool: { filter: slotFilters(query, now) } },
                inner_hits: {
                  name: 'bestSlot',
                  size: 1,
                  sort: [{ [`${SLOTS}.discount`]: { order: 'desc' } }],
                  _source: [`${SLOTS}.discount`],
                },
              },
            },
          ],
        },
      },
      inner_hits: { name: 'hairdressers', size: MAX_INNER_HITS, _source: false },
    },
  };
}

/** The body of the one request that answers a page of the salon search. */
function salonSearchRequest(query: SalonSearchQuery, now = new Date()): object {
  return {
    from: query.from ?? query.offset ?? 0,
    size: query.limit ?? PAGE_SIZE,
    track_total_hits: true,
    _source: CARD_FIELDS,
    query: { bool: { filter: [...salonFilters(query, now), capableHairdresser(query, now)] } },
    sort: salonSort(query),
  };
}

/** The sources of a hit's inner hits of one name; a hit without them is a malformed answer. */
function innerSources<Source>(hit: WithInnerHits, name: string) {
  const hits = hit.inner_hits?.[name]?.hits?.hits;
  if (!Array.isArray(hits)) throw refusal(undefined, 'salon search');
  return hits as (WithInnerHits & { _source?: Source })[];
}

type PackageSource = Pick<SalonSearchPackage, 'id' | 'name' | 'allowPromo' | 'prices'>;

function cheapestPrice(pack: PackageSource): number {
  return Math.min(...pack.prices.map((price) => price.price));
}

function discounted(price: number, discount: number): number {
  return Math.round(price * (100 - discount)) / 100;
}

/**
 * The salon's fitting packages, each once, with the best price any of its matching hairdressers
 * gives: the package's cheapest price, less that hairdresser's best discount when promotions
 * apply to it.
 */
function salonPackages(hit: WithInnerHits): SalonSearchPackage[] {
  const packages = new Map<number, SalonSearchPackage>();
  for (const hairdresser of innerSources<never>(hit, 'hairdressers')) {
    const [best] = innerSources<{ discount?: number }>(hairdresser, 'bestSlot');
    const discount = best?._source?.discount ?? 0;
    for (const { _source: pack } of innerSources<PackageSource>(hairdresser, 'packages')) {
      if (!pack || !Array.isArray(pack.prices) || pack.prices.length === 0) continue;
      const fullPrice = cheapestPrice(pack);
      const bestPrice = pack.allowPromo ? discounted(fullPrice, discount) : fullPrice;
      const known = packages.get(pack.id);
      if (known && known.bestPrice <= bestPrice) continue;
      packages.set(pack.id, {
        id: pack.id,
        name: pack.name,
        bestPrice,
        fullPrice,
        allowPromo: pack.allowPromo,
        prices: pack.prices,
      });
    }
  }
  return [...packages.values()].sort((a, b) => a.bestPrice - b.bestPrice);
}

function toHit(
  salon: CardSource,
  packages: SalonSearchPackage[],
  query: SalonSearchQuery,
): SalonSearchHit {
  const location = salon.pin?.location ?? { lat: 0, lon: 0 };
  return {
    id: salon.id,
    name: salon.name,
    logo: salon.logo,
    backgrounds: salon.backgrounds,
    address: { address: salon.address?.address ?? '' },
    access: salon.access,
    allowPaymentInSalon: salon.allowPaymentInSalon,
    distanceFromSearchLocation: getDistanceFromLatLonInKm(
      query.location.lat,
      query.location.lon,
      Number(location.lat),
      Number(location.lon),
    ),
    salonRating: salon.rating ?? { globalRate: 0, ratingsCount: 0 },
    pin: { location },
    packages,
  };
}

async function salonSearch(query: SalonSearchQuery, now = new Date()): Promise<SalonSearchPage> {
  const answer = await search<CardSource>(SALON_SEARCH_INDEX, salonSearchRequest(query, now));
  const hits = requireHits(answer, 'salon search');
  const total = answer.hits?.total?.value;
  if (typeof total !== 'number') throw refusal(answer, 'salon search');
  return {
    hits: hits.map((hit) => toHit(hit._source, salonPackages(hit), query)),
    total,
  };
}

/** The hairdresser with its future free ranges, earliest first; an empty list when unknown. */
async function hairdressers(
  { id }: { id: number },
  now = new Date(),
): Promise<HairdresserRecord[]> {
  const [record, slotAnswer] = await Promise.all([
    searchById<HairdresserRecord>(id, 'hairdressers'),
    search<SlotDocument>('slots', {
      size: MAX_SLOTS_PER_HAIRDRESSER,
      query: {
        bool: {
          filter: [
            { term: { hairdresserId: id } },
            { range: { 'range.end': { gt: now.toISOString() } } },
          ],
        },
      },
      sort: [{ 'range.start': { order: 'asc' } }],
    }),
  ]);
  if (!record) return [];
  const slots = requireHits(slotAnswer, 'slot search').map(({ _source }) => ({
    id: _source.id,
    range: _source.range,
    discount: _source.discount,
  }));
  return [{ ...record, slots }];
}

/**
 * Several hairdressers at once, in two requests whatever their number: their records and all their
 * future free ranges. Each id maps to what `hairdressers` gives for it: a list holding the record
 * with its ranges (earliest first, at most as many as `hairdressers` reads), or an empty list when
 * the index knows no such hairdresser.
 */
async function hairdressersOf(
  ids: readonly number[],
  now = new Date(),
): Promise<Map<number, HairdresserRecord[]>> {
  const found = new Map<number, HairdresserRecord[]>();
  if (ids.length === 0) return found;
  const [recordAnswer, slotAnswer] = await Promise.all([
    search<HairdresserRecord>('hairdressers', {
      size: ids.length,
      query: { ids: { values: ids.map(String) } },
    }),
    search<SlotDocument>('slots', {
      size: MAX_SLOTS_PER_HAIRDRESSER * ids.length,
      query: {
        bool: {
          filter: [
            { terms: { hairdresserId: [...ids] } },
            { range: { 'range.end': { gt: now.toISOString() } } },
          ],
        },
      },
      sort: [{ 'range.start': { order: 'asc' } }],
    }),
  ]);
  const records = requireHits(recordAnswer, 'hairdresser read');
  const slotHits = requireHits(slotAnswer, 'slot search');
  const slotsOf = new Map<number, Slot[]>();
  for (const { _source } of slotHits) {
    const slots = slotsOf.get(_source.hairdresserId) ?? [];
    if (slots.length < MAX_SLOTS_PER_HAIRDRESSER) {
      slots.push({ id: _source.id, range: _source.range, discount: _source.discount });
    }
    slotsOf.set(_source.hairdresserId, slots);
  }
  const recordOf = new Map(records.map(({ _source }) => [Number(_source.id), _source]));
  for (const id of ids) {
    const record = recordOf.get(id);
    found.set(id, record ? [{ ...record, slots: slotsOf.get(id) ?? [] }] : []);
  }
  return found;
}

/** The salon search and the hairdressers' free slots, over the search index at `ES_URL`. */
export const searchClient = { salonSearch, hairdressers, hairdressersOf };
