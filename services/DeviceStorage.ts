import { crashReporter } from '../platform/crashReporter';
import { keyValueStorage } from '../platform/keyValueStorage';
import { protectedStorage } from '../platform/protectedStorage';
import { saveUser } from './BatchTracking';

/**
 * The signed-in user's record: {id, mobile, token, authId} after a sign-in, completed by the
 * account's fields and the remembered places. A user is signed in when the record has an id.
 */
export interface UserInfos {
  id?: number;
  mobile?: string | null;
  token?: string;
  authId?: string | number | null;
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  email?: string | null;
  birthDate?: string | null;
  gender?: string | null;
  optin?: boolean | null;
  voucher?: { referrerCode?: string | null } | null;
  balance?: { amount?: number | null } | null;
  rememberPlace?: unknown[];
  [field: string]: unknown;
}

export const USER_INFOS_KEY = 'userInfos';
const STOP_ASKING_UPDATE_KEY = 'stopAskingUpdate';
const BOOKING_UPDATED_START_KEY = 'bookingUpdatedStart';
const SALON_SOURCE_KEY = 'deeplinkSalonSource';

let currentRecord: UserInfos | undefined;

function crashReporterUserId(record: UserInfos | undefined): string {
  return record?.id ? String(record.id) : 'none';
}

function tellOthersAbout(record: UserInfos): void {
  saveUser(record).catch(() => undefined);
  crashReporter.setUserId(crashReporterUserId(record)).catch(() => undefined);
}

function store(record: UserInfos): void {
  protectedStorage.setItem(USER_INFOS_KEY, JSON.stringify(record)).catch(() => undefined);
}

/** The signed-in user's record, kept in memory and in the phone's protected storage. */
export const userInfos = {
  /** Makes `record` the current user record. */
  set(record: UserInfos): void {
    store(record);
    tellOthersAbout(record);
    currentRecord = record;
  },

  /** The current record (read it, don't change it), or undefined before the first `set`. */
  get(): UserInfos | undefined {
    return currentRecord;
  },

  /** Overlays `fields` on the current record (each field replaced whole) and makes it current. */
  merge(fields: Partial<UserInfos>): UserInfos {
    const merged: UserInfos = { ...currentRecord, ...fields };
    tellOthersAbout(merged);
    store(merged);
    currentRecord = merged;
    return merged;
  },
};

/**
 * The record stored by an earlier run, or undefined when none is stored or its text is damaged
 * (a damaged record counts as no record).
 */
export async function readStoredUserInfos(): Promise<UserInfos | undefined> {
  const stored = await protectedStorage.getJson<unknown>(USER_INFOS_KEY);
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? (stored as UserInfos)
    : undefined;
}

/** Once set, the store-update prompt is never shown again. */
export const stopAskingUpdate = {
  set(value: unknown): Promise<void> {
    return keyValueStorage.setItem(STOP_ASKING_UPDATE_KEY, JSON.stringify(value));
  },
  get(): Promise<string | undefined> {
    return keyValueStorage.getItem(STOP_ASKING_UPDATE_KEY).then((text) => text ?? undefined);
  },
};

/** Remembers that a booking's start was moved. */
export const bookingUpdatedStart = {
  set(bookingId: number | string): Promise<void> {
    return keyValueStorage.setItem(BOOKING_UPDATED_START_KEY + bookingId, 'true');
  },
};

/** The salon whose own link brought the customer in. */
export const salonSourceStorage = {
  set(salonId: number): Promise<void> {
    return keyValueStorage.setItem(SALON_SOURCE_KEY, JSON.stringify(salonId));
  },
  get(): Promise<string | undefined> {
    return keyValueStorage.getItem(SALON_SOURCE_KEY).then((text) => text ?? undefined);
  },
};
