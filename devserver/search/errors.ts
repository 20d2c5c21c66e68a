/** A request the search index refuses, with the type and reason it answers with. */
export class SearchError extends Error {
  constructor(
    readonly status: number,
    readonly type: string,
    readonly reason: string,
  ) {
    super(reason);
  }
}

/** The request body could not be read as a search. */
export function parsingError(reason: string): SearchError {
  return new SearchError(400, 'parsing_exception', reason);
}
