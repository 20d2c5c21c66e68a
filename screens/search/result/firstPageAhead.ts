import { DEFAULT_PROMOS } from '../../../services/AppConstants';
import type { SalonSearchPage, SalonSearchQuery } from '../../../services/records';
import { searchClient } from '../../../services/searchClient';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { resultQuery } from './resultQuery';

/** A first page of the result list asked for by the press that opens the list. */
interface PageAhead {
  query: string;
  request: Promise<SalonSearchPage>;
}

let ahead: PageAhead | undefined;

/**
 * Asks for the first page of the result list that a press is about to open, at every discount
 * level, so that the request is on its way while the list is being drawn. The list drawn in the
 * same turn takes it over; one that is not drawn by then (the screen was refused) leaves it
 * unused, and a later list asks again.
 */
export function askFirstPageAhead(search: SearchSlice): void {
  const query = resultQuery(search, DEFAULT_PROMOS, 0);
  const request = searchClient.salonSearch(query);
  // Its outcome is handled by the list that takes it over, if any.
  request.catch(() => undefined);
  const asked: PageAhead = { query: JSON.stringify(query), request };
  ahead = asked;
  setTimeout(() => {
    if (ahead === asked) ahead = undefined;
  }, 0);
}

/** The request asked ahead for exactly this query, handed over once; none otherwise. */
export function takeFirstPageAhead(query: SalonSearchQuery): Promise<SalonSearchPage> | undefined {
  const asked = ahead;
  ahead = undefined;
  return asked?.query === JSON.stringify(query) ? asked.request : undefined;
}
