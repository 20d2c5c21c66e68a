import { recordMeasurement } from './measurementLog';

/** The fields of an event: a flat map of texts. */
export type ZaiusFields = Record<string, string | null | undefined>;

/** The customer-data service Zaius, as its native module offers it. */
export interface Zaius {
  event(type: string, fields: ZaiusFields): Promise<void>;
}

/** In the browser every event is kept in the measurement log. */
export const zaius: Zaius = {
  async event(type, fields) {
    recordMeasurement('zaius', 'event', [type, fields], type);
  },
};
