import { crashReporter } from '../platform/crashReporter';
import { keyValueStorage } from '../platform/keyValueStorage';
import { protectedStorage } from '../platform/protectedStorage';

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

/** A user is signed in when the record has an id: a missing or null id is signed out. */
export function isSignedIn(record: { id?: unknown } | null | undefined): boolean {
  return record?.id !== undefined && record.id !== null;
}

export const USER_INFOS_KEY = 'userInfos';
const STOP_ASKING_UPDATE_KEY = 'stopAskingUpdate';
const BOOKING_UPDATED_START_KEY = 'bookingUpdatedStart';
const SALON_SOURCE_KEY = 'deeplinkSalonSource';

/** Called with the new record each time the current record is replaced. */
export type UserInfosListener = (record: UserInfos) => void;

let currentRecord: UserInfos | undefined;
const listeners = new Set<UserInfosListener>();

function crashReporterUserId(record: UserInfos | undefined): string {
  return record?.id ? String(record.id) : 'none';
}

function store(record: UserInfos): void {
  protectedStorage.setItem(USER_INFOS_KEY, JSON.stringify(record)).catch(() => undefined);
}

/**
 * Replaces the memory copy first, so that everything started from here on (the listeners'
 * requests above all) reads the new record and its token; then stores it and tells the crash
 * reporter and the listeners. A failing listener stops neither the others nor the caller.
 */
function makeCurrent(record: UserInfos): void {
  currentRecord = record;
  store(record);
  crashReporter.setUserId(crashReporterUserId(record)).catch(() => undefined);
  for (const listener of [...listeners]) {
    try {
      listener(record);
    } catch {
      // A listener's fault stays its own.
    }
  }
}

/** The signed-in user's record, kept in memory and in the phone's protected storage. */
export const userInfos = {
  /** Makes `record` the current user record. */
  set(record: UserInfos): void {
    makeCurrent(record);
  },

  /** The current record (read it, don't change it), or undefined before the first `set`. */
  get(): UserInfos | undefined {
    return currentRecord;
  },

  /** Overlays `fields` on the current record (each field replaced whole) and makes it current. */
  merge(fields: Partial<UserInfos>): UserInfos {
    const merged: UserInfos = { ...currentRecord, ...fields };
    makeCurrent(merged);
    return merged;
  },

  /** Calls `listener` after every `set` and `merge`; returns the call that stops it. */
  subscribe(listener: UserInfosListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

type FieldCheck = (value: unknown) => boolean;

const isText: FieldCheck = (value) => typeof value === 'string';
const isNumber: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const orNull =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    value === null || check(value);

/** Keeps the fields of `value` that pass their check; the others count as absent. */
function checkedFields(
  value: Record<string, unknown>,
  checks: Readonly<Record<string, FieldCheck>>,
): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    const check = checks[name];
    if (!check || check(field)) kept[name] = field;
  }
  return kept;
}

/** A nested record of the right kind keeps only its own well-typed fields. */
function nested(checks: Readonly<Record<string, FieldCheck>>) {
  return (value: unknown) => (isRecord(value) ? checkedFields(value, checks) : value);
}

const STORED_FIELD_CHECKS: Readonly<Record<string, FieldCheck>> = {
  id: isNumber,
  token: isText,
  mobile: orNull(isText),
  authId: orNull((value) => isText(value) || isNumber(value)),
  firstName: orNull(isText),
  lastName: orNull(isText),
  username: orNull(isText),
  email: orNull(isText),
  birthDate: orNull(isText),
  gender: orNull(isText),
  optin: orNull((value) => typeof value === 'boolean'),
  voucher: orNull(isRecord),
  balance: orNull(isRecord),
  rememberPlace: Array.isArray,
};

const NESTED_FIELDS: Readonly<Record<string, (value: unknown) => unknown>> = {
  voucher: nested({ referrerCode: orNull(isText) }),
  balance: nested({ amount: orNull(isNumber) }),
};

/**
 * The record stored by an earlier run, read field by field, or undefined when none is stored or
 * its text is damaged (a damaged record counts as no record). A known field of the wrong type
 * counts as absent, so a record written by another version never breaks its readers.
 */
export async function readStoredUserInfos(): Promise<UserInfos | undefined> {
  const stored = await protectedStorage.getJson<unknown>(USER_INFOS_KEY);
  if (!isRecord(stored)) return undefined;
  const record = checkedFields(stored, STORED_FIELD_CHECKS);
  for (const [name, read] of Object.entries(NESTED_FIELDS)) {
    if (name in record) record[name] = read(record[name]);
  }
  return record as UserInfos;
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
