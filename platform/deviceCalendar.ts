import { localStore } from './localStore';

/** The answer of the phone about calendar access. */
export type CalendarPermission = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** A calendar of the phone. */
export interface PhoneCalendar {
  id: string;
  title: string;
  /** The name of the account the calendar belongs to. */
  source: string;
  /** The type of that account. */
  type: string;
  isPrimary: boolean;
  allowsModifications: boolean;
  color: string;
}

/** A calendar to create. */
export interface NewCalendar {
  title: string;
  color: string;
  entityType: 'event';
  /** The calendar's internal name. */
  name: string;
  accessLevel: 'owner';
  /** The id of a calendar whose account the new calendar joins. */
  sourceId: string;
  source: { name: string; type: string };
  ownerAccount: string;
}

/** An event to save; dates are ISO-8601 UTC texts. */
export interface CalendarEventDetails {
  title: string;
  calendarId: string;
  startDate: string;
  endDate: string;
  location?: string;
  timeZone?: string;
}

export interface SavedCalendarEvent extends CalendarEventDetails {
  id: string;
}

/** The phone's calendars, with their permission. */
export interface DeviceCalendar {
  checkPermissions(): Promise<CalendarPermission>;
  /** Asks the customer for access when it was never asked, and answers the outcome. */
  requestPermissions(): Promise<CalendarPermission>;
  /** Rejects without the permission. */
  findCalendars(): Promise<PhoneCalendar[]>;
  /** The new calendar's id; rejects without the permission. */
  saveCalendar(calendar: NewCalendar): Promise<string>;
  /** The saved event's id; rejects without the permission or for a calendar it cannot write. */
  saveEvent(title: string, details: CalendarEventDetails): Promise<string>;
}

const storage = localStore('deviceCalendar.');
const PERMISSION_KEY = 'permission';
const CALENDARS_KEY = 'calendars';
const EVENTS_KEY = 'events';

/** The calendar a phone comes with: the primary calendar of its own account. */
const PHONE_CALENDAR: PhoneCalendar = {
  id: 'phone',
  title: 'Agenda',
  source: 'Téléphone',
  type: 'LOCAL',
  isPrimary: true,
  allowsModifications: true,
  color: '#3F51B5',
};

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function requirePermission(): Promise<void> {
  if ((await deviceCalendar.checkPermissions()) !== 'authorized') {
    throw new Error('Calendar access was not granted');
  }
}

async function calendars(): Promise<PhoneCalendar[]> {
  return (await storage.getJson<PhoneCalendar[]>(CALENDARS_KEY)) ?? [PHONE_CALENDAR];
}

function readInstant(text: string, name: string): number {
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new Error(`The event's ${name} is not a date`);
  return time;
}

/**
 * The browser has no calendars of its own: this layer keeps them, and their events, in the
 * page's local storage, starting with one primary calendar as a phone has. The browser asks
 * nobody, so a permission request is granted.
 */
export const deviceCalendar: DeviceCalendar = {
  async checkPermissions() {
    const stored = await storage.getItem(PERMISSION_KEY);
    return stored === 'authorized' ? 'authorized' : 'undetermined';
  },

  async requestPermissions() {
    await storage.setItem(PERMISSION_KEY, 'authorized');
    return 'authorized';
  },

  async findCalendars() {
    await requirePermission();
    return calendars();
  },

  async saveCalendar(calendar) {
    await requirePermission();
    const known = await calendars();
    const created: PhoneCalendar = {
      id: newId(),
      title: calendar.title,
      source: calendar.source.name,
      type: calendar.source.type,
      isPrimary: false,
      allowsModifications: true,
      color: calendar.color,
    };
    await storage.setItem(CALENDARS_KEY, JSON.stringify([...known, created]));
    return created.id;
  },

  async saveEvent(title, details) {
    await requirePermission();
    const calendar = (await calendars()).find(({ id }) => id === details.calendarId);
    if (!calendar?.allowsModifications) throw new Error('This calendar cannot be written');
    if (readInstant(details.endDate, 'end') < readInstant(details.startDate, 'start')) {
      throw new Error('The event ends before it starts');
    }
    const event: SavedCalendarEvent = { ...details, title, id: newId() };
    const events = (await storage.getJson<SavedCalendarEvent[]>(EVENTS_KEY)) ?? [];
    await storage.setItem(EVENTS_KEY, JSON.stringify([...events, event]));
    return event.id;
  },
};
