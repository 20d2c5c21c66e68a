import { recordMeasurement } from './measurementLog';

/**
 * An event's parameters: numbers, texts and booleans, and for the item events a list `items` of
 * such maps (an item's variant is passed as its record).
 */
export type AnalyticsParams = Record<string, unknown>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** The analytics service (Firebase Analytics). */
export interface FirebaseAnalytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

/** In the browser every call is kept in the measurement log. */
export const firebaseAnalytics: FirebaseAnalytics = {
  async logEvent(name, params) {
    recordMeasurement('firebase', 'logEvent', [name, params], name);
  },
  async logScreenView(view) {
    recordMeasurement('firebase', 'logScreenView', [view], view.screen_name);
  },
  async setUserId(id) {
    recordMeasurement('firebase', 'setUserId', [id]);
  },
};
