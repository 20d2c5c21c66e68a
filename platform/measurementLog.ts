import { LOG_MEASUREMENT } from './buildSettings';

/** The measurement services whose browser stand-ins keep their calls here. */
export type MeasurementService = 'firebase' | 'appsFlyer' | 'batch' | 'emarsys' | 'zaius';

/** One call that reached a measurement service, with the arguments it was given. */
export interface MeasurementCall {
  service: MeasurementService;
  call: string;
  args: readonly unknown[];
}

/** Only the latest calls are kept, so that a long session does not grow the page without end. */
const KEPT_CALLS = 1000;

const calls: MeasurementCall[] = [];

/**
 * The window event that announces each kept call (its `detail` is the call), so that the page's
 * developer tools and the end-to-end tests can watch what would have reached the services.
 */
export const MEASUREMENT_EVENT = 'brivonel:measurement';

/**
 * Keeps a call of a measurement service. With the build setting LOG_MEASUREMENT on, the console
 * shows the service, the call and `eventName` only: the arguments may carry personal data, so
 * they are never printed.
 */
export function recordMeasurement(
  service: MeasurementService,
  call: string,
  args: readonly unknown[],
  eventName?: string,
): void {
  const kept = { service, call, args };
  calls.push(kept);
  if (calls.length > KEPT_CALLS) calls.splice(0, calls.length - KEPT_CALLS);
  window.dispatchEvent(new CustomEvent(MEASUREMENT_EVENT, { detail: kept }));
  if (LOG_MEASUREMENT) {
    // A development aid that the build setting turns on; it prints no values.
    // eslint-disable-next-line no-console
    console.info(['[measurement]', service, call, eventName].filter(Boolean).join(' '));
  }
}

/** The calls the measurement services received in this page, oldest first. */
export const measurementLog = {
  calls: (): readonly MeasurementCall[] => calls,
  clear(): void {
    calls.length = 0;
  },
};
