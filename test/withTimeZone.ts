/**
 * Runs `body` with the process clock set to another zone, as a phone set to that zone would be,
 * then puts the pinned zone back.
 */
export function withTimeZone<T>(timeZone: string, body: () => T): T {
  const pinned = process.env.TZ;
  process.env.TZ = timeZone;
  try {
    return body();
  } finally {
    process.env.TZ = pinned;
  }
}
