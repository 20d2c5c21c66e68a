/*
 * Tests the comparison of dotted versions by itself, then the check that fetches the latest
 * version and compares it with the running one.
 */
import { describe, expect, it, vi } from 'vitest';
import { isNewerVersion, storeVersion } from './storeVersion';

declare const APP_VERSION: string;

describe('isNewerVersion', () => {
  // Parts are compared as numbers, so 10 beats 9 in the second row. The first differing part
  // decides, and a missing part counts as 0, which makes 1.4 equal to 1.4.0.
  it.each([
    ['a higher patch', '0.1.1', '0.1.0', true],
    ['a higher minor beyond nine', '1.10.0', '1.9.0', true],
    ['a higher major with fewer parts', '2', '1.9.9', true],
    ['the same version', '1.4.2', '1.4.2', false],
    ['the same version with a trailing zero', '1.4.0', '1.4', false],
    ['an older version', '1.3.9', '1.4.0', false],
  ])('%s: %s over %s is %s', (_case, candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});

describe('the browser store-version check', () => {
  it('asks the development backend, which by default publishes the running version', async () => {
    // Fetch is not stubbed in this test, so it needs a backend that answers at the store version
    // address.
    await expect(storeVersion.needsUpdate()).resolves.toEqual({ isNeeded: false });
  });

  it.each([
    ['a newer version', { version: '999.0.0' }, true],
    ['the running version', { version: APP_VERSION }, false],
  ])('an answer with %s says whether to update', async (_case, body, isNeeded) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json(body));
    await expect(storeVersion.needsUpdate()).resolves.toEqual({ isNeeded });
  });

  // Without the format check, "dernière" would become NaN, which is never greater than 0, and
  // would pass as "no update needed".
  it.each([
    ['no version', Response.json({})],
    ['a version that is not one', Response.json({ version: 'dernière' })],
    ['a refusal', new Response('', { status: 503 })],
  ])('an answer with %s fails the check', async (_case, answer) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    await expect(storeVersion.needsUpdate()).rejects.toThrow();
  });
});
