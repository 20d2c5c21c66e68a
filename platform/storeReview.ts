/** The system's own in-app prompt that lets a customer rate the app in its store. */
export interface StoreReview {
  isAvailable(): boolean;
  requestReview(): Promise<void>;
}

/** A browser has no in-app review prompt: the app asks in its own words and links to the store. */
export const storeReview: StoreReview = {
  isAvailable: () => false,
  async requestReview() {
    throw new Error('The browser has no in-app review prompt');
  },
};
