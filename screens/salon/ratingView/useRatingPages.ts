import { useCallback, useEffect, useRef, useState } from 'react';
import {
  fetchRatings,
  fetchTotalAndAvgRating,
  filterResults,
  type Rating,
  type RatingSummary,
} from '../../../services/RatingService';
import type { BoundGlobalActions } from '../../../state/ActionSets';
import type { Translations } from '../../../ui/Translations';
import { useLatestRequest } from '../../../ui/useRemoteData';
import type { ListedSubject } from './ratingSubject';

/** Ratings asked per page. */
export const PAGE_SIZE = 20;

interface Pages {
  firstLoading: boolean;
  nextLoading: boolean;
  offset: number;
  ratings: Rating[];
}

/**
 * The subject's summary, asked once, and its ratings page after page: a page is asked when the
 * offset moves, and `loadMore` moves it while nothing loads and the last page brought ratings.
 * A failure shows the "ratings.error" notice and leaves the loading states as they were, so
 * nothing more is asked.
 */
export function useRatingPages(
  subject: ListedSubject,
  globalActions: Pick<BoundGlobalActions, 'open'>,
  translate: Translations,
) {
  const [summary, setSummary] = useState<RatingSummary>({ average: 0, total: 0 });
  const [pages, setPages] = useState<Pages>({
    firstLoading: true,
    nextLoading: true,
    offset: 0,
    ratings: [],
  });
  const summaryRequest = useLatestRequest();
  const pageRequest = useLatestRequest();
  const latest = useRef({ globalActions, translate });
  latest.current = { globalActions, translate };
  const notifyFailure = useCallback(() => {
    const { globalActions: actions, translate: texts } = latest.current;
    actions.open(texts.get['ratings.error'] ?? '', 'ERROR');
  }, []);

  useEffect(() => {
    summaryRequest
      .track(fetchTotalAndAvgRating(subject.id, subject.type))
      .then(setSummary, notifyFailure);
    // The subject is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { offset } = pages;
  useEffect(() => {
    setPages((current) =>
      current.firstLoading || current.nextLoading ? current : { ...current, nextLoading: true },
    );
    pageRequest
      .track(fetchRatings(subject.id, subject.type, offset, PAGE_SIZE))
      .then(filterResults)
      .then(
        (page) =>
          setPages((current) => ({
            ...current,
            ratings: [...current.ratings, ...page],
            firstLoading: false,
            nextLoading: false,
          })),
        notifyFailure,
      );
    // A page per offset; the subject does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset]);

  const loadMore = useCallback(() => {
    setPages((current) =>
      current.firstLoading || current.nextLoading || current.offset >= current.ratings.length
        ? current
        : { ...current, offset: current.offset + PAGE_SIZE, nextLoading: true },
    );
  }, []);

  return { ...pages, summary, loadMore };
}
