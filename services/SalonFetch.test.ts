/*
 * Covers the index requests themselves, then the salon lookups built on them. Each test stubs one
 * answer with fakeFetch and checks the request sent, the value returned or the error raised. The
 * main distinction is between an index that has no such salon and an index that failed to answer,
 * since callers must not mistake the second for the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import { ES_URL } from './BuildSettings';
import { fetchSalon, fetchSalonByName, getFlexyCompanyCode, salonFromSlug } from './SalonFetch';
import { search, searchById } from './SearchIndexRest';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('index requests', () => {
  it('posts a search body to the index with JSON headers', async () => {
    const { request } = fakeFetch({ hits: { total: { value: 0 }, hits: [] } });
    await search('salons', { size: 1, query: { match_all: {} } });
    expect(request()).toEqual({
      url: `${ES_URL}/salons/_search`,
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: { size: 1, query: { match_all: {} } },
    });
  });

  it('encodes the id it puts in the document path', async () => {
    // Slashes, the question mark and the equals sign are escaped, so the whole id remains one path
    // segment; unescaped, it would change which path is requested.
    const { request } = fakeFetch({ found: false });
    await searchById('12/../_search?q=*', 'salons');
    expect(request().url).toBe(`${ES_URL}/salons/_doc/12%2F..%2F_search%3Fq%3D*`);
    expect(request().body).toBeUndefined();
  });

  it('parses an error answer like any other', async () => {
    // search does not reject on an HTTP error status when the body is JSON, so its callers have to
    // check that hits is present.
    fakeFetch({ error: { type: 'index_not_found_exception' }, status: 404 }, 404);
    await expect(search('nope', {})).resolves.toMatchObject({ status: 404 });
  });

  it('rejects an answer that is not JSON with a clear message', async () => {
    // An HTML page cannot be parsed; the message names the index and the status in place of a bare
    // JSON syntax error.
    fakeFetch('<html>502 Bad Gateway</html>', 502);
    await expect(search('salons', {})).rejects.toThrow(
      'The search index answered a search on "salons" with 502 and no JSON',
    );
  });
});

describe('salons', () => {
  it('gives the salon document of an id', async () => {
    fakeFetch({ _id: '7', found: true, _source: { id: 7, name: 'Atelier Lumière' } });
    await expect(fetchSalon(7)).resolves.toEqual({ id: 7, name: 'Atelier Lumière' });
  });

  it('rejects with "salon not found" when the index has no such salon', async () => {
    // The 404 comes with "found: false", which is how the index reports an absent document;
    // fetchSalon turns that into its own error.
    fakeFetch({ _index: 'salons', _id: '999', found: false }, 404);
    await expect(fetchSalon(999)).rejects.toThrow(new Error('salon not found'));
  });

  it.each([500, 503, 403])(
    'rejects, rather than reading the salon as missing, when the index answers %s',
    async (status) => {
      fakeFetch({ error: { type: 'search_phase_execution_exception' } }, status);
      // One promise is kept and checked twice, so a single request is made.
      const failure = fetchSalon(7);
      await expect(failure).rejects.toMatchObject({ kind: 'refused' });
      // The kind cannot tell the cases apart, because fetchSalon also uses 'refused' for an absent
      // salon; the message is what separates them.
      await expect(failure).rejects.not.toThrow('salon not found');
    },
  );

  it('sends the typed name as a JSON value, public salons only, at most 30', async () => {
    const { request } = fakeFetch({ hits: { total: { value: 0 }, hits: [] } });
    // The text contains quotes and braces that would alter the query if it were pasted into a JSON
    // string. Passed as a value, it comes back from the parsed body unchanged.
    await fetchSalonByName('L\'Atelier" }, {"match_all');
    expect(request().body).toEqual({
      size: 30,
      query: {
        bool: {
          must: [
            { match: { status: 'PUBLIC' } },
            { match: { nameAutocomplete: { query: 'L\'Atelier" }, {"match_all' } } },
          ],
        },
      },
    });
  });

  it('finds the salon of a slug, or nothing', async () => {
    const { request } = fakeFetch({
      hits: { total: { value: 1 }, hits: [{ _source: { id: 3, slug: 'atelier-lumiere' } }] },
    });
    await expect(salonFromSlug('atelier-lumiere')).resolves.toEqual({
      id: 3,
      slug: 'atelier-lumiere',
    });
    expect(request().body).toEqual({ size: 1, query: { match: { slug: 'atelier-lumiere' } } });

    // Replaces the first stub: now hits is an empty list, so its first element is undefined and so
    // is the result.
    fakeFetch({ hits: { total: { value: 0 }, hits: [] } });
    await expect(salonFromSlug('inconnu')).resolves.toBeFalsy();
  });

  // The entry is found by its name, not its position: 'FX-42' is second in the list. A missing
  // list and a list without a match both give the empty text, so callers need no null check.
  it.each([
    [
      'a list with a flexy entry',
      [
        { id: 'X1', name: 'other' },
        { id: 'FX-42', name: 'flexy' },
      ],
      'FX-42',
    ],
    ['a list without one', [{ id: 'X1', name: 'other' }], ''],
    ['an empty list', [], ''],
    ['nothing', undefined, ''],
  ])('reads the flexy code of %s', (_case, refs, code) => {
    expect(getFlexyCompanyCode(refs)).toBe(code);
  });
});
