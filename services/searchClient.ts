/**
 * The salon search of the result list and the map, and each hairdresser's free slots, read from
 * the search index with ordinary query DSL requests.
 *
 * Indexes: "salons" (salon documents, `pin.location` a geo point, `createdAt` the day the salon
 * joined), "hairdressers" (a hairdresser's identity, `salon.id` and its `packages`) and "slots"
 * (one document per free range of one hairdresser: `hairdresserId`, `salonId`, `range.start`,
 * `range.end` and `discount`). A salon search runs in four steps:
 * 1. the public salons that pass the salon-level filters (distance, rating, pay at the salon,
 *    new), ids only, in the asked order;
 * 2. the working hairdressers of those salons that offer an enabled package of the asked
 *    categories within the maximum price (each package in the index carries its `categories`:
 *    the category it is filed under and every category above it, so a main category matches
 *    the packages of its sub-categories);
 * 3. the best discount of each of those hairdressers among their future free ranges at the asked
 *    levels (on the asked day, when there is one);
 * 4. the documents of the page's salons.
 * A salon matches when it has such a hairdresser with such a range; its `total` is counted over
 * the first step's candidates (at most `MAX_CANDIDATES`, the nearest or best rated first).
 */
import { ENABLED } from './AppConstants';
import { AppError } from './AppError';
import { getDistanceFromLatLonInKm } from './GeoDistance';
import type {
  HairdresserRecord,
  PackageDocument,
  SalonRecord,
  SalonSearchHit,
  SalonSearchPackage,
  SalonSearchPage,
  SalonSearchQuery,
  Slot,
} from './records';
import { search, searchById } from './SearchIndexRest';

/** Salons per page of the result list. */
export const PAGE_SIZE = 15;
/** The most salons a search considers. */
const MAX_CANDIDATES = 500;
/** Salons younger than this count as new. */
const NEW_SALON_DAYS = 90;
const DAY_MS = 86_400_000;
const MAX_SLOTS_PER_HAIRDRESSER = 2000;

interface SalonSearchDocument extends SalonRecord {
  createdAt?: string;
}

interface SlotDocument extends Slot {
  hairdresserId: number;
  salonId: number;
}

/** The index's refusal of a search: an error answer, or an answer without what was asked. */
function refusal(answer: { error?: unknown } | null | undefined, what: string): AppError {
  const message = `The search index refused the ${what}`;
  if (answer?.error === undefined) return new AppError('malformed', message);
  return new AppError('refused', message, { serverMessage: JSON.stringify(answer.error) });
}

function requireHits<Source>(answer: Awaited<ReturnType<typeof search<Source>>>, what: string) {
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

async function candidateSalonIds(query: SalonSearchQuery, now: Date): Promise<number[]> {
  const answer = await search<SalonSearchDocument>('salons', {
    size: MAX_CANDIDATES,
    _source: false,
    query: { bool: { filter: salonFilters(query, now) } },
    sort: salonSort(query),
  });
  return requireHits(answer, 'salon search').map((hit) => Number(hit._id));
}

/** True when the package is filed under one of the categories or under one of their children. */
function filedUnder(pack: PackageDocument, categories: readonly number[]): boolean {
  return [pack.category, ...(pack.categories ?? [])].some((id) => categories.includes(id));
}

function offeredPackages(hairdresser: HairdresserRecord, query: SalonSearchQuery) {
  return (hairdresser.packages ?? []).filter(
    (pack) =>
      pack.status === ENABLED &&
      (!query.categories || filedUnder(pack, query.categories)) &&
      (query.maxPrice === undefined || cheapestPrice(pack) <= query.maxPrice),
  );
}

async function capableHairdressers(salonIds: number[], query: SalonSearchQuery) {
  const filters: object[] = [{ terms: { 'salon.id': salonIds } }, { term: { status: ENABLED } }];
  if (query.categories) {
    // A package matches by the category it is filed under, or by one above it where the index
    // holds those.
    filters.push({
      bool: {
        should: [
          { terms: { 'packages.category': query.categories } },
          { terms: { 'packages.categories': query.categories } },
        ],
        minimum_should_match: 1,
      },
    });
  }
  if (query.maxPrice !== undefined) {
    filters.push({ range: { 'packages.prices.price': { lte: query.maxPrice } } });
  }
  const answer = await search<HairdresserRecord>('hairdressers', {
    size: salonIds.length * 20,
    _source: ['id', 'salon', 'packages'],
    query: { bool: { filter: filters } },
  });
  return requireHits(answer, 'hairdresser search')
    .map((hit) => ({ ...hit._source, packages: offeredPackages(hit._source, query) }))
    .filter((hairdresser) => hairdresser.packages.length > 0);
}

function slotWindow(query: SalonSearchQuery, now: Date): object[] {
  const window: object[] = [{ range: { 'range.end': { gt: now.toISOString() } } }];
  if (query.date !== undefined) {
    const dayStart = new Date(query.date);
    const dayEnd = new Date(dayStart.getTime() + DAY_MS);
    window.push(
      { range: { 'range.start': { lt: dayEnd.toISOString() } } },
      { range: { 'range.end': { gt: dayStart.toISOString() } } },
    );
  }
  return window;
}

/** Hairdresser id to the best discount among its matching free ranges. */
async function bestDiscounts(hairdresserIds: number[], query: SalonSearchQuery, now: Date) {
  const filters: object[] = [
    { terms: { hairdresserId: hairdresserIds } },
    ...slotWindow(query, now),
  ];
  if (query.discounts) filters.push({ terms: { discount: [...query.discounts] } });
  const answer = await search<SlotDocument>('slots', {
    size: 0,
    query: { bool: { filter: filters } },
    aggs: {
      by_hairdresser: {
        terms: { field: 'hairdresserId', size: hairdresserIds.length },
        aggs: { best_discount: { max: { field: 'discount' } } },
      },
    },
  });
  const buckets = (
    answer.aggregations?.by_hairdresser as unknown as
      { buckets: { key: number; best_discount: { value: number } }[] } | undefined
  )?.buckets;
  if (!Array.isArray(buckets)) throw refusal(answer, 'slot search');
  return new Map(buckets.map((bucket) => [Number(bucket.key), bucket.best_discount.value]));
}

function cheapestPrice(pack: PackageDocument): number {
  return Math.min(...pack.prices.map((price) => price.price));
}

function discounted(price: number, discount: number): number {
  return Math.round(price * (100 - discount)) / 100;
}

/** The salon's packages, each once, with the best discount any of its hairdressers can give. */
function salonPackages(
  hairdressers: { id: number; packages: PackageDocument[] }[],
  discounts: Map<number, number>,
): SalonSearchPackage[] {
  const packages = new Map<number, SalonSearchPackage>();
  for (const hairdresser of hairdressers) {
    const discount = discounts.get(hairdresser.id);
    if (discount === undefined) continue;
    for (const pack of hairdresser.packages) {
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

async function salonDocuments(ids: number[]): Promise<Map<number, SalonSearchDocument>> {
  if (ids.length === 0) return new Map();
  const answer = await search<SalonSearchDocument>('salons', {
    size: ids.length,
    query: { ids: { values: ids.map(String) } },
  });
  return new Map(requireHits(answer, 'salon read').map((hit) => [hit._source.id, hit._source]));
}

function toHit(
  salon: SalonSearchDocument,
  packages: SalonSearchPackage[],
  query: SalonSearchQuery,
): SalonSearchHit {
  const location = salon.pin?.location ?? { lat: 0, lon: 0 };
  return {
    id: salon.id,
    name: salon.name,
    logo: salon.logo,
    backgrounds: salon.backgrounds,
    address: { address: salon.address.address },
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
  const candidates = await candidateSalonIds(query, now);
  if (candidates.length === 0) return { hits: [], total: 0 };
  const hairdressers = await capableHairdressers(candidates, query);
  const discounts =
    hairdressers.length === 0
      ? new Map<number, number>()
      : await bestDiscounts(
          hairdressers.map((hairdresser) => hairdresser.id),
          query,
          now,
        );

  const bySalon = new Map<number, { id: number; packages: PackageDocument[] }[]>();
  for (const hairdresser of hairdressers) {
    if (!discounts.has(hairdresser.id) || !hairdresser.salon) continue;
    bySalon.set(hairdresser.salon.id, [...(bySalon.get(hairdresser.salon.id) ?? []), hairdresser]);
  }
  const matching = candidates.filter((id) => bySalon.has(id));

  const start = query.from ?? query.offset ?? 0;
  const pageIds = matching.slice(start, start + (query.limit ?? PAGE_SIZE));
  const documents = await salonDocuments(pageIds);
  const hits = pageIds.flatMap((id) => {
    const salon = documents.get(id);
    return salon ? [toHit(salon, salonPackages(bySalon.get(id) ?? [], discounts), query)] : [];
  });
  return { hits, total: matching.length };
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

/** The salon search and the hairdressers' free slots, over the search index at `ES_URL`. */
export const searchClient = { salonSearch, hairdressers };
