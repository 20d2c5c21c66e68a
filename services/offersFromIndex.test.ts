/*
 * Checks the offers of hairdressers, the catalogue built from them, its analytics event and the
 * raw slot fetch against the development backend. The expected values come from a seed built
 * locally, so the comparisons hold only while the backend serves data from the same seed. The
 * setup picks one salon and the ids of its enabled hairdressers, and the tests share these and
 * send real requests with them. Where order matters, a test compares whole id lists, so a missing,
 * extra or misplaced entry fails it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { sendItemViewList } from './Analytics';
import { measurementLog } from '../platform/measurementLog';
import { buildSeed, DEFAULT_SEED } from '../devserver/seed';
import type { SeedData } from '../devserver/seed/types';
import { parsedPackagesFromHairdressers } from './CatalogService';
import {
  filterHairdressersWithTimesAndPackage,
  getHairdressersWithEnabledPackages,
} from './HairdresserOffers';
import { searchClient } from './searchClient';
import { fetchHairdressersSlots, slotsWindowEnd } from './SlotRules';

// These tests read the development backend's index over HTTP; its seed tells what it holds.
let seed: SeedData;
let salon: SeedData['salons'][number];
let enabledIds: number[];

beforeAll(() => {
  seed = buildSeed(DEFAULT_SEED, new Date());
  // At least two enabled hairdressers are needed, since an order check on a single id would pass
  // whatever the order. If no salon qualified, the next statement would throw on undefined and the
  // whole suite would fail in its setup.
  salon = seed.salons.find(
    (candidate) =>
      candidate.hairdressers.filter((hairdresser) => hairdresser.status === 'ENABLED').length >= 2,
  )!;
  enabledIds = salon.hairdressers.filter((h) => h.status === 'ENABLED').map((h) => h.id);
});

describe('hairdresser offers', () => {
  it('gives each hairdresser its enabled packages and its slots at the asked levels, in order', async () => {
    const offers = await getHairdressersWithEnabledPackages(enabledIds, [50, 40]);

    expect(offers.map((offer) => offer.id)).toEqual(enabledIds);
    for (const offer of offers) {
      expect(offer.source).toMatchObject({ id: offer.id });
      // `every` holds on an empty list, so a hairdresser without slots at 50 or 40 still passes
      // here.
      expect(offer.slots.every((slot) => [50, 40].includes(slot.discount))).toBe(true);
      expect(offer.slots.every((slot) => slot.range.start instanceof Date)).toBe(true);
      for (const pack of offer.packages) {
        expect(pack.status).toBe('ENABLED');
        expect(pack.category).toEqual({ id: expect.any(Number), name: expect.any(String) });
        // A price with no variant, or a null one, gives undefined here and passes. Only a variant
        // object whose id is 0 fails, because that marker for "none" must not reach the offers.
        expect(pack.prices.every((price) => price.variant?.id !== 0)).toBe(true);
      }
    }
  });

  it('reads every hairdresser in two requests, with the same records and slots as one by one', async () => {
    // Kept before the spy is installed: calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    const asked: string[] = [];
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      asked.push(new URL(String(input)).pathname);
      return realFetch(input, init);
    });
    const offers = await getHairdressersWithEnabledPackages(enabledIds);
    // Restored before the one-by-one reads below, so that their requests are not added to `asked`.
    spy.mockRestore();

    // Sorted because the two requests may start in either order. A request per hairdresser would
    // show up as repeated paths.
    expect(asked.sort()).toEqual(['/hairdressers/_search', '/slots/_search']);
    for (const offer of offers) {
      const [alone] = await getHairdressersWithEnabledPackages([offer.id]);
      expect(offer).toEqual(alone);
      const [record] = await searchClient.hairdressers({ id: offer.id });
      expect(offer.source).toEqual(record);
    }
  });

  it('gives an unknown hairdresser no slots, no packages and an empty record', async () => {
    const [offer] = await getHairdressersWithEnabledPackages([987654]);
    // An unknown id still yields an offer carrying that id, whereas `fetchHairdressersSlots`
    // rejects for the same id.
    expect(offer).toEqual({ slots: [], packages: [], source: {}, id: 987654 });
  });

  it('keeps the hairdressers able to take a package for its duration', async () => {
    const offers = await getHairdressersWithEnabledPackages(enabledIds);
    const pack = offers.flatMap((offer) => offer.packages)[0]!;

    const able = await filterHairdressersWithTimesAndPackage(salon.hairdressers, 30, pack);
    expect(able.length).toBeGreaterThan(0);
    expect(able.every((offer) => offer.packages.some((offered) => offered.id === pack.id))).toBe(
      true,
    );
    // 24 * 60 is 1440 minutes. The case relies on no hairdresser being free for a whole day on
    // end, so nobody is left.
    await expect(
      filterHairdressersWithTimesAndPackage(salon.hairdressers, 24 * 60, pack),
    ).resolves.toEqual([]);
  });
});

describe('salon catalogue', () => {
  it('lists one section per category in ascending id, packages in ascending id', async () => {
    const sections = await parsedPackagesFromHairdressers(enabledIds, {}, [50, 40, 30, 20, 10, 0]);

    expect(sections.length).toBeGreaterThan(0);
    // Compared as numbers because the section ids are strings, and as text "10" would sort before
    // "9".
    const ids = sections.map((section) => Number(section.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(sections.every((section) => typeof section.id === 'string')).toBe(true);
    for (const section of sections) {
      // The keys come in insertion order, so this checks the order in which the section was
      // filled.
      const packageIds = [...section.packages.keys()];
      expect(packageIds.length).toBeGreaterThan(0);
      expect(packageIds).toEqual([...packageIds].sort((a, b) => a - b));
      expect(section.bestDiscount).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('the package list event of a salon catalogue', () => {
  it('lists every package of the section the catalogue built, in ascending id', async () => {
    const [section] = await parsedPackagesFromHairdressers(enabledIds, {}, [50, 40, 30, 20, 10, 0]);
    // Emptied first, so that the event found below can only come from the call that follows.
    measurementLog.clear();

    sendItemViewList(section, salon.id, salon.name, 'Paris');

    const [event] = measurementLog.calls().filter(({ args }) => args[0] === 'view_item_list');
    const items = (event?.args[1] as { items: { item_id: string }[] }).items;
    expect(items.map(({ item_id }) => Number(item_id))).toEqual([...section!.packages.keys()]);
    expect(items.length).toBeGreaterThan(0);
  });
});

describe('fetchHairdressersSlots', () => {
  it('gives each hairdresser its slots within the window, on quarter hours, in the order of the ids', async () => {
    // Reversed so that answers merely sorted by ascending id would fail. The copy matters:
    // `reverse` works in place and would reorder the shared ids for other tests.
    const answers = await fetchHairdressersSlots([...enabledIds].reverse());

    expect(answers.map((answer) => answer.hairdresserId)).toEqual([...enabledIds].reverse());
    const windowEnd = slotsWindowEnd().getTime();
    for (const { slots, hairdresser } of answers) {
      expect(hairdresser).toMatchObject({ firstName: expect.any(String) });
      expect(slots.length).toBeGreaterThan(0);
      // Only the start is held to the window, and a slot starting exactly at its end is accepted.
      expect(slots.every((slot) => slot.range.start.getTime() <= windowEnd)).toBe(true);
      expect(slots.every((slot) => slot.range.start.getMinutes() % 15 === 0)).toBe(true);
    }
  });

  it('fails when the index knows one of the hairdressers not', async () => {
    // One unknown id fails the whole call, even beside a known one, and the message names the
    // missing id.
    await expect(fetchHairdressersSlots([enabledIds[0]!, 987654])).rejects.toThrow(/987654/);
  });
});
