/*
 * Checks how the query of a results link becomes search criteria, key by key. Each case builds a
 * link with `paramsOf` and compares the whole result or the one criterion concerned. Keys that are
 * absent or unreadable fall back to defaults, so a poor link still gives a usable search; an empty
 * link gives nothing at all.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PROMOS } from '../../services/AppConstants';
import type { Category } from '../../services/CatalogService';
import { recordingStore } from '../../test/recordingStore';
import { getSearchParamFromUrl } from './searchParams';

const RESULTS = 'https://www.brivonel.test/resultats';

/**
 * The categories are the part of the search slice the cases vary; with none given, no category id
 * can be matched to a name.
 */
function paramsOf(query: string, categories: Partial<Category>[] = []) {
  const search = { ...recordingStore().state().search, categories: categories as Category[] };
  return getSearchParamFromUrl(search, `${RESULTS}${query}`);
}

describe('criteria of a results link', () => {
  it('reads a category, a date, a place and a discount level', () => {
    const query = '?prestation=12&date=12%20mars%202024&lieu=Paris&promo=30';
    // The position is the default one, the same as for a link without a place: the name "Paris" is
    // not turned into coordinates.
    expect(paramsOf(query, [{ id: 12, name: 'Coupe' }])).toEqual({
      what: { name: 'Coupe', id: 12 },
      when: { formatedDate: '12 mars 2024', whenever: false, rawDate: '2024-03-12T00:00:00+01:00' },
      where: { cityName: 'Paris', address: 'Paris', location: { lat: 48.86, lng: 2.33 } },
      onlyNewHairdressers: false,
      promos: [50, 40, 30],
    });
  });

  it('gives every default for a link without keys, and nothing for an empty link', () => {
    expect(paramsOf('')).toEqual({
      what: { name: 'toutes les prestations' },
      when: { formatedDate: undefined, whenever: true, rawDate: undefined },
      where: { cityName: '', address: '', location: { lat: 48.86, lng: 2.33 } },
      onlyNewHairdressers: false,
      promos: [...DEFAULT_PROMOS],
    });
    expect(getSearchParamFromUrl(recordingStore().state().search, '')).toBeUndefined();
  });

  // Leading digits are enough for an id: "7abc" gives 7, which is kept with an empty name because
  // no category matches it. Zero or no digits means all services.
  it.each([
    ['prestation=all', { name: 'toutes les prestations' }],
    ['prestation=0', { name: 'toutes les prestations' }],
    ['prestation=abc', { name: 'toutes les prestations' }],
    ['prestation=7abc', { name: '', id: 7 }],
    ['xprestation=12', { name: 'toutes les prestations' }],
  ])('%s gives the category %j', (query, what) => {
    expect(paramsOf(`?${query}`)?.what).toEqual(what);
  });

  // A single value gives the levels from 50 down that are not below it, so 35 gives 50 and 40. A
  // list keeps its own levels: in "30,,10x,5" the empty entry and 5 fall out, and "10x" counts as
  // 10.
  it.each([
    ['50,20', [50, 20]],
    ['35', [50, 40]],
    ['0', [...DEFAULT_PROMOS]],
    ['', [...DEFAULT_PROMOS]],
    ['30,,10x,5', [30, 10]],
  ])('promo=%s gives the levels %j', (value, promos) => {
    expect(paramsOf(`?promo=${value}`)?.promos).toEqual(promos);
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
  ])('new=%s searches only new salons: %s', (value, only) => {
    expect(paramsOf(`?new=${value}`)?.onlyNewHairdressers).toBe(only);
  });

  // Numbers are read from the start of the value, so "45.75abc" gives 45.75 and ".5" gives 0.5;
  // when neither can be read, the default position stands.
  it.each([
    ['lat=45.75&lng=-0.57', { lat: 45.75, lng: -0.57 }],
    ['lat=45.75abc&lng=.5', { lat: 45.75, lng: 0.5 }],
    ['lat=abc&lng=', { lat: 48.86, lng: 2.33 }],
  ])('%s gives the position %j', (query, location) => {
    expect(paramsOf(`?${query}`)?.where.location).toEqual(location);
  });

  // A date counts when day, month and year can all be read; a partial one is not completed. An
  // undefined result would fail too, so each case also shows that criteria are still returned.
  it.each([
    ['a date that does not exist', 'date=45%20truc%202024'],
    ['a date given as "all"', 'date=all'],
    ['a date smuggled into the place', 'lieu=Paris%26date%3D12%20mars%202024'],
    ['a date key inside another key', 'xdate=12%20mars%202024'],
    ['a date cut at an accent', 'date=12%20f%C3%A9vrier%202027'],
    ['a date cut after its day', 'date=12%20'],
    ['a date with a cut month', 'date=12%20ma'],
    ['a date without its year', 'date=12%20mars'],
  ])('%s searches any date', (_case, query) => {
    expect(paramsOf(`?${query}`)?.when.whenever).toBe(true);
  });

  // The day is written with two digits, so "3 juin" and "03 juin" give the same text.
  it.each([
    ['12%20mars%202024', '12 mars 2024'],
    ['3%20juin%202027', '03 juin 2027'],
    ['03%20juin%202027', '03 juin 2027'],
  ])('reads the whole date %s as %s', (value, formatted) => {
    expect(paramsOf(`?date=${value}`)?.when).toMatchObject({
      whenever: false,
      formatedDate: formatted,
    });
  });

  it('stops a value at the first character it does not allow', () => {
    // "%2B" decodes to "+", which ends the place at "Saint-Denis". The promo "20;50" ends at ";",
    // so it is the single value 20 and gives four levels, not a list of two.
    expect(paramsOf('?lieu=Saint-Denis%2B93&promo=20%3B50')).toMatchObject({
      where: { cityName: 'Saint-Denis', address: 'Saint-Denis' },
      promos: [50, 40, 30, 20],
    });
  });
});
