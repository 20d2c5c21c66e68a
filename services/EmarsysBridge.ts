import { emarsys, type EmarsysCartItem } from '../platform/emarsys';

export type { EmarsysCartItem };

/**
 * The Emarsys customer-data calls. Each one hands its arguments to the native module unchanged
 * and gives back the module's own result, failures included.
 */

export function setContact(contactFieldId: number, contactFieldValue: string): Promise<void> {
  return emarsys.setContact(contactFieldId, contactFieldValue);
}

export function clearContact(): Promise<void> {
  return emarsys.clearContact();
}

/** The current cart; the home and salon pages send an empty one. */
export function trackCart(items: EmarsysCartItem[]): Promise<void> {
  return emarsys.trackCart(items);
}

export function trackPurchase(orderId: string, items: EmarsysCartItem[]): Promise<void> {
  return emarsys.trackPurchase(orderId, items);
}

export function trackTag(
  tag: string,
  attributes: Record<string, string> | null = null,
): Promise<void> {
  return emarsys.trackTag(tag, attributes);
}

export function trackCategoryView(categoryPath: string): Promise<void> {
  return emarsys.trackCategoryView(categoryPath);
}
