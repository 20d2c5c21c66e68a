/**
 * What kind of failure a request ended in, decided where the failure is raised:
 * - "network": the server could not be reached (offline, connection refused or cut);
 * - "timeout": the server did not answer within the request's time limit;
 * - "refused": the server answered and said no, in its own words (`serverMessage`);
 * - "malformed": the server answered something that is not what the request expects;
 * - "server": the server answered that it failed on its side (a 5xx status), whatever its body.
 */
export type ErrorKind = 'network' | 'timeout' | 'refused' | 'malformed' | 'server';

/**
 * A failure with a kind. Its `message` is for developers and logs, never shown to a customer.
 * Its name stays "Error" and its kind and the server's words are not enumerable, so it equals,
 * field for field, the plain Error of the same message that callers compared against before
 * failures had kinds; `errorKind` tells them apart.
 */
export class AppError extends Error {
  declare readonly kind: ErrorKind;
  /** The server's own words, for a refusal ("Resource not found", "voucher expired"). */
  declare readonly serverMessage?: string;

  constructor(
    kind: ErrorKind,
    message: string,
    options: { serverMessage?: string; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    Object.defineProperties(this, {
      kind: { value: kind, enumerable: false },
      serverMessage: { value: options.serverMessage, enumerable: false },
    });
  }
}

/** The kind of `error` when it has one. */
export function errorKind(error: unknown): ErrorKind | undefined {
  return error instanceof AppError ? error.kind : undefined;
}

/**
 * Whether a request ended without a known outcome: its answer was lost, late, unreadable or a
 * failure of the server itself, so the server may still have done what was asked. Only a refusal
 * (the server's "no" in its own words) is a known outcome.
 */
export function outcomeUnknown(error: unknown): boolean {
  const kind = errorKind(error);
  return kind === 'network' || kind === 'timeout' || kind === 'malformed' || kind === 'server';
}
