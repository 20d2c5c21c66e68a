import { recordMeasurement } from './measurementLog';

export type AppsFlyerValues = Record<string, unknown>;

/** How the attribution service is started: the developer key, debug mode and store id. */
export interface AppsFlyerStart {
  devKey: string;
  isDebug: boolean;
  /** The App Store id on iOS, the package identifier on Android. */
  appId: string;
}

/** The attribution service (AppsFlyer); it answers each call through one of two callbacks. */
export interface AppsFlyer {
  initSdk(
    start: AppsFlyerStart,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
  logEvent(
    name: string,
    values: AppsFlyerValues,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}

/**
 * In the browser every call is kept in the measurement log and answered as a success; the start
 * is kept without its developer key.
 */
export const appsFlyer: AppsFlyer = {
  initSdk({ isDebug, appId }, onSuccess) {
    recordMeasurement('appsFlyer', 'initSdk', [{ isDebug, appId }]);
    onSuccess('Success');
  },
  logEvent(name, values, onSuccess) {
    recordMeasurement('appsFlyer', 'logEvent', [name, values], name);
    onSuccess('Success');
  },
};
