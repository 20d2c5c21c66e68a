import { batch, type BatchEventValue, type BatchLocation } from '../platform/batch';

export type { BatchLocation };

/** A Batch event; with `data`, each of its keys becomes event data. Null when that fails. */
export function sendEvent(
  name: string,
  label?: string,
  data?: Record<string, BatchEventValue>,
): void | null {
  if (!data) return batch.trackEvent(name, label);
  try {
    const eventData = batch.eventData();
    for (const [key, value] of Object.entries(data)) eventData.put(key, value);
    return batch.trackEvent(name, label, eventData);
  } catch {
    return null;
  }
}

/** A Batch transaction of `amount` euros; null when it fails. */
export function sendTransaction(
  amount: number | string,
  data: Record<string, unknown>,
): void | null {
  try {
    return batch.trackTransaction(parseFloat(String(amount)), data);
  } catch {
    return null;
  }
}

/** The device's position for Batch's location tracking; null when it fails. */
export function sendLocation(location: BatchLocation): void | null {
  try {
    return batch.trackLocation(location);
  } catch {
    return null;
  }
}
