import { beforeAll, describe, expect, it } from 'vitest';
import { buildSeed, DEFAULT_SEED } from '../devserver/seed';
import type { SeedData } from '../devserver/seed/types';
import { getDistanceFromLatLonInKm } from './GeoDistance';
import type { SalonSearchQuery } from './records';
import { PAGE_SIZE, searchClient } from './searchClient';

// The test backend serves the seed built for today; the same seed tells what it must answer.
let seed: SeedData;
const PARIS = { lat: 48.8566, lon: 2.3522 };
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
    expect(second.total).toBe(first.total);
    expect(first.hits).toHaveLength(Math.min(PAGE_SIZE, expected.length));
    expect(second.hits).toHaveLength(Math.max(0, Math.min(PAGE_SIZE, expected.length - PAGE_SIZE)));

    const listed = [...first.hits, ...second.hits];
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
      if (!pack.allowPromo) expect(pack.bestPrice).toBe(pack.fullPrice);
      expect(pack.fullPrice).toBe(Math.min(...pack.prices.map((price) => price.price)));
    }
  });

  it('sorts by rating when asked', async () => {
    const { hits } = await searchClient.salonSearch(paris({ sort: 'RATE', maxDistance: 30 }));
    const rates = hits.map((hit) => hit.salonRating.globalRate);
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
  });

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
    expect(total).toBeLessThan(all.total);
    expect(hits.every((hit) => holds(hit.id))).toBe(true);
  });

  it('offers only packages within the maximum price', async () => {
    const { hits } = await searchClient.salonSearch(paris({ maxPrice: 40 }));
    expect(hits.length).toBeGreaterThan(0);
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
    expect(hits.every((hit) => offering.has(hit.id))).toBe(true);
  });

  describe('by category', () => {
    const WITHIN_30_KM = 30;
    /** The salons a search in 30 km of Paris must find for packages filed under these ids. */
    function salonsOffering(categoryIds: readonly number[]): Set<number> {
      const bookable = salonsWithFutureSlots();
      const now = Date.now();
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
      const page = await searchClient.salonSearch(
        paris({ categories: [category], maxDistance: WITHIN_30_KM, limit: 500 }),
      );
      return { ids: new Set(page.hits.map((hit) => hit.id)), page };
    }

    const mainCategories = () => seed.categories.filter((entry) => entry.childrenIds.length > 0);

    it('finds for a main category the salons of its sub-categories, with those packages', async () => {
      expect(mainCategories().map((entry) => entry.name)).toEqual(
        expect.arrayContaining(['Coiffure', 'Barbier', 'Mariage et événements']),
      );
      for (const main of mainCategories()) {
        const filedUnder = [main.id, ...main.childrenIds];
        const expected = salonsOffering(filedUnder);
        const { ids, page } = await salonsFound(main.id);
        expect(expected.size, main.name).toBeGreaterThan(0);
        expect(ids, main.name).toEqual(expected);
        expect(page.total, main.name).toBe(expected.size);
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
      expect(salonsOffering([category]).size).toBe(0);
      const { page } = await salonsFound(category);
      expect(page).toEqual({ hits: [], total: 0 });
    });
  });

  it('keeps salons free on the asked day at the asked discount', async () => {
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    day.setDate(day.getDate() + 3);
    const dayEnd = day.getTime() + 86_400_000;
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
      expect(promoted.every((pack) => Math.abs(pack.bestPrice - pack.fullPrice / 2) < 0.01)).toBe(
        true,
      );
    }
  });

  it('answers the map form of the query and nothing far from every salon', async () => {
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
    if (!salon) throw new Error(`no salon ${id}`);
    return salon;
  }
});

describe('hairdressers', () => {
  it('answers the hairdresser with its future free ranges, earliest first', async () => {
    const hairdresser = seed.hairdressers.find((candidate) => candidate.status === 'ENABLED');
    const [record, ...rest] = await searchClient.hairdressers({ id: hairdresser?.id as number });

    expect(rest).toEqual([]);
    expect(record).toMatchObject({ id: hairdresser?.id, firstName: hairdresser?.firstName });
    const starts = record?.slots?.map((slot) => new Date(slot.range.start).getTime()) ?? [];
    expect(starts.length).toBeGreaterThan(0);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(record?.slots?.every((slot) => new Date(slot.range.end).getTime() > Date.now())).toBe(
      true,
    );
    expect(record?.slots?.[0]).toEqual({
      id: expect.anything(),
      range: { start: expect.any(String), end: expect.any(String) },
      discount: expect.any(Number),
    });
  });

  it('answers an empty list for a hairdresser the index does not hold', async () => {
    await expect(searchClient.hairdressers({ id: 987654 })).resolves.toEqual([]);
  });
});
