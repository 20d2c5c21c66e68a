import { recordMeasurement } from './measurementLog';

/** A cart line; every value is a text. */
export interface EmarsysCartItem {
  item: string;
  quantity: string;
  price: string;
}

/** The customer-data service Emarsys, as its native module offers it. */
export interface Emarsys {
  setContact(contactFieldId: number, contactFieldValue: string): Promise<void>;
  clearContact(): Promise<void>;
  trackCart(items: EmarsysCartItem[]): Promise<void>;
  trackPurchase(orderId: string, items: EmarsysCartItem[]): Promise<void>;
  trackTag(tag: string, attributes: Record<string, string> | null): Promise<void>;
  trackCategoryView(categoryPath: string): Promise<void>;
}

/** In the browser every call is kept in the measurement log. */
export const emarsys: Emarsys = {
  async setContact(contactFieldId, contactFieldValue) {
    recordMeasurement('emarsys', 'setContact', [contactFieldId, contactFieldValue]);
  },
  async clearContact() {
    recordMeasurement('emarsys', 'clearContact', []);
  },
  async trackCart(items) {
    recordMeasurement('emarsys', 'trackCart', [items]);
  },
  async trackPurchase(orderId, items) {
    recordMeasurement('emarsys', 'trackPurchase', [orderId, items]);
  },
  async trackTag(tag, attributes) {
    recordMeasurement('emarsys', 'trackTag', [tag, attributes], tag);
  },
  async trackCategoryView(categoryPath) {
    recordMeasurement('emarsys', 'trackCategoryView', [categoryPath], categoryPath);
  },
};
