import { recordMeasurement } from './measurementLog';

export type AppsFlyerValues = Record<string, unknown>;

/** The attribution service (AppsFlyer); it answers each event through one of two callbacks. */
export interface AppsFlyer {
  logEvent(
    name: string,
    values: AppsFlyerValues,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}

/** In the browser every event is kept in the measurement log and answered as a success. */
export const appsFlyer: AppsFlyer = {
  logEvent(name, values, onSuccess) {
    recordMeasurement('appsFlyer', 'logEvent', [name, values], name);
    onSuccess('Success');
  },
};
