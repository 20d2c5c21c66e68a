import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppError } from '../../../services/AppError';
import type { SalonSearchHit, SalonSearchPage } from '../../../services/records';
import { searchClient } from '../../../services/searchClient';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { useLatestRequest } from '../../../ui/useRemoteData';
import { takeFirstPageAhead } from './firstPageAhead';
import { resultQuery } from './resultQuery';

export interface SalonPages {
  /** The salons received so far, in the order of the answers. */
  salons: SalonSearchHit[];
  /** How many salons were received: where the next page starts. */
  offset: number;
  /** How many salons match, over all pages, as the latest answer counted them. */
  total: number;
  /** A first page is on its way. */
  isLoading: boolean;
  /** The failure of the latest request, until an answer succeeds. */
  error: unknown;
}

/** Stands for a failure that came without a reason of its own. */
const SEARCH_FAILED = new Error('The salon search failed without a reason');

const FIRST_LOAD: SalonPages = {
  salons: [],
  offset: 0,
  total: 0,
  isLoading: true,
  error: undefined,
};

/** The criteria whose change starts the list again from its first page, compared by value. */
function restartCriteria(search: SearchSlice): string {
  return JSON.stringify([
    search.where.address,
    search.what.name,
    search.when.rawDate ?? null,
    search.maxDistance,
    search.minPrice,
    search.minRate,
    search.onlyPaymentInSalon,
    search.sortBy,
    search.onlyNewSalons,
  ]);
}

/**
 * The pages of salons that answer the `search` slice at the given discount levels. The list
 * starts again from its first page when it is first used, when a criterion of
 * `restartCriteria` changes and whenever a new list of levels is given. One request runs at a
 * time for a page; a restart supersedes whatever request was running, and only the answer to
 * the latest request is applied, never after the list is gone. The first page's request leaves
 * while the list is first drawn, before its rows and bars are laid out (or was asked for ahead by
 * the press that opened the list), and the first start takes it over. A failure stops the paging
 * until its retry: the list asks for no further page by itself.
 */
export function useSalonPages(search: SearchSlice, discounts: readonly number[]) {
  const [pages, setPages] = useState<SalonPages>(FIRST_LOAD);
  // The pages as last set, read by `loadMore` and `retry`. An answer sets them in the same moment
  // as it ends the running request: a list that asks for its next page before it is drawn again
  // (its end reached as its rows change size) asks from where the answer left it.
  const listed = useRef<SalonPages>(FIRST_LOAD);
  const show = useCallback((change: (current: SalonPages) => SalonPages) => {
    listed.current = change(listed.current);
    setPages(listed.current);
  }, []);
  const latest = useRef({ search, discounts });
  useLayoutEffect(() => {
    latest.current = { search, discounts };
  });
  const running = useRef(false);
  const { track } = useLatestRequest();
  const firstPage = useRef<{ query: string; request: Promise<SalonSearchPage> } | null>(undefined);
  if (firstPage.current === undefined) {
    const query = resultQuery(search, discounts, 0);
    const request = takeFirstPageAhead(query) ?? searchClient.salonSearch(query);
    // Its outcome is handled once the first start takes it over, unless the list closed first.
    request.catch(() => undefined);
    firstPage.current = { query: JSON.stringify(query), request };
  }

  /**
   * Asks for the page from `from`, to be laid after `held`, the salons the list holds now; takes
   * over the request sent as the list was first drawn when it asked for the same.
   */
  const send = useCallback(
    (from: number, held: SalonSearchHit[]) => {
      running.current = true;
      const query = resultQuery(latest.current.search, latest.current.discounts, from);
      const sent = firstPage.current;
      firstPage.current = null;
      const request =
        sent?.query === JSON.stringify(query) ? sent.request : searchClient.salonSearch(query);
      const settle = (change: (current: SalonPages) => SalonPages) => {
        running.current = false;
        show(change);
      };
      track(request).then(
        (answer) => {
          if (!Array.isArray(answer?.hits)) {
            const error = new AppError('malformed', 'The salon search answered without salons');
            settle((current) => ({ ...current, isLoading: false, error }));
            return;
          }
          settle(() => ({
            salons: [...held, ...answer.hits],
            offset: from + answer.hits.length,
            total: answer.total,
            isLoading: false,
            error: undefined,
          }));
        },
        (error: unknown) =>
          settle((current) => ({ ...current, isLoading: false, error: error || SEARCH_FAILED })),
      );
    },
    [track, show],
  );

  const criteria = restartCriteria(search);
  const started = useRef(false);
  useEffect(() => {
    // The list starts out loading: only a restart empties it again.
    if (started.current) {
      show((current) => ({ ...current, salons: [], offset: 0, isLoading: true }));
    }
    started.current = true;
    send(0, []);
  }, [criteria, discounts, send, show]);

  /**
   * The next page, when more salons match than the list holds, no request is running and no
   * failure waits for its retry.
   */
  const loadMore = useCallback(() => {
    const { offset, total, salons, error } = listed.current;
    if (running.current || error !== undefined || offset >= total) return;
    send(offset, salons);
  }, [send]);

  /** The page that failed, asked again, keeping the salons already received. */
  const retry = useCallback(() => {
    const { offset, salons } = listed.current;
    if (running.current) return;
    send(offset, salons);
  }, [send]);

  return { ...pages, loadMore, retry };
}
