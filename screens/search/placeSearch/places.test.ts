/*
 * Checks which entries the place list accepts and how a choice reorders the remembered places. Two
 * builders give the same place as a search result and in its remembered form, so a test can pass
 * in one and expect the other.
 */
import { describe, expect, test } from 'vitest';
import { CITIES, type ListedPlace, listedPlaces, withRememberedPlace } from './places';

/**
 * Listable through its region alone, as it carries neither mark.
 */
const result = (id: string, label = `${id} Rue de Rivoli, 75004 Paris, France`): ListedPlace => ({
  properties: { id, label, locality: 'Paris', postalcode: '75004', region: 'Paris' },
  geometry: { coordinates: [2.35, 48.86] },
});

/**
 * Has no region, so the remembered mark is what keeps it listable when read back.
 */
const remembered = (id: string): ListedPlace => ({
  properties: {
    id,
    label: `${id} Rue de Rivoli, 75004 Paris, France`,
    locality: 'Paris',
    icon: 'access-time',
    remembered: true,
  },
  geometry: { coordinates: [2.35, 48.86] },
});

describe('listedPlaces', () => {
  // Each rejected object lacks just one requirement; the bare string fails the object check.
  test.each([
    { what: 'a result with a region', place: result('a'), listed: true },
    { what: 'a remembered place', place: remembered('a'), listed: true },
    { what: 'a built-in city', place: CITIES[0], listed: true },
    {
      what: 'an old entry without any mark',
      place: { properties: { label: 'Paris' }, geometry: { coordinates: [2, 48] } },
      listed: false,
    },
    {
      what: 'an entry without a label',
      place: { ...result('a'), properties: { label: '', region: 'Paris' } },
      listed: false,
    },
    {
      what: 'an entry without a geometry',
      place: { properties: { label: 'Lyon', region: 'Rhône' } },
      listed: false,
    },
    { what: 'something else', place: 'Paris', listed: false },
  ])('$what is listed: $listed', ({ place, listed }) => {
    expect(listedPlaces([place])).toEqual(listed ? [place] : []);
  });
});

describe('withRememberedPlace', () => {
  test('puts the chosen place first in its remembered form, without its postal code', () => {
    expect(withRememberedPlace(result('a'), undefined)).toEqual([remembered('a')]);
  });

  // Each round feeds the previous list back in: the sixth gives 6, 5, 4, 3, 2, 1, and the cut to
  // five drops 1.
  test('after six different places, the five most recent are remembered', () => {
    let list: unknown[] = [];
    for (const id of ['1', '2', '3', '4', '5', '6']) list = withRememberedPlace(result(id), list);
    expect(list).toEqual(['6', '5', '4', '3', '2'].map(remembered));
  });

  // The new 2 precedes the stored one, so the id filter keeps the front copy.
  test('a place chosen again moves to the front once; unlisted old entries are dropped', () => {
    const before = [remembered('1'), { properties: { label: 'old' } }, remembered('2')];
    expect(withRememberedPlace(remembered('2'), before)).toEqual([
      remembered('2'),
      remembered('1'),
    ]);
  });
});
