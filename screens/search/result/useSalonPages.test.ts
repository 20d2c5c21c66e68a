/*
 * Runs useSalonPages by itself and follows its requests from the first page to the last, through
 * restarts, late answers and failures. Each test holds the searches, draws the hook, then settles
 * the requests in the order under test; `calls` records them in the order they were sent,
 * whichever is answered first. The `from` of each query shows whether the hook continued the list
 * or started again. The first group also covers firstPageAhead, whose held page is shared at
 * module level between the press and the list.
 */
import { act, render, renderHook } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { SalonSearchPage } from '../../../services/records';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { rootReducer } from '../../../state/store';
import { testSalon } from '../salonCard/testSalons';
import { askFirstPageAhead, letFirstPageAheadGo } from './firstPageAhead';
import { useSalonPages } from './useSalonPages';
import { type HeldSearch, heldSearches } from './heldSearches';

const initialSearch: SearchSlice = rootReducer(undefined, { type: 'TEST_INIT' }).search;
/**
 * One shared array, because the hook restarts on a new list of levels: passing ALL again in a
 * rerender changes nothing. Its content must equal the default levels, as a page asked ahead is
 * matched by the text of its query.
 */
const ALL = [50, 40, 30, 20, 10, 0];

/**
 * Ids run on from `first`: salons(16, 5) gives 16 to 20, so a test can tell which page a salon
 * came from.
 */
const salons = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => testSalon(first + index));

function drawPages(search = initialSearch, discounts: readonly number[] = ALL) {
  return renderHook((props) => useSalonPages(props.search, props.discounts), {
    initialProps: { search, discounts },
  });
}

describe('a first page asked for ahead by the press that opens the list', () => {
  // One test below switches to fake timers; they must not reach the tests after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  test('the list drawn in the same turn takes it over and shows its answer, sending nothing more', async () => {
    const calls = heldSearches();
    askFirstPageAhead(initialSearch);
    const { result } = drawPages();

    // The only request is the one sent by the press; the hook received its promise and did not
    // search itself.
    expect(calls).toHaveLength(1);
    await calls[0]!.answer({ hits: salons(1, 15), total: 15 });
    expect(result.current).toMatchObject({ isLoading: false, total: 15 });
    expect(result.current.salons).toHaveLength(15);
  });

  // The held page is matched on the whole query, so a different place or different levels is
  // enough to refuse it. `calls[0]` is then the unused page and `calls[1]` the list's own request.
  test.each<[string, SearchSlice, readonly number[]]>([
    ['other discount levels', initialSearch, [50, 40]],
    [
      'another place',
      { ...initialSearch, where: { ...initialSearch.where, location: { lat: 45.76, lng: 4.83 } } },
      ALL,
    ],
  ])('a list asking with %s sends its own request', (_, search, discounts) => {
    const calls = heldSearches();
    askFirstPageAhead(initialSearch);
    drawPages(search, discounts);

    expect(calls).toHaveLength(2);
    expect(calls[1]!.query).toMatchObject({ from: 0, discounts });
  });

  test('the press asking again for the same page while it is held sends nothing more', () => {
    const calls = heldSearches();
    askFirstPageAhead(initialSearch);
    // The second call builds the same query text and returns before searching, as the first page
    // is still held.
    askFirstPageAhead(initialSearch);
    drawPages();
    expect(calls).toHaveLength(1);
  });

  test('a list drawn after the page was let go and a frame drawn, or a second list, sends its own request', () => {
    vi.useFakeTimers();
    const calls = heldSearches();
    askFirstPageAhead(initialSearch);
    letFirstPageAheadGo();
    // Letting go takes effect only after the next paint, so the timers have to run before the list
    // is drawn. The count of 2 is the abandoned page plus the list's own request.
    vi.runAllTimers();
    drawPages();
    expect(calls).toHaveLength(2);

    askFirstPageAhead(initialSearch);
    drawPages();
    drawPages();
    // The new press sends the third request, which the first list takes over. Taking it empties
    // the slot, so the second list has to send the fourth.
    expect(calls).toHaveLength(4);
  });
});

describe('useSalonPages restarts', () => {
  test('asks for the first page once when first used, and waits for it', () => {
    const calls = heldSearches();
    const { result, rerender } = drawPages();
    rerender({ search: initialSearch, discounts: ALL });

    expect(calls.map((call) => call.query.from)).toEqual([0]);
    expect(result.current.isLoading).toBe(true);
  });

  test('the first page leaves while the list is first drawn, before what lies below it, and only once', () => {
    const calls = heldSearches();
    const sentWhenRowsDrawn: number[] = [];
    // Notes during its own render how many searches have been sent. As a child of List it is drawn
    // after the hook has run, but before any effect.
    function Rows() {
      sentWhenRowsDrawn.push(calls.length);
      return null;
    }
    function List() {
      useSalonPages(initialSearch, ALL);
      return createElement(Rows);
    }

    render(createElement(List));

    // A request sent from an effect would leave 0 here, since effects run once the whole tree has
    // been rendered.
    expect(sentWhenRowsDrawn[0]).toBe(1);
    expect(calls.map((call) => call.query.from)).toEqual([0]);
  });

  // Each row changes one criterion that has to restart the list.
  test.each<[string, Partial<SearchSlice>]>([
    ['the address', { where: { ...initialSearch.where, address: 'Lyon' } }],
    ['the category name', { what: { name: 'Couleur' } }],
    ['the date', { when: { whenever: false, rawDate: '2025-03-14T10:00:00+01:00' } }],
    ['the radius', { maxDistance: 20 }],
    ['the maximum price', { minPrice: 120 }],
    ['the minimum rating', { minRate: 6 }],
    ['the pay-in-salon choice', { onlyPaymentInSalon: true }],
    ['the sort', { sortBy: 'search.by.rate' }],
    ['the new-salons choice', { onlyNewSalons: true }],
  ])('a change of %s empties the list and asks from 0 again', async (_, change) => {
    const calls = heldSearches();
    const { result, rerender } = drawPages();
    await calls[0]!.answer({ hits: salons(1, 15), total: 40 });

    rerender({ search: { ...initialSearch, ...change }, discounts: ALL });

    expect(calls).toHaveLength(2);
    expect(calls[1]!.query).toMatchObject({ from: 0 });
    // The salons go at once, but the total of the previous answer, 40, stays until the new one
    // arrives.
    expect(result.current).toMatchObject({ salons: [], isLoading: true, total: 40 });
  });

  // The hook compares the address, the category name and the date itself, not the position, the
  // category id or the identity of the `when` record. The spread copy in the third row is a new
  // object with the same date.
  test.each<[string, Partial<SearchSlice>]>([
    ['the position alone', { where: { ...initialSearch.where, location: { lat: 1, lng: 2 } } }],
    ['the category id alone', { what: { name: '', id: 3 } }],
    ['a new when record with the same date', { when: { ...initialSearch.when } }],
    ['the offset', { offset: 15 }],
  ])('%s restarts nothing', async (_, change) => {
    const calls = heldSearches();
    const { rerender } = drawPages();
    rerender({ search: { ...initialSearch, ...change }, discounts: ALL });
    expect(calls).toHaveLength(1);
  });

  test('a new list of levels restarts even with the same levels, and is sent', () => {
    const calls = heldSearches();
    const { rerender } = drawPages(initialSearch, [50, 40, 30]);
    // Same numbers but another array: levels are compared by identity, which lets a customer
    // search again by choosing the same level.
    rerender({ search: initialSearch, discounts: [50, 40, 30] });
    expect(calls.map((call) => call.query.discounts)).toEqual([
      [50, 40, 30],
      [50, 40, 30],
    ]);
  });
});

describe('useSalonPages paging', () => {
  test('pages follow each other until every matching salon is listed', async () => {
    const calls = heldSearches();
    const { result } = drawPages();
    await calls[0]!.answer({ hits: salons(1, 15), total: 20 });
    expect(result.current).toMatchObject({ offset: 15, total: 20, isLoading: false });

    // The end of the list can be reported twice before the page arrives; the second call must not
    // ask for the same 15 again.
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    expect(calls.map((call) => call.query.from)).toEqual([0, 15]);
    // `isLoading` describes the first page of a list only. Were it true here, ResultList would
    // hide its chip bar and pill at every further page.
    expect(result.current.isLoading).toBe(false);

    await calls[1]!.answer({ hits: salons(16, 5), total: 20 });
    expect(result.current.salons.map((salon) => salon.id)).toEqual(
      Array.from({ length: 20 }, (_, index) => index + 1),
    );
    // 15 and 5 make the 20 announced, so nothing is left to ask for.
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  test('an empty answer lists nothing and asks for nothing more', async () => {
    const calls = heldSearches();
    const { result } = drawPages();
    await calls[0]!.answer({ hits: [], total: 0 });
    act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ salons: [], total: 0, isLoading: false });
    expect(calls).toHaveLength(1);
  });

  test('only the latest request is applied: an older answer that comes late is dropped', async () => {
    const calls = heldSearches();
    const { result, rerender } = drawPages();
    rerender({ search: { ...initialSearch, maxDistance: 30 }, discounts: ALL });

    // This answers the request that the change of radius has replaced. Applying it would show
    // salons for the old criteria and end the wait too early.
    await calls[0]!.answer({ hits: salons(1, 15), total: 90 });
    expect(result.current).toMatchObject({ salons: [], isLoading: true });

    await calls[1]!.answer({ hits: salons(100, 3), total: 3 });
    expect(result.current.salons.map((salon) => salon.id)).toEqual([100, 101, 102]);
    expect(result.current).toMatchObject({ total: 3, isLoading: false });
  });

  test('a restart while a next page loads drops that page', async () => {
    const calls = heldSearches();
    const { result, rerender } = drawPages();
    await calls[0]!.answer({ hits: salons(1, 15), total: 40 });
    act(() => result.current.loadMore());
    rerender({ search: { ...initialSearch, minRate: 8 }, discounts: ALL });

    // `calls[1]` is the page from 15 of the old list and `calls[2]` the restart. The restart is
    // answered first, so the old page arrives at a list that is already filled and must not be
    // added to it.
    await calls[2]!.answer({ hits: salons(50, 2), total: 2 });
    await calls[1]!.answer({ hits: salons(16, 15), total: 40 });

    expect(result.current.salons.map((salon) => salon.id)).toEqual([50, 51]);
    // The next page would start at 2; counting the dropped page as well would give 17.
    expect(result.current.offset).toBe(2);
  });
});

describe('useSalonPages asked for a next page as an answer comes, before the list is drawn again', () => {
  /**
   * Restarts a list of 15 salons out of 40 and settles the restart's request with `settle`; the
   * list's end is reached in the same moment (its rows change size), before it is drawn again.
   */
  async function endReachedAsRestartSettles(settle: (call: HeldSearch) => Promise<void>) {
    const calls = heldSearches();
    const { result, rerender } = drawPages();
    await calls[0]!.answer({ hits: salons(1, 15), total: 40 });
    rerender({ search: { ...initialSearch, minRate: 8 }, discounts: ALL });
    // Taken from the drawing made before the request settles, as a scroll handler would still hold
    // it at that moment.
    const { loadMore } = result.current;
    // React draws again only when the outermost act ends, so loadMore runs after the request has
    // settled but before the hook renders. It therefore has to rely on the current state of the
    // list, not on the values of its last drawing.
    await act(async () => {
      await settle(calls[1]!);
      loadMore();
    });
    return { calls, result };
  }

  test('after a new first page, the next page is asked from its end, never the first again', async () => {
    const { calls, result } = await endReachedAsRestartSettles((call) =>
      call.answer({ hits: salons(100, 15), total: 40 }),
    );
    // The opening page, the restart, then the page after the 15 new salons. A loadMore that still
    // saw the emptied list would have asked from 0 a third time.
    expect(calls.map((call) => call.query.from)).toEqual([0, 0, 15]);
    await calls[2]!.answer({ hits: salons(115, 15), total: 40 });
    expect(result.current.salons.map((salon) => salon.id)).toEqual(
      Array.from({ length: 30 }, (_, index) => index + 100),
    );
  });

  test('after a failure, nothing is asked: the error stays until its retry', async () => {
    const failure = new Error('Internal Server Error');
    const { calls, result } = await endReachedAsRestartSettles((call) => call.fail(failure));
    expect(calls).toHaveLength(2);
    expect(result.current).toMatchObject({ error: failure, isLoading: false, salons: [] });

    // The loadMore of the new drawing is held back as well: while an error stands, only retry
    // sends a request.
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
    act(() => result.current.retry());
    expect(calls.map((call) => call.query.from)).toEqual([0, 0, 0]);
  });
});

describe('useSalonPages failures', () => {
  test('a failed first page is kept as the error; its retry asks from 0 and clears it', async () => {
    const calls = heldSearches();
    const { result } = drawPages();
    const failure = new Error('Service Unavailable');
    await calls[0]!.fail(failure);
    expect(result.current).toMatchObject({ error: failure, isLoading: false });

    act(() => result.current.retry());
    // The first retry is still under way, so the second sends nothing.
    act(() => result.current.retry());
    expect(calls.map((call) => call.query.from)).toEqual([0, 0]);
    await calls[1]!.answer({ hits: salons(1, 15), total: 15 });
    expect(result.current.error).toBeUndefined();
    expect(result.current.salons).toHaveLength(15);
  });

  test('a later page that fails is retried from where the list stands, keeping its cards', async () => {
    const calls = heldSearches();
    const { result } = drawPages();
    await calls[0]!.answer({ hits: salons(1, 15), total: 45 });
    act(() => result.current.loadMore());
    await calls[1]!.answer({ hits: salons(16, 15), total: 45 });
    act(() => result.current.loadMore());
    await calls[2]!.fail(new Error('Gateway Timeout'));
    // The 30 salons already listed survive the failure, which is why the retry can go on from 30
    // instead of starting over.
    expect(result.current.salons).toHaveLength(30);

    act(() => result.current.retry());
    expect(calls[3]!.query.from).toBe(30);
    await calls[3]!.answer({ hits: salons(31, 15), total: 45 });
    expect(result.current.salons).toHaveLength(45);
    expect(result.current.error).toBeUndefined();
  });

  // ResultList shows its error view when `error` is not undefined. A rejection with undefined,
  // kept as it is, would look like no error at all, so the hook has to put an Error in its place.
  // An answer without `hits` is treated the same way.
  test.each([
    { case: 'an answer without a list of hits', settle: 'answer', value: { total: 3 } },
    { case: 'a failure without a reason', settle: 'fail', value: undefined },
  ] as const)('$case counts as a failure', async ({ settle, value }) => {
    const calls = heldSearches();
    const { result } = drawPages();
    await (settle === 'answer'
      ? calls[0]!.answer(value as unknown as SalonSearchPage)
      : calls[0]!.fail(value));
    expect(result.current.error).toBeInstanceOf(Error);
  });
});
