// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed, DEFAULT_SEED } from './seed';
import { categoryWithAncestors } from './seed/categories';
import { SHORT_VISITS_SALON_ID } from './seed/hairdressers';
import { TEST_TODAY, testSeed } from './testServer';

/**
 * Checks the generated seed data against the rules that its parts must keep among themselves:
 * slots, salons, teams, packages, ratings and categories. One seed is built here at load time and
 * shared by the tests, which only read it, so a test that changed it could break those after it.
 * The determinism tests build further seeds and compare them with this one. The literal dates and
 * offsets below hold only while the test day stays 12 March 2025 in Paris.
 */
const seed = testSeed();
/**
 * Seconds must be 00 and the offset numeric, so a UTC time ending in Z does not match.
 */
const PARIS_WALL_CLOCK = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):00([+-]\d{2}:\d{2})$/;
const HAIR_LENGTH_KEYS = [
  'performance.variant.cheveuxCourts',
  'performance.variant.cheveuxMiLongs',
  'performance.variant.cheveuxLongs',
  'performance.variant.cheveuxTrèsLongs',
  'performance.variant.cheveuxTrSLongs',
];

describe('seed determinism', () => {
  it('builds the same data from the same seed on the same Paris day, whatever the hour', () => {
    // 22:59 UTC is 23:59 in Paris at +01:00, the last minute of 12 March; one minute later the
    // Paris day would change.
    const lateThatDay = new Date('2025-03-12T22:59:00Z');

    expect(buildSeed(DEFAULT_SEED, lateThatDay)).toEqual(seed);
  });

  it('builds other salons from another seed, and other slots from another day', () => {
    const otherSeed = buildSeed(DEFAULT_SEED + 1, TEST_TODAY);
    const nextDay = buildSeed(DEFAULT_SEED, new Date('2025-03-13T09:30:00Z'));

    expect(otherSeed.salons.map((salon) => salon.name)).not.toEqual(
      seed.salons.map((salon) => salon.name),
    );
    expect(nextDay.slots[0]!.range.start.slice(0, 10)).not.toBe('2025-03-12');
  });
});

describe('free slots', () => {
  const windowStart = Date.parse('2025-03-12T00:00:00+01:00');
  // The two offsets differ because summer time starts on 30 March 2025. The end is midnight
  // opening 12 May, so 11 May is the last day that can hold a slot.
  const windowEnd = Date.parse('2025-05-12T00:00:00+02:00');

  it('lie within the two months from today, on quarter hours of a working day in Paris', () => {
    for (const { range } of seed.slots) {
      // A start that does not match leaves hour and minute undefined; Number then gives NaN and
      // the checks below fail instead of being skipped.
      const [, , hour, minute] = PARIS_WALL_CLOCK.exec(range.start) ?? [];
      expect(Date.parse(range.start)).toBeGreaterThanOrEqual(windowStart);
      expect(Date.parse(range.end)).toBeLessThanOrEqual(windowEnd);
      expect(Date.parse(range.end) - Date.parse(range.start)).toBeGreaterThanOrEqual(45 * 60_000);
      expect(Number(hour)).toBeGreaterThanOrEqual(9);
      expect(Number(minute) % 15).toBe(0);
      // Needed by the next check, which compares only the time of day: an end at 00:30 the day
      // after would pass as earlier than 20:00.
      expect(range.end.slice(0, 10)).toBe(range.start.slice(0, 10));
      expect(range.end.slice(11, 16) <= '20:00').toBe(true);
    }
    const lastStart = Math.max(...seed.slots.map((slot) => Date.parse(slot.range.start)));
    // Some slot must start after 5 May 00:00, which shows that the slots reach the last week of
    // the window and do not stop early.
    expect(windowEnd - lastStart).toBeLessThan(7 * 86_400_000);
  });

  it('are written with the Paris offset of their day', () => {
    const offsets = new Map(
      seed.slots.map((slot) => [slot.range.start.slice(0, 10), slot.range.start.slice(-6)]),
    );

    // These two days lie on either side of the clock change. Each needs at least one slot, since a
    // missing day gives undefined and fails.
    expect(offsets.get('2025-03-28')).toBe('+01:00');
    expect(offsets.get('2025-04-01')).toBe('+02:00');
  });

  it('belong to working hairdressers only, never overlap, and carry a discount level', () => {
    const working = seed.hairdressers.filter((hairdresser) => hairdresser.status === 'ENABLED');
    const byHairdresser = new Map<number, { start: string; end: string }[]>();
    for (const slot of seed.slots) {
      const ranges = byHairdresser.get(slot.hairdresserId) ?? [];
      ranges.push(slot.range);
      byHairdresser.set(slot.hairdresserId, ranges);
    }

    // Equality works both ways: a disabled hairdresser with slots fails, and so does an enabled
    // one without any. Both sides are sorted as text, which is enough to make their orders agree.
    expect([...byHairdresser.keys()].sort()).toEqual(working.map(({ id }) => id).sort());
    for (const ranges of byHairdresser.values()) {
      const ordered = [...ranges].sort((a, b) => a.start.localeCompare(b.start));
      // Dropping the first element shifts the index by one, so ordered[index] is the slot just
      // before range.
      ordered.slice(1).forEach((range, index) => {
        // Strictly greater, so a slot starting at 10:00 right after one that ends at 10:00 fails
        // too.
        expect(Date.parse(range.start)).toBeGreaterThan(Date.parse(ordered[index]!.end));
      });
    }
    expect(new Set(seed.slots.map((slot) => slot.discount))).toEqual(
      new Set([50, 40, 30, 20, 10, 0]),
    );
  });
});

describe('salons and their teams', () => {
  it('has about thirty salons in Paris, a few in Lyon and Marseille, one or two not public', () => {
    const paris = seed.salons.filter((salon) => salon.address.city === 'Paris');

    expect(paris.length).toBeGreaterThanOrEqual(28);
    expect(
      seed.salons
        .filter((salon) => salon.address.city !== 'Paris')
        .map((salon) => salon.address.city),
    ).toEqual(expect.arrayContaining(['Lyon', 'Marseille']));
    for (const salon of paris) {
      // Accepts 75001 to 75020; 75000 and 75021 fail.
      expect(salon.address.zipCode).toMatch(/^750(0[1-9]|1\d|20)$/);
      expect(salon.pin.location.lat).toBeGreaterThan(48.815);
      expect(salon.pin.location.lat).toBeLessThan(48.902);
      expect(salon.pin.location.lon).toBeGreaterThan(2.224);
      expect(salon.pin.location.lon).toBeLessThan(2.47);
    }
    const hidden = seed.salons.filter((salon) => salon.status !== 'PUBLIC');
    expect(hidden.length).toBeGreaterThanOrEqual(1);
    expect(hidden.length).toBeLessThanOrEqual(2);
    expect(new Set(seed.salons.map((salon) => salon.slug)).size).toBe(seed.salons.length);
  });

  it('lists in each salon the hairdressers of the index that work there', () => {
    for (const salon of seed.salons) {
      const team = seed.hairdressers.filter((hairdresser) => hairdresser.salon.id === salon.id);
      expect(team.length).toBeGreaterThanOrEqual(2);
      expect(team.length).toBeLessThanOrEqual(5);
      // Order counts here: a salon must list its team in the same order as the seed's
      // hairdressers.
      expect(salon.hairdressers.map((hairdresser) => hairdresser.id)).toEqual(
        team.map(({ id }) => id),
      );
      expect(salon.hairdressers.some((hairdresser) => hairdresser.status === 'ENABLED')).toBe(true);
    }
  });

  it('offers packages in seeded sub-categories, with minute-segment durations and known variants', () => {
    const categories = new Map(seed.categories.map((category) => [category.id, category]));
    const packages = seed.hairdressers.flatMap((hairdresser) => hairdresser.packages);

    for (const offered of packages) {
      expect(categories.get(offered.category)?.name).toBe(offered.categoryName);
      for (const price of offered.prices) {
        // One or more whole numbers of minutes split by slashes, such as 30/15/45.
        expect(price.duration).toMatch(/^\d+(\/\d+)*$/);
        expect(price.currency).toBe('EUR');
        expect(price.price).toBeGreaterThan(0);
        // Variant id 0 stands for a price without a variant, so its key is not checked.
        if (price.variant.id !== 0) expect(HAIR_LENGTH_KEYS).toContain(price.variant.key);
      }
    }
    // Without this, a seed with no variants at all would pass the key check above unnoticed.
    expect(packages.some((offered) => offered.prices.some((price) => price.variant.id !== 0))).toBe(
      true,
    );
    expect(packages.some((offered) => offered.status !== 'ENABLED')).toBe(true);
  });

  it('caps one public salon’s packages with hair lengths below their longest length, and no other', () => {
    // Adds up the segments: 30/15/45 gives 90.
    const minutes = (duration: string) =>
      duration.split('/').reduce((sum, part) => sum + Number(part), 0);
    const capped = seed.hairdressers.flatMap((hairdresser) =>
      hairdresser.packages
        .filter((offered) => offered.maxDuration !== undefined)
        .map((offered) => ({ salonId: hairdresser.salon.id, offered })),
    );
    expect(new Set(capped.map(({ salonId }) => salonId))).toEqual(new Set([SHORT_VISITS_SALON_ID]));
    expect(seed.salons.find(({ id }) => id === SHORT_VISITS_SALON_ID)?.status).toBe('PUBLIC');
    for (const { offered } of capped) {
      const lengths = offered.prices.map(({ duration }) => minutes(duration));
      // Exactly one price may exceed the cap. With lengths 45, 60 and 90, a cap of 75 leaves [90]
      // and passes; a cap of 50 leaves [60, 90] and a cap of 90 leaves nothing, and both fail.
      expect(lengths.filter((length) => length > offered.maxDuration!)).toEqual([
        Math.max(...lengths),
      ]);
    }
    expect(capped.some(({ offered }) => offered.status === 'ENABLED')).toBe(true);
  });

  it('computes the salon and hairdresser figures from the voted, rated visits', () => {
    // Averages to one decimal: 5, 4 and 4 give 4.333, stored as 4.3 with a count of 3. The empty
    // case returns 0 because dividing by zero would give NaN.
    const figures = (rates: number[]) => ({
      globalRate: rates.length
        ? Math.round((rates.reduce((a, b) => a + b, 0) / rates.length) * 10) / 10
        : 0,
      ratingsCount: rates.length,
    });
    const voted = seed.ratings.filter((rating) => rating.status === 'VOTED');

    for (const salon of seed.salons) {
      const rates = voted
        .filter((rating) => rating.salon.id === salon.id)
        .map((rating) => rating.salonRate);
      // A rate of 0 counts as not rated and is left out of both average and count: 5, 0 and 4 give
      // 4.5 from 2 ratings.
      expect(salon.rating).toEqual(figures(rates.filter((rate) => rate > 0)));
    }
    for (const hairdresser of seed.hairdressers) {
      const rates = voted
        .filter((rating) => rating.hairdresser.id === hairdresser.id)
        .map((rating) => rating.hairdresserRate);
      expect(hairdresser.rating).toEqual(figures(rates.filter((rate) => rate > 0)));
    }
  });
});

describe('categories', () => {
  it('form a tree whose children exist, with the haircut and beauty main categories', () => {
    const ids = new Set(seed.categories.map((category) => category.id));
    const keys = seed.categories.map((category) => category.key);

    seed.categories.forEach((category) =>
      category.childrenIds.forEach((id) => expect(ids).toContain(id)),
    );
    expect(keys.filter((key) => key === 'coiffure.main.category')).toHaveLength(1);
    expect(keys.filter((key) => key === 'esthetique.main.category')).toHaveLength(1);
    expect(new Set(seed.categories.map((category) => category.sort)).size).toBe(
      seed.categories.length,
    );
  });

  // Each expected list starts with the category itself, followed by its main categories; the
  // comparison is order-sensitive.
  it.each([
    ['a main category', 1, [1]],
    ['a sub-category of one main category', 3, [3, 1]],
    ['a sub-category of two main categories', 14, [14, 1, 2]],
    ['another one', 19, [19, 1, 4]],
    ['a category outside the tree', 30, [30]],
  ])('%s is filed with those above it', (_case, id, expected) => {
    expect(categoryWithAncestors(id, seed.categories)).toEqual(expected);
  });

  it('files every package with its own category and those above it', () => {
    for (const pack of seed.hairdressers.flatMap((hairdresser) => hairdresser.packages)) {
      expect(pack.categories).toEqual(categoryWithAncestors(pack.category, seed.categories));
    }
  });
});
