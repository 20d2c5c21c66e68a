import { AppError } from './AppError';
import { ES_URL } from './BuildSettings';
import { REQUEST_TIME_LIMITS_MS, timedFetch } from './timedRequest';

export interface SearchHit<Source> {
  _id?: string;
  _source: Source;
  sort?: unknown[];
}

/** A search answer of the index; an error answer of the index carries `error` and no `hits`. */
export interface SearchAnswer<Source> {
  hits?: { total: { value: number; relation?: string }; hits: SearchHit<Source>[] };
  aggregations?: Record<string, { value: number | null } | undefined>;
  error?: unknown;
  status?: number;
}

export interface DocumentAnswer<Source> {
  _source?: Source;
  found?: boolean;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

async function readJson<T>(response: Response, what: string): Promise<T> {
  try {
    return (await response.json()) as T;
  } catch {
    throw new AppError(
      'malformed',
      `The search index answered ${what} with ${response.status} and no JSON`,
    );
  }
}

function indexRequest(path: string, init: RequestInit): Promise<Response> {
  return timedFetch(
    `${ES_URL}/${path}`,
    { ...init, headers: JSON_HEADERS },
    REQUEST_TIME_LIMITS_MS.searchIndex,
    'The search index',
  );
}

/**
 * Runs a search on one index of the search index. The answer is parsed whatever the HTTP status:
 * an error answer has no hits, which callers treat as nothing found. Rejects with an AppError
 * when the index cannot be reached ("network"), takes more than 10 s ("timeout") or answers
 * something else than JSON ("malformed").
 */
export async function search<Source>(index: string, body: object): Promise<SearchAnswer<Source>> {
  const response = await indexRequest(`${encodeURIComponent(index)}/_search`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return readJson(response, `a search on "${index}"`);
}

/** The status of a document the index does not hold. */
const NOT_FOUND = 404;

/**
 * Reads one document by id; undefined when the index holds none. Any other failed answer rejects,
 * so that a failing index is not taken for a missing document.
 */
export async function searchById<Source>(
  id: number | string,
  index: string,
): Promise<Source | undefined> {
  const response = await indexRequest(
    `${encodeURIComponent(index)}/_doc/${encodeURIComponent(String(id))}`,
    { method: 'GET' },
  );
  const answer = await readJson<DocumentAnswer<Source>>(response, `a read in "${index}"`);
  if (!response.ok && response.status !== NOT_FOUND) {
    throw new AppError(
      'refused',
      `The search index answered a read in "${index}" with ${response.status}`,
    );
  }
  return answer?._source ?? undefined;
}
