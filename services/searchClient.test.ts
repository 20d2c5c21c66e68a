/*
 * Checks the salon search and the hairdresser lookup by working out the right answer a second time
 * from the seed. Most tests query the test backend and compare its answer with the salons,
 * packages and slots of the locally built seed, so both sides must come from the same seed and
 * nearly the same moment. One group replaces `fetch` with the development search engine running on
 * a large generated index, to test counting and paging. The strictest group recomputes whole
 * result lists, with their order and prices, in `plainReading`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { distanceKm } from '../devserver/search/geo';
import {
  SALON_SEARCH_NESTED,
  type SalonSearchDocument,
} from '../devserver/search/salonSearchDocuments';
import { runSearch, type SearchIndex } from '../devserver/search/search';
import { buildSeed, DEFAULT_SEED } from '../devserver/seed';
import type { SeedData } from '../devserver/seed/types';
import { getDistanceFromLatLonInKm } from './GeoDistance';
import type { SalonSearchQuery } from './records';
import { PAGE_SIZE, SALON_SEARCH_INDEX, searchClient } from './searchClient';

// The test backend serves the seed built for today; the same seed tells what it must answer.
let seed: SeedData;
const PARIS = { lat: 48.8566, lon: 2.3522 };
/**
 * The given fields are spread last and win over the defaults. Passing `discounts: undefined`
 * therefore removes the discount filter instead of keeping the six levels.
 */
const paris = (fields: Partial<SalonSearchQuery> = {}): SalonSearchQuery => ({
  location: PARIS,
  from: 0,
  maxDistance: 10,
  discounts: [50, 40, 30, 20, 10, 0],
  sort: 'DISTANCE',
  ...fields,
});

beforeAll(() => {
  seed = buildSeed(DEFAULT_SEED, new Date());
});

/**
 * A slot counts until its end has passed, so one already under way still makes its salon bookable.
 * The Set keeps each salon once, however many slots it has.
 */
function salonsWithFutureSlots(test: (slot: SeedData['slots'][number]) => boolean = () => true) {
  const now = Date.now();
  return new Set(
    seed.slots
      .filter((slot) => new Date(slot.range.end).getTime() > now && test(slot))
      .map((slot) => slot.salonId),
  );
}

describe('salonSearch', () => {
  it('lists the nearest bookable public salons first, one page at a time', async () => {
    const first = await searchClient.salonSearch(paris());
    const second = await searchClient.salonSearch(paris({ from: PAGE_SIZE }));

    const bookable = salonsWithFutureSlots();
    // The salons that must be found: public, with a slot not yet over, and at most 10 km away, the
    // bound included.
    const expected = seed.salons.filter(
      (salon) =>
        salon.status === 'PUBLIC' &&
        bookable.has(salon.id) &&
        getDistanceFromLatLonInKm(
          PARIS.lat,
          PARIS.lon,
          salon.pin.location.lat,
          salon.pin.location.lon,
        ) <= 10,
    );
    expect(first.total).toBe(expected.length);
    // The total counts all the matches, not those of the page, so it must be the same on both
    // pages.
    expect(second.total).toBe(first.total);
    expect(first.hits).toHaveLength(Math.min(PAGE_SIZE, expected.length));
    // With pages of 15 and 20 matches, for instance, the first page would hold 15 and the second
    // 5. With 12 matches the second would be max(0, min(15, -3)), an empty page.
    expect(second.hits).toHaveLength(Math.max(0, Math.min(PAGE_SIZE, expected.length - PAGE_SIZE)));

    const listed = [...first.hits, ...second.hits];
    // A salon listed on both pages would make the Set smaller than the list.
    expect(new Set(listed.map((hit) => hit.id)).size).toBe(listed.length);
    const distances = listed.map((hit) => hit.distanceFromSearchLocation);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(10);
  });

  it('gives each card its fields and packages with their best and full prices', async () => {
    const [hit] = (await searchClient.salonSearch(paris())).hits;
    const salon = seed.salons.find((candidate) => candidate.id === hit?.id);
    expect(hit).toMatchObject({
      name: salon?.name,
      logo: salon?.logo,
      address: { address: salon?.address.address },
      allowPaymentInSalon: salon?.allowPaymentInSalon,
      salonRating: salon?.rating,
      pin: { location: salon?.pin.location },
    });
    expect(hit?.packages.length).toBeGreaterThan(0);
    for (const pack of hit?.packages ?? []) {
      expect(pack.bestPrice).toBeLessThanOrEqual(pack.fullPrice);
      // A package that takes no promotion keeps its full price, whatever discount the free slots
      // carry.
      if (!pack.allowPromo) expect(pack.bestPrice).toBe(pack.fullPrice);
      // The full price is the lowest of the package's prices before any discount: prices of 45 and
      // 60 give 45.
      expect(pack.fullPrice).toBe(Math.min(...pack.prices.map((price) => price.price)));
    }
  });

  it('sorts by rating when asked', async () => {
    const { hits } = await searchClient.salonSearch(paris({ sort: 'RATE', maxDistance: 30 }));
    const rates = hits.map((hit) => hit.salonRating.globalRate);
    // Salons with equal ratings may come in any order here; `plainReading` further down also
    // settles ties by distance.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
  });

  // The last entry of a row checks one salon. It is called only while a test runs, because
  // `salonOf` reads the seed and that is not yet built when this table is.
  it.each([
    [
      'pay at the salon',
      { onlyPaymentInSalon: true },
      (id: number) => salonOf(id).allowPaymentInSalon,
    ],
    ['a minimum rating', { ratingMin: 8 }, (id: number) => salonOf(id).rating.globalRate >= 8],
  ])('narrows to salons with %s', async (_case, fields, holds) => {
    const { hits, total } = await searchClient.salonSearch(paris({ maxDistance: 30, ...fields }));
    const all = await searchClient.salonSearch(paris({ maxDistance: 30 }));
    // Strictly fewer, so the filter has to drop at least one salon of the same search without it.
    expect(total).toBeLessThan(all.total);
    expect(hits.every((hit) => holds(hit.id))).toBe(true);
  });

  it('offers only packages within the maximum price', async () => {
    const { hits } = await searchClient.salonSearch(paris({ maxPrice: 40 }));
    expect(hits.length).toBeGreaterThan(0);
    // The limit applies to the full price: a package of 50 euros stays out even if a discount
    // would bring it under 40.
    expect(hits.flatMap((hit) => hit.packages).every((pack) => pack.fullPrice <= 40)).toBe(true);
  });

  it('keeps salons that offer the asked categories', async () => {
    const category = seed.hairdressers[0]?.packages[0]?.category as number;
    const offering = new Set(
      seed.hairdressers
        .filter(
          (hairdresser) =>
            hairdresser.status === 'ENABLED' &&
            hairdresser.packages.some(
              (pack) => pack.status === 'ENABLED' && pack.category === category,
            ),
        )
        .map((hairdresser) => hairdresser.salon.id),
    );
    const { hits } = await searchClient.salonSearch(
      paris({ categories: [category], maxDistance: 30 }),
    );
    expect(hits.length).toBeGreaterThan(0);
    // Checks only that each salon found offers the category, not that none is missing. The tests
    // by category below compare the sets in full.
    expect(hits.every((hit) => offering.has(hit.id))).toBe(true);
  });

  describe('by category', () => {
    const WITHIN_30_KM = 30;
    /** The salons a search in 30 km of Paris must find for packages filed under these ids. */
    function salonsOffering(categoryIds: readonly number[]): Set<number> {
      const bookable = salonsWithFutureSlots();
      const now = Date.now();
      // A bookable salon is not enough: the hairdresser offering the category must be free too.
      // Otherwise a salon would be found whose only free hairdresser does not offer it.
      const freeHairdressers = new Set(
        seed.slots
          .filter((slot) => new Date(slot.range.end).getTime() > now)
          .map((slot) => slot.hairdresserId),
      );
      const near = new Set(
        seed.salons
          .filter(
            (salon) =>
              salon.status === 'PUBLIC' &&
              bookable.has(salon.id) &&
              getDistanceFromLatLonInKm(
                PARIS.lat,
                PARIS.lon,
                salon.pin.location.lat,
                salon.pin.location.lon,
              ) <= WITHIN_30_KM,
          )
          .map((salon) => salon.id),
      );
      // All the conditions are tested on one and the same hairdresser, and the Set then reduces
      // the result to salon ids.
      return new Set(
        seed.hairdressers
          .filter(
            (hairdresser) =>
              hairdresser.status === 'ENABLED' &&
              freeHairdressers.has(hairdresser.id) &&
              near.has(hairdresser.salon.id) &&
              hairdresser.packages.some(
                (pack) => pack.status === 'ENABLED' && categoryIds.includes(pack.category),
              ),
          )
          .map((hairdresser) => hairdresser.salon.id),
      );
    }

    async function salonsFound(category: number) {
      // The limit of 500 is meant to bring all matches in one page, as the ids are compared with
      // the complete expected set.
      const page = await searchClient.salonSearch(
        paris({ categories: [category], maxDistance: WITHIN_30_KM, limit: 500 }),
      );
      return { ids: new Set(page.hits.map((hit) => hit.id)), page };
    }

    // A function, because the seed is filled in `beforeAll`, after the body of this `describe` has
    // run.
    const mainCategories = () => seed.categories.filter((entry) => entry.childrenIds.length > 0);

    it('finds for a main category the salons of its sub-categories, with those packages', async () => {
      // Also makes sure the loop below has categories to go through; on an empty list it would
      // pass without testing anything.
      expect(mainCategories().map((entry) => entry.name)).toEqual(
        expect.arrayContaining(['Coiffure', 'Barbier', 'Mariage et événements']),
      );
      for (const main of mainCategories()) {
        // Packages filed under the main category itself count as well as those of its direct
        // sub-categories.
        const filedUnder = [main.id, ...main.childrenIds];
        const expected = salonsOffering(filedUnder);
        const { ids, page } = await salonsFound(main.id);
        expect(expected.size, main.name).toBeGreaterThan(0);
        expect(ids, main.name).toEqual(expected);
        expect(page.total, main.name).toBe(expected.size);
        // The packages of a hit do not carry their category, so it is looked up in the seed by
        // package id.
        const packageCategories = new Map(
          seed.hairdressers.flatMap((hairdresser) =>
            hairdresser.packages.map((pack) => [pack.id, pack.category] as const),
          ),
        );
        for (const pack of page.hits.flatMap((hit) => hit.packages)) {
          expect(filedUnder, main.name).toContain(packageCategories.get(pack.id));
        }
      }
    });

    it('finds for a sub-category exactly the salons that offer it', async () => {
      // Keeps the categories without children that have at least one package, whatever the status
      // of that package. If it is not enabled, both sets below may be empty and must still agree.
      const subCategories = seed.categories.filter(
        (entry) =>
          entry.childrenIds.length === 0 &&
          seed.hairdressers.some((hairdresser) =>
            hairdresser.packages.some((pack) => pack.category === entry.id),
          ),
      );
      expect(subCategories.length).toBeGreaterThan(10);
      for (const sub of subCategories) {
        const { ids } = await salonsFound(sub.id);
        expect(ids, sub.name).toEqual(salonsOffering([sub.id]));
      }
    });

    it.each([
      ['a category no package is filed under', 30],
      ['an id no category has', 999],
    ])('finds nothing for %s', async (_case, category) => {
      // First confirms that the seed really holds nothing for this id, so that the empty answer
      // below is the right one.
      expect(salonsOffering([category]).size).toBe(0);
      const { page } = await salonsFound(category);
      expect(page).toEqual({ hits: [], total: 0 });
    });
  });

  it('keeps salons free on the asked day at the asked discount', async () => {
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    // `setDate` rolls over the end of a month: on 30 January, day 33 becomes 2 February.
    day.setDate(day.getDate() + 3);
    const dayEnd = day.getTime() + 86_400_000;
    // A slot belongs to the day when it overlaps it. One that starts the evening before and ends
    // after midnight counts; one that ends exactly at midnight does not.
    const freeThatDay = salonsWithFutureSlots(
      (slot) =>
        slot.discount === 50 &&
        new Date(slot.range.start).getTime() < dayEnd &&
        new Date(slot.range.end).getTime() > day.getTime(),
    );

    const { hits, total } = await searchClient.salonSearch(
      paris({ date: day, discounts: [50], maxDistance: 30 }),
    );
    expect(total).toBeGreaterThan(0);
    for (const hit of hits) {
      expect(freeThatDay.has(hit.id)).toBe(true);
      const promoted = hit.packages.filter((pack) => pack.allowPromo);
      // With 50 as the only level asked, the best price is half the full one. The tolerance allows
      // for rounding to cents: 22.25 halves to 11.125 and is given as 11.13.
      expect(promoted.every((pack) => Math.abs(pack.bestPrice - pack.fullPrice / 2) < 0.01)).toBe(
        true,
      );
    }
  });

  it('answers the map form of the query and nothing far from every salon', async () => {
    // This form pages with `offset` and `limit` and sets neither discounts nor sort. The radius of
    // 59.5 * 0.1 is the 5.95 km checked below.
    const map = await searchClient.salonSearch({
      location: PARIS,
      offset: 0,
      limit: 40,
      maxDistance: 59.5 * 0.1,
    });
    expect(map.hits.length).toBeLessThanOrEqual(40);
    expect(map.hits.every((hit) => hit.distanceFromSearchLocation <= 5.95)).toBe(true);

    const atSea = await searchClient.salonSearch(paris({ location: { lat: 46.5, lon: -4.5 } }));
    expect(atSea).toEqual({ hits: [], total: 0 });
  });

  function salonOf(id: number) {
    const salon = seed.salons.find((candidate) => candidate.id === id);
    // Fails by naming the id, where a plain lookup would only end in an error about a property of
    // undefined.
    if (!salon) throw new Error(`no salon ${id}`);
    return salon;
  }
});

describe('salonSearch in one request', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks the index once per page, for the card fields only', async () => {
    // The spy is given no behaviour of its own, so the request still reaches the backend and is
    // recorded on the way.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const page = await searchClient.salonSearch(paris({ from: PAGE_SIZE }));

    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0] ?? [];
    expect(String(url)).toMatch(new RegExp(`/${SALON_SEARCH_INDEX}/_search$`));
    const body = JSON.parse(String(init?.body)) as { _source: string[]; track_total_hits: unknown };
    // Without this flag Elasticsearch by default counts exactly only up to 10 000 matches, and the
    // total could be too low for a large index.
    expect(body.track_total_hits).toBe(true);
    expect(body._source).not.toContain('description');
    expect(page.total).toBeGreaterThan(0);
  });

  /** Small salon documents around Paris, each with one hairdresser, one package and one range. */
  function bigIndex(count: number): SearchIndex {
    // The range starts 24 hours from now and lasts one hour, as 90 000 000 - 86 400 000 is 3 600
    // 000 ms. It is still free whenever the test runs its searches.
    const start = new Date(Date.now() + 86_400_000).toISOString();
    const end = new Date(Date.now() + 90_000_000).toISOString();
    const documents = Array.from({ length: count }, (_, index): SalonSearchDocument => {
      // Ids count from 1, and each salon lies 0.00001 degree north of the one before, so order by
      // distance is order by id. Even the 2900th is only 0.02899 degree away, about 3.2 km, well
      // within the 50 km searched.
      const id = index + 1;
      return {
        id,
        status: 'PUBLIC',
        name: `Salon ${id}`,
        logo: 'logo.jpg',
        backgrounds: [],
        address: { address: `${id} rue de Rivoli` },
        access: [],
        allowPaymentInSalon: id % 2 === 0,
        rating: { globalRate: 8, ratingsCount: 3 },
        pin: { location: { lat: PARIS.lat + index / 100_000, lon: PARIS.lon } },
        createdAt: '2020-01-01T09:00:00Z',
        hairdressers: [
          {
            id: id * 10,
            packages: [
              { id: id * 100, name: 'Coupe', categories: [1], allowPromo: true, prices: [] },
            ],
            slots: [{ start, end, discount: 20 }],
          },
        ],
      };
    });
    // Gives each package its single price, 40 euros, with the variant id 0 that stands for no
    // variant. It must run before the documents are copied below, or the stored copies would have
    // no prices.
    for (const document of documents) {
      const [hairdresser] = document.hairdressers;
      hairdresser?.packages[0]?.prices.push({
        price: 40,
        duration: '30',
        currency: 'EUR',
        packageNumber: 1,
        partnerRefs: [],
        variant: { id: 0, key: '', name: '', sort: 0 },
      });
    }
    // The round trip through JSON leaves plain data, as an index would hold it, and separates it
    // from the typed documents. The index keeps ids as strings, both here and as the keys of
    // `byId`.
    const stored = documents.map((document) => ({
      id: String(document.id),
      source: JSON.parse(JSON.stringify(document)),
    }));
    return {
      name: SALON_SEARCH_INDEX,
      mapping: { text: [], autocomplete: [], nested: SALON_SEARCH_NESTED },
      documents: stored,
      byId: new Map(stored.map((document) => [document.id, document])),
    };
  }

  it('counts every matching salon, however many, and pages through them in order', async () => {
    const index = bigIndex(2900);
    // Runs the query that the client really sent through the development search engine, in this
    // process. A wrong filter, sort or page in the request body therefore shows in the answer.
    const fetchMock = vi.fn(
      async (_url: string | URL | Request, init?: RequestInit) =>
        new Response(JSON.stringify(runSearch(index, JSON.parse(String(init?.body))))),
    );
    vi.stubGlobal('fetch', fetchMock);

    const first = await searchClient.salonSearch(paris({ maxDistance: 50 }));
    const later = await searchClient.salonSearch(paris({ maxDistance: 50, from: 2890 }));
    const payingInSalon = await searchClient.salonSearch(
      paris({ maxDistance: 50, onlyPaymentInSalon: true }),
    );

    // Three searches make three requests, so each page and its total come from a single answer.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(first.total).toBe(2900);
    expect(first.hits.map((hit) => hit.id)).toEqual(
      Array.from({ length: PAGE_SIZE }, (_, index) => index + 1),
    );
    // Salon 1 has package 1 * 100. Its hairdresser's only slot is at 20 %, so 40 euros become 32,
    // and the card's `prices` entry keeps only the amount.
    expect(first.hits[0]?.packages).toEqual([
      {
        id: 100,
        name: 'Coupe',
        bestPrice: 32,
        fullPrice: 40,
        allowPromo: true,
        prices: [{ price: 40 }],
      },
    ]);
    // Starting at 2890 of 2900 leaves ten salons, with ids 2891 to 2900.
    expect(later.hits.map((hit) => hit.id)).toEqual(
      Array.from({ length: 10 }, (_, index) => 2891 + index),
    );
    // Only even ids allow payment at the salon, which is half of 2900.
    expect(payingInSalon.total).toBe(1450);
  });

  describe('gives the salons a plain reading of the seed gives', () => {
    type Salon = SeedData['salons'][number];
    type Pack = SeedData['hairdressers'][number]['packages'][number];

    /** The salons the query must find, in order, with each package's best price. */
    function plainReading(query: SalonSearchQuery, now: Date) {
      const dayStart = query.date === undefined ? undefined : new Date(query.date).getTime();
      // Uses `categories`, which includes the categories above the package's own, so a main
      // category also matches packages of its sub-categories. The maximum is compared with the
      // lowest price before discount, and an absent filter lets everything through.
      const fitsPackage = (pack: Pack) =>
        pack.status === 'ENABLED' &&
        (!query.categories || pack.categories.some((id) => query.categories?.includes(id))) &&
        (query.maxPrice === undefined ||
          Math.min(...pack.prices.map((price) => price.price)) <= query.maxPrice);
      // Gives the highest discount among the hairdresser's slots that are not over, overlap the
      // asked day and have an asked level. Undefined means no such slot, which differs from 0, a
      // free slot without discount.
      const bestDiscount = (hairdresserId: number) => {
        const discounts = seed.slots
          .filter(
            (slot) =>
              slot.hairdresserId === hairdresserId &&
              Date.parse(slot.range.end) > now.getTime() &&
              (dayStart === undefined ||
                (Date.parse(slot.range.start) < dayStart + 86_400_000 &&
                  Date.parse(slot.range.end) > dayStart)) &&
              (!query.discounts || query.discounts.includes(slot.discount)),
          )
          .map((slot) => slot.discount);
        return discounts.length > 0 ? Math.max(...discounts) : undefined;
      };
      const km = (salon: Salon) => distanceKm(query.location, salon.pin.location);
      const found = seed.salons.flatMap((salon) => {
        if (salon.status !== 'PUBLIC' || km(salon) > (query.maxDistance ?? 10)) return [];
        // A minimum that is absent or 0 sets no bound, and a salon rated exactly at the minimum is
        // kept.
        if (query.ratingMin && salon.rating.globalRate < query.ratingMin) return [];
        if (query.onlyPaymentInSalon && !salon.allowPaymentInSalon) return [];
        // A salon is new for 90 days after its creation, the ninetieth included.
        if (query.onlyNew && Date.parse(salon.createdAt) < now.getTime() - 90 * 86_400_000) {
          return [];
        }
        const prices = new Map<number, number>();
        for (const hairdresser of seed.hairdressers) {
          if (hairdresser.salon.id !== salon.id || hairdresser.status !== 'ENABLED') continue;
          const discount = bestDiscount(hairdresser.id);
          const packs = hairdresser.packages.filter(fitsPackage);
          // Has to compare with undefined: testing for a falsy value would also drop hairdressers
          // whose best level is 0.
          if (discount === undefined || packs.length === 0) continue;
          for (const pack of packs) {
            const full = Math.min(...pack.prices.map((price) => price.price));
            // Rounds to whole cents: 33.33 euros at 10 % is 2999.7 cents, rounded to 3000, so 30
            // euros.
            const best = pack.allowPromo ? Math.round(full * (100 - discount)) / 100 : full;
            // Several hairdressers may offer the same package, each with a discount of their own,
            // and the lowest price wins. At 40 euros, a level of 20 gives 32 and a level of 50
            // gives 20, so 20 is kept.
            prices.set(pack.id, Math.min(best, prices.get(pack.id) ?? Infinity));
          }
        }
        // A salon is found only if at least one hairdresser is both free and offers a fitting
        // package.
        return prices.size > 0 ? [{ salon, prices }] : [];
      });
      // By rating the best comes first; a difference of 0 falls through to the distance, which is
      // also the order when no rating sort is asked.
      found.sort(
        (a, b) =>
          (query.sort === 'RATE' ? b.salon.rating.globalRate - a.salon.rating.globalRate : 0) ||
          km(a.salon) - km(b.salon),
      );
      return found.map(({ salon, prices }) => ({
        id: salon.id,
        prices: Object.fromEntries([...prices].sort(([a], [b]) => a - b)),
      }));
    }

    /** The next given week day (0 Sunday to 6 Saturday) after today, at midnight: every salon opens on Wednesdays and Thursdays. */
    const next = (weekDay: number) => {
      const day = new Date();
      day.setHours(0, 0, 0, 0);
      // The step comes before the test, so today is not a possible result: on a Wednesday,
      // `next(3)` gives the Wednesday a week later.
      do day.setDate(day.getDate() + 1);
      while (day.getDay() !== weekDay);
      return day;
    };

    // The fields are spread over the defaults of `paris`, so the rows with `discounts: undefined`
    // search without a discount filter, while the first row keeps all six levels.
    it.each<[string, Partial<SalonSearchQuery>]>([
      ['every filter at its widest', { maxDistance: 40 }],
      ['a day and the two best levels', { maxDistance: 40, date: next(3), discounts: [50, 40] }],
      ['a day at any level', { maxDistance: 40, date: next(4), discounts: undefined }],
      [
        'hair categories within a price, by rating',
        { maxDistance: 40, categories: [1, 2, 3, 4, 5, 6], maxPrice: 45, sort: 'RATE' },
      ],
      [
        'pay at the salon, a good rating, no discount',
        { maxDistance: 40, onlyPaymentInSalon: true, ratingMin: 7, discounts: [0] },
      ],
      ['new salons of the map', { maxDistance: 600, onlyNew: true, discounts: undefined }],
    ])('%s', async (_case, fields) => {
      // One instant serves both readings. With two clocks, a slot ending in between would count on
      // one side only.
      const now = new Date();
      // The lists are compared whole, so the expected salons must fit in this one page of 100.
      const query = paris({ ...fields, limit: 100 });
      const expected = plainReading(query, now);

      const page = await searchClient.salonSearch(query, now);

      expect(expected.length).toBeGreaterThan(0);
      expect(page.total).toBe(expected.length);
      // Arrays are compared in order, so this checks the ranking of the salons as well as the best
      // price of each package. Prices are keyed by package id, so the order of packages within a
      // hit does not matter.
      expect(
        page.hits.map((hit) => ({
          id: hit.id,
          prices: Object.fromEntries(
            hit.packages
              .map((pack) => [pack.id, pack.bestPrice] as const)
              .sort(([a], [b]) => a - b),
          ),
        })),
      ).toEqual(expected);
    });
  });
});

describe('hairdressers', () => {
  it('answers the hairdresser with its future free ranges, earliest first', async () => {
    const hairdresser = seed.hairdressers.find((candidate) => candidate.status === 'ENABLED');
    // Collecting the rest shows that the lookup by id gives exactly one record.
    const [record, ...rest] = await searchClient.hairdressers({ id: hairdresser?.id as number });

    expect(rest).toEqual([]);
    expect(record).toMatchObject({ id: hairdresser?.id, firstName: hairdresser?.firstName });
    // A missing record or missing slots give an empty list, which the length check below then
    // rejects.
    const starts = record?.slots?.map((slot) => new Date(slot.range.start).getTime()) ?? [];
    expect(starts.length).toBeGreaterThan(0);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(record?.slots?.every((slot) => new Date(slot.range.end).getTime() > Date.now())).toBe(
      true,
    );
    // The start and end are still strings at this level; the offers built by
    // `getHairdressersWithEnabledPackages` have Date objects instead.
    expect(record?.slots?.[0]).toEqual({
      id: expect.anything(),
      range: { start: expect.any(String), end: expect.any(String) },
      discount: expect.any(Number),
    });
  });

  it('answers an empty list for a hairdresser the index does not hold', async () => {
    // An unknown id is an empty result here, not an error, so a caller must handle the missing
    // record itself.
    await expect(searchClient.hairdressers({ id: 987654 })).resolves.toEqual([]);
  });
});
