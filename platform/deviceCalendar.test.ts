/*
 * Runs the browser calendar against the page's real local storage, where it keeps its permission,
 * calendars and events. Because the service refuses to read or write until access is granted,
 * tests that go further call requestPermissions first. They then save calendars or events and
 * check either what the service answers or the stored JSON itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceCalendar, type NewCalendar } from './deviceCalendar';

// Clearing also withdraws the permission, so each test starts as a first visit does.
beforeEach(() => {
  localStorage.clear();
});

const brivonel: NewCalendar = {
  title: 'Brivonel',
  color: '#F87C56',
  entityType: 'event',
  name: 'fr.brivonel.app',
  accessLevel: 'owner',
  sourceId: 'phone',
  source: { name: 'Téléphone', type: 'LOCAL' },
  ownerAccount: 'Téléphone',
};
const event = {
  title: 'Rendez-vous',
  calendarId: 'phone',
  startDate: '2021-01-15T13:30:00.000Z',
  endDate: '2021-01-15T14:30:00.000Z',
};

describe('the browser calendar', () => {
  it('reaches nothing until the permission is given, which it then keeps', async () => {
    expect(await deviceCalendar.checkPermissions()).toBe('undetermined');
    await expect(deviceCalendar.findCalendars()).rejects.toThrow('Calendar access was not granted');
    // The permission is checked before the event is, so even this valid event is refused.
    await expect(deviceCalendar.saveEvent('x', event)).rejects.toThrow();

    expect(await deviceCalendar.requestPermissions()).toBe('authorized');
    expect(await deviceCalendar.checkPermissions()).toBe('authorized');
  });

  it("starts with the phone's primary calendar and keeps the calendars it creates", async () => {
    await deviceCalendar.requestPermissions();
    // Nothing is stored yet, so the list falls back to the built-in calendar.
    expect(await deviceCalendar.findCalendars()).toEqual([
      expect.objectContaining({ id: 'phone', isPrimary: true, allowsModifications: true }),
    ]);

    // Saving writes the known list followed by the new calendar, which is why "Agenda" is kept and
    // comes first.
    const id = await deviceCalendar.saveCalendar(brivonel);
    expect((await deviceCalendar.findCalendars()).map((calendar) => calendar.title)).toEqual([
      'Agenda',
      'Brivonel',
    ]);
    expect(await deviceCalendar.saveEvent('Rendez-vous', { ...event, calendarId: id })).toEqual(
      expect.any(String),
    );
  });

  it('keeps the saved events in local storage', async () => {
    await deviceCalendar.requestPermissions();
    const id = await deviceCalendar.saveEvent('Rendez-vous', { ...event, location: '12 rue' });
    expect(JSON.parse(localStorage.getItem('deviceCalendar.events') ?? '[]')).toEqual([
      { ...event, location: '12 rue', id },
    ]);
  });

  // Each row spoils one field of a valid event. The end 12:00 falls before the start 13:30. An
  // unreadable start must be caught by itself, since a comparison with NaN is false and would let
  // the event through the order check.
  it.each([
    ['an unknown calendar', { calendarId: 'nope' }, 'This calendar cannot be written'],
    [
      'an end before the start',
      { endDate: '2021-01-15T12:00:00.000Z' },
      'The event ends before it starts',
    ],
    ['a start that is no date', { startDate: 'demain' }, "The event's start is not a date"],
  ])('refuses an event with %s', async (_case, change, message) => {
    await deviceCalendar.requestPermissions();
    await expect(deviceCalendar.saveEvent('Rendez-vous', { ...event, ...change })).rejects.toThrow(
      message,
    );
  });
});
