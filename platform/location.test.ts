/*
 * Runs `deviceLocation` against a made-up `navigator` whose permission state and position reads
 * are scripted for each case. The permission cases check the answer and how many reads it took,
 * since an undecided permission is asked for by reading a position. The position cases check what
 * a read resolves to or rejects with. Stubbed globals are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocation, POSITION_ERROR } from './location';

type Outcome = { position: { latitude: number; longitude: number } } | { error: number };

/** A browser whose permission state and position reads give the outcomes listed. */
function browser(state: PermissionState | undefined, ...outcomes: Outcome[]) {
  // Each read takes the next outcome off the list. Once the list is empty a read fails as position
  // unavailable, so an unplanned read still settles instead of hanging the test.
  const getCurrentPosition = vi.fn((success: PositionCallback, failure: PositionErrorCallback) => {
    const outcome = outcomes.shift() ?? { error: POSITION_ERROR.POSITION_UNAVAILABLE };
    if ('error' in outcome) {
      failure({
        code: outcome.error,
        message: `error ${outcome.error}`,
      } as GeolocationPositionError);
    } else {
      success({
        coords: { ...outcome.position, accuracy: 30 },
        timestamp: 1_700_000_000_000,
      } as GeolocationPosition);
    }
  });
  const query = vi.fn(async () => ({ state }));
  // With no state given, the `permissions` key is left out altogether, because the code tests for
  // its presence and then goes on as if the state were "prompt".
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    ...(state === undefined ? {} : { permissions: { query } }),
  });
  return { getCurrentPosition, query };
}

const paris = { position: { latitude: 48.85, longitude: 2.35 } };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the location permission in the browser', () => {
  it.each([
    ['already given', 'granted', [], 'granted', 0],
    ['already refused', 'denied', [], 'denied', 0],
    ['asked and given', 'prompt', [paris], 'granted', 1],
    ['asked and refused', 'prompt', [{ error: POSITION_ERROR.PERMISSION_DENIED }], 'denied', 1],
    [
      'asked and given, the position timing out',
      'prompt',
      [{ error: POSITION_ERROR.TIMEOUT }],
      'granted',
      1,
    ],
    ['asked by a browser without a permission state', undefined, [paris], 'granted', 1],
  ] as const)('%s', async (_case, state, outcomes, answer, reads) => {
    // The time-out case answers "granted": only the refusal code, 1, means denied, and any other
    // failure comes from a browser that was allowed to look.
    const { getCurrentPosition } = browser(state, ...outcomes);
    await expect(deviceLocation.requestPermission()).resolves.toBe(answer);
    // A state already decided must take 0 reads, and an undecided one exactly 1, whose outcome
    // gives the answer.
    expect(getCurrentPosition).toHaveBeenCalledTimes(reads);
  });

  it('is unavailable in a browser without geolocation', async () => {
    vi.stubGlobal('navigator', {});
    await expect(deviceLocation.requestPermission()).resolves.toBe('unavailable');
  });
});

describe('the position in the browser', () => {
  const request = { enableHighAccuracy: false, timeout: 4000 };

  it('reads the position with the options asked for', async () => {
    const { getCurrentPosition } = browser('granted', paris);
    await expect(deviceLocation.getCurrentPosition(request)).resolves.toEqual({
      coords: { latitude: 48.85, longitude: 2.35, accuracy: 30 },
      timestamp: 1_700_000_000_000,
    });
    // The options are compared whole, so a `maximumAge` like the one the permission request passes
    // would fail here.
    expect(getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      request,
    );
  });

  it.each([
    ['a refusal', POSITION_ERROR.PERMISSION_DENIED],
    ['no position', POSITION_ERROR.POSITION_UNAVAILABLE],
    ['a time-out', POSITION_ERROR.TIMEOUT],
  ])('rejects %s with its code', async (_case, code) => {
    browser('granted', { error: code });
    await expect(deviceLocation.getCurrentPosition(request)).rejects.toMatchObject({ code });
  });

  it('rejects as no position in a browser without geolocation', async () => {
    vi.stubGlobal('navigator', {});
    // No browser error exists in this case; the code comes from the rejection that `readPosition`
    // builds itself.
    await expect(deviceLocation.getCurrentPosition(request)).rejects.toMatchObject({
      code: POSITION_ERROR.POSITION_UNAVAILABLE,
    });
  });
});
