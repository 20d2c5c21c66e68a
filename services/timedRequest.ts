import { AppError } from './AppError';

/**
 * How long each kind of request may take, answer read in full, before it fails as a time-out:
 * a few seconds for what the customer waits on while searching, longer for the card processor
 * and longest for the confirmation of a payment, where a bank may be asked.
 */
export const REQUEST_TIME_LIMITS_MS = {
  searchIndex: 10_000,
  places: 8_000,
  graphql: 20_000,
  cardProcessor: 30_000,
} as const;

/** Statuses whose answers carry no body. */
const BODILESS_STATUSES = new Set([204, 205, 304]);

function reasonOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Settles like `work`, or rejects with a "timeout" AppError when `work` has not settled within
 * `limitMs`. A late outcome of `work` is then ignored.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new AppError('timeout', `${what} did not answer within ${limitMs / 1000} s`));
    }, limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

let inFlight = 0;

/** How many requests sent through `timedFetch` have neither been answered nor failed yet. */
export function requestsInFlight(): number {
  return inFlight;
}

/**
 * Sends a request and reads its whole answer within `limitMs`. Resolves with the answer,
 * whatever its status, its body already received; rejects with a "network" AppError when the
 * server cannot be reached or the answer is cut, and a "timeout" one when it takes too long.
 * A lost network keeps the browser's own reason as its message; `what` names the server in the
 * message of a time-out.
 */
export function timedFetch(
  url: string,
  init: RequestInit,
  limitMs: number,
  what: string,
): Promise<Response> {
  const exchange = (async () => {
    let response: Response;
    let body: string;
    try {
      response = await fetch(url, init);
      body = await response.text();
    } catch (failure) {
      throw new AppError('network', reasonOf(failure), { cause: failure });
    }
    return new Response(BODILESS_STATUSES.has(response.status) ? null : body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  })();
  inFlight += 1;
  const limited = withTimeLimit(exchange, limitMs, what);
  const settled = () => {
    inFlight -= 1;
  };
  limited.then(settled, settled);
  return limited;
}
