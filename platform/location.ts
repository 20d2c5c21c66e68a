/** The answer to the location permission request. */
export type LocationPermission = 'granted' | 'denied' | 'unavailable';

/** Why no position came: the codes the place search turns into its notices. */
export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

export type PositionErrorCode = (typeof POSITION_ERROR)[keyof typeof POSITION_ERROR];

export interface PositionError {
  code: PositionErrorCode;
  message: string;
}

export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a position once the permission is given. */
  timeout: number;
}

/** The phone's position, with its permission. */
export interface DeviceLocation {
  /** Asks for the permission to read the position while the app is in use, precise on Android. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects with a `PositionError`. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}

function positionError(code: number, message: string): PositionError {
  const known = Object.values(POSITION_ERROR).find((value) => value === code);
  return { code: known ?? POSITION_ERROR.POSITION_UNAVAILABLE, message };
}

function readPosition(options: PositionOptions): Promise<DevicePosition> {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) {
    return Promise.reject(
      positionError(POSITION_ERROR.POSITION_UNAVAILABLE, 'This browser gives no position'),
    );
  }
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
          },
          timestamp,
        }),
      (error) => reject(positionError(error.code, error.message)),
      options,
    );
  });
}

/**
 * The browser's geolocation. Its permission is asked by reading a position, so a permission that
 * is neither given nor refused yet is requested that way; a position that then fails for another
 * reason than the refusal still means the permission was given.
 */
export const deviceLocation: DeviceLocation = {
  async requestPermission() {
    if (!globalThis.navigator?.geolocation) return 'unavailable';
    const state = navigator.permissions
      ? (await navigator.permissions.query({ name: 'geolocation' })).state
      : 'prompt';
    if (state !== 'prompt') return state === 'granted' ? 'granted' : 'denied';
    try {
      await readPosition({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY });
      return 'granted';
    } catch (error) {
      return (error as PositionError).code === POSITION_ERROR.PERMISSION_DENIED
        ? 'denied'
        : 'granted';
    }
  },
  getCurrentPosition({ enableHighAccuracy, timeout }) {
    return readPosition({ enableHighAccuracy, timeout });
  },
};
