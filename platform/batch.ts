import type { DevicePosition } from './location';
import { recordMeasurement } from './measurementLog';

export type BatchAttributeValue = string | number | boolean | null;

/** One change of the user's profile: nothing reaches the service before `save`. */
export interface BatchUserEditor {
  setIdentifier(identifier: string): BatchUserEditor;
  setAttribute(key: string, value: BatchAttributeValue): BatchUserEditor;
  save(): void;
}

export type BatchEventValue = string | number | boolean;

/** The data attached to one event, filled key by key. */
export interface BatchEventData {
  put(key: string, value: BatchEventValue): BatchEventData;
}

/** A position as the location service reads it, with the time of the reading. */
export type BatchLocation = DevicePosition['coords'] & { date: Date };

/** The push and customer-data service Batch. */
export interface Batch {
  /** Starts the service; the app does it as it starts. */
  start(): void;
  userEditor(): BatchUserEditor;
  eventData(): BatchEventData;
  trackEvent(name: string, label?: string, data?: BatchEventData): void;
  trackTransaction(amount: number, data?: Record<string, unknown>): void;
  trackLocation(location: BatchLocation): void;
  registerForRemoteNotifications(): void;
}

/** What a saved profile change carried, as the measurement log keeps it. */
export interface BatchUserEdit {
  identifier?: string;
  attributes: Record<string, BatchAttributeValue>;
}

class BrowserEventData implements BatchEventData {
  readonly values: Record<string, BatchEventValue> = {};

  put(key: string, value: BatchEventValue): BatchEventData {
    this.values[key] = value;
    return this;
  }
}

function browserUserEditor(): BatchUserEditor {
  const edit: BatchUserEdit = { attributes: {} };
  const editor: BatchUserEditor = {
    setIdentifier(identifier) {
      edit.identifier = identifier;
      return editor;
    },
    setAttribute(key, value) {
      edit.attributes[key] = value;
      return editor;
    },
    save() {
      recordMeasurement('batch', 'userEdit', [edit]);
    },
  };
  return editor;
}

/**
 * In the browser every call is kept in the measurement log: a profile change once saved, an
 * event with its data as a plain map. There is no push service to register with.
 */
export const batch: Batch = {
  start() {
    recordMeasurement('batch', 'start', []);
  },
  userEditor: browserUserEditor,
  eventData: () => new BrowserEventData(),
  trackEvent(name, label, data) {
    const values = data instanceof BrowserEventData ? { ...data.values } : data;
    recordMeasurement('batch', 'trackEvent', [name, label, values], name);
  },
  trackTransaction(amount, data) {
    recordMeasurement('batch', 'trackTransaction', [amount, data]);
  },
  trackLocation(location) {
    recordMeasurement('batch', 'trackLocation', [location]);
  },
  registerForRemoteNotifications() {
    recordMeasurement('batch', 'registerForRemoteNotifications', []);
  },
};
