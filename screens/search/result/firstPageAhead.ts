import { afterNextPaint } from '../../../platform/idle';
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
 * level, so that the request is on its way while the list is being drawn. The press may ask as
 * it starts (the finger down) and again as it acts: the page held for the same criteria is not
 * asked twice. It is held until a list takes it over or it is let go (`letFirstPageAheadGo`).
 */
export function askFirstPageAhead(search: SearchSlice): void {
  const query = resultQuery(search, DEFAULT_PROMOS, 0);
  const key = JSON.stringify(query);
  if (ahead?.query === key) return;
  const request = searchClient.salonSearch(query);
  // Its outcome is handled by the list that takes it over, if any.
  request.catch(() => undefined);
  ahead = { query: key, request };
}

/**
 * Lets go of the page held now once the next frame has been drawn: a list drawn by then (the
 * press acts in that frame) takes it over; a press that never acted, or whose screen was refused,
 * leaves it unused, and a later list asks again.
 */
export function letFirstPageAheadGo(): void {
  const asked = ahead;
  if (asked === undefined) return;
  afterNextPaint(() => {
    if (ahead === asked) ahead = undefined;
  });
}

/** The request asked ahead for exactly this query, handed over once; none otherwise. */
export function takeFirstPageAhead(query: SalonSearchQuery): Promise<SalonSearchPage> | undefined {
  const asked = ahead;
  ahead = undefined;
  return asked?.query === JSON.stringify(query) ? asked.request : undefined;
}
