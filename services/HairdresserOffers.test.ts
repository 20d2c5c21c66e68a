/*
 * Checks how a hairdresser's record and package documents become one offer, and how offers are
 * then filtered, measured and matched to a package. The builders make small records with times as
 * text, hairdresserOffer joins them, and the later blocks pass such offers on. The clock stands
 * still at NOW during each test, because whether a slot is over depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  enabledHairdresserIds,
  filterOnlyAvailables,
  type HairdresserOffer,
  hairdresserOffer,
  offersAbleToTake,
  parseCategoriesDurationDiscount,
} from './HairdresserOffers';
import type { HairdresserRecord, PackageDocument, PackagePrice, Slot } from './records';

const NOW = new Date('2024-03-05T10:00:00Z');

/**
 * An enabled package of 30 minutes in category 12; `fields` replaces whole fields, so a test that
 * gives `prices` gives the full list.
 */
function document(id: number, fields: Partial<PackageDocument> = {}): PackageDocument {
  return {
    id,
    name: `package ${id}`,
    status: 'ENABLED',
    category: 12,
    categoryName: 'Coupe',
    allowPromo: true,
    prices: [{ price: 30, duration: '30', currency: 'EUR' }],
    ...fields,
  };
}

function variantPrice(variantId: number, sort: number, euros: number): PackagePrice {
  return {
    price: euros,
    duration: '45',
    currency: 'EUR',
    packageNumber: 1,
    variant: { id: variantId, key: `variant.${variantId}`, name: `length ${variantId}`, sort },
  };
}

function slot(start: string, end: string, discount = 0): Slot {
  return { range: { start, end }, discount };
}

function record(id: number, slots: Slot[]): HairdresserRecord {
  return { id, firstName: `hairdresser ${id}`, status: 'ENABLED', slots };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

// Gives the real clock back, so the frozen time does not reach beyond the test that set it.
afterEach(() => {
  vi.useRealTimers();
});

describe('hairdresserOffer', () => {
  const answer = [
    record(7, [
      slot('2024-03-05T11:00:00Z', '2024-03-05T12:00:00Z', 20),
      slot('2024-03-05T13:00:00Z', '2024-03-05T14:00:00Z', 30),
    ]),
  ];

  it('keeps the enabled packages with their category as a record', () => {
    const offer = hairdresserOffer(7, answer, {
      packages: [document(1), document(2, { status: 'DISABLED' }), document(3, { category: 3 })],
    });
    // Package 3 changes only its category number, so its name is still the builder's "Coupe": the
    // name comes from the document, not from a lookup by id.
    expect(offer.packages.map(({ id, category }) => [id, category])).toEqual([
      [1, { id: 12, name: 'Coupe' }],
      [3, { id: 3, name: 'Coupe' }],
    ]);
    expect(offer.id).toBe(7);
    // toBe asks for the very same object, so a copy of the record would fail here.
    expect(offer.source).toBe(answer[0]);
  });

  it('drops a stored variant of id 0 and keeps the price otherwise', () => {
    const [withEmptyVariant] = hairdresserOffer(7, answer, {
      packages: [document(1, { prices: [variantPrice(0, 1, 25)] })],
    }).packages;
    expect(withEmptyVariant?.prices).toEqual([
      { price: 25, duration: '45', currency: 'EUR', packageNumber: 1 },
    ]);
  });

  // The price without a variant stays second, where it was given, and the others fill the
  // remaining places by `sort`: 45, 20, 25, 35 becomes 25, 20, 35, 45. Sorting by amount would
  // have put 20 first.
  it('orders prices by their variants, a price without a variant keeping its place', () => {
    const plain: PackagePrice = { price: 20, duration: '30', currency: 'EUR', variant: null };
    const [pck] = hairdresserOffer(7, answer, {
      packages: [
        document(1, {
          prices: [variantPrice(3, 3, 45), plain, variantPrice(1, 1, 25), variantPrice(2, 2, 35)],
        }),
      ],
    }).packages;
    expect(pck?.prices.map(({ price }) => price)).toEqual([25, 20, 35, 45]);
  });

  it('keeps the slots at the levels asked for, read as instants', () => {
    // The levels are a list of exact discounts, not a minimum: 30 keeps one slot, 10 matches none,
    // and the slot at 20 is dropped. Leaving the levels out, as below, keeps both slots.
    const offer = hairdresserOffer(7, answer, undefined, [30, 10]);
    expect(offer.slots).toEqual([
      {
        discount: 30,
        range: { start: new Date('2024-03-05T13:00:00Z'), end: new Date('2024-03-05T14:00:00Z') },
      },
    ]);
    expect(offer.packages).toEqual([]);
    expect(hairdresserOffer(7, answer, undefined).slots).toHaveLength(2);
  });

  it('has no slots and an empty record for a hairdresser the search client does not know', () => {
    const offer = hairdresserOffer(7, [], { packages: [document(1)] });
    expect(offer).toMatchObject({ slots: [], source: {}, id: 7 });
    // Having a package is not enough: without any slot the offer is not available.
    expect(filterOnlyAvailables([offer])).toEqual([]);
  });
});

describe('filterOnlyAvailables', () => {
  // What counts is the end, which must lie strictly after NOW (10:00Z). A slot from 09:00 to 10:30
  // still passes, one that ends at 10:00 does not.
  it.each([
    ['a slot still to come', [slot('2024-03-05T11:00:00Z', '2024-03-05T12:00:00Z')], true],
    ['a slot running now', [slot('2024-03-05T09:00:00Z', '2024-03-05T10:30:00Z')], true],
    ['a slot that ends now', [slot('2024-03-05T09:00:00Z', '2024-03-05T10:00:00Z')], false],
    [
      'only slots that ended',
      [
        slot('2024-03-04T09:00:00Z', '2024-03-04T10:00:00Z'),
        slot('2024-03-05T08:00:00Z', '2024-03-05T09:00:00Z'),
      ],
      false,
    ],
    ['no slot', [], false],
  ])('an offer with %s is available: %s', (_case, slots, available) => {
    const offer = hairdresserOffer(7, [record(7, slots)], undefined);
    expect(filterOnlyAvailables([offer])).toHaveLength(available ? 1 : 0);
  });
});

describe('parseCategoriesDurationDiscount', () => {
  // From the searched midnight the first slot leaves 60 of its 180 minutes, more than the second
  // slot's 50, so the duration is 60. Package 2 needs 30 minutes and is flagged; package 1 asks
  // for "45/45" and is not, although a single 45 would fit. Package 3, with category 0, appears in
  // no group, and the searched category 3 is listed ahead of 12.
  it('gives each hairdresser its free time from the searched day and its flagged categories', () => {
    const offer = hairdresserOffer(
      7,
      [
        record(7, [
          slot('2024-03-04T22:00:00Z', '2024-03-05T01:00:00Z', 40),
          slot('2024-03-06T09:00:00Z', '2024-03-06T09:50:00Z', 10),
        ]),
      ],
      {
        packages: [
          document(1, { prices: [{ price: 30, duration: '45/45', currency: 'EUR' }] }),
          document(2, { category: 3, categoryName: 'Couleur' }),
          document(3, { category: 0 }),
        ],
      },
    );
    const [figures] = parseCategoriesDurationDiscount([offer], {
      what: { id: '3' },
      when: { rawDate: '2024-03-05T00:00:00Z' },
    });
    expect(figures).toMatchObject({ bestDiscount: 40, duration: 60, hairdresser: offer.source });
    expect(
      figures?.categoryHasSlot.map(({ category, hasCategorySlot, data }) => [
        category,
        hasCategorySlot,
        data.map(({ id, hasSlot }) => [id, hasSlot]),
      ]),
    ).toEqual([
      [3, true, [[2, true]]],
      [12, false, [[1, false]]],
    ]);
  });

  // The slot ended nine hours before NOW and still gives its full 180 minutes, so this figure does
  // not depend on the clock.
  it('counts each slot from its own start without a searched date', () => {
    const offer = hairdresserOffer(
      7,
      [record(7, [slot('2024-03-04T22:00:00Z', '2024-03-05T01:00:00Z')])],
      undefined,
    );
    expect(parseCategoriesDurationDiscount([offer], {})[0]?.duration).toBe(180);
  });
});

describe('hairdressers able to take a package', () => {
  // Id 4 stays ahead of 1: the list is filtered, not sorted.
  it("takes the ids of the salon's working hairdressers in the salon's order", () => {
    expect(
      enabledHairdresserIds([
        { id: 4, status: 'ENABLED' },
        { id: 2, status: 'DISABLED' },
        { id: 1, status: 'ENABLED' },
      ]),
    ).toEqual([4, 1]);
  });

  // Each offer tests one condition: 1 has exactly 60 minutes, 2 only 30, 3 holds another package,
  // 4 has a long slot that is already over, and 5 has a slot that is running now.
  it('keeps the available offers holding the package with one slot long enough', () => {
    const offers: HairdresserOffer[] = [
      hairdresserOffer(1, [record(1, [slot('2024-03-05T11:00:00Z', '2024-03-05T12:00:00Z')])], {
        packages: [document(9)],
      }),
      hairdresserOffer(2, [record(2, [slot('2024-03-05T11:00:00Z', '2024-03-05T11:30:00Z')])], {
        packages: [document(9)],
      }),
      hairdresserOffer(3, [record(3, [slot('2024-03-05T11:00:00Z', '2024-03-05T13:00:00Z')])], {
        packages: [document(8)],
      }),
      hairdresserOffer(4, [record(4, [slot('2024-03-04T08:00:00Z', '2024-03-04T10:00:00Z')])], {
        packages: [document(9)],
      }),
      hairdresserOffer(5, [record(5, [slot('2024-03-05T09:00:00Z', '2024-03-05T10:45:00Z')])], {
        packages: [document(9)],
      }),
    ];
    // Offer 5 is kept for 60 minutes although only 45 remain after NOW: the slot's whole length of
    // 105 minutes is compared, not what is left of it.
    expect(offersAbleToTake(offers, 60, { id: 9 }).map(({ id }) => id)).toEqual([1, 5]);
    // A duration given as text works like a number, and offer 2 now fits because an equal length
    // is enough.
    expect(offersAbleToTake(offers, '30', { id: 9 }).map(({ id }) => id)).toEqual([1, 2, 5]);
  });
});
