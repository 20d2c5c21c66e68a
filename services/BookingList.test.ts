import { type DocumentNode, type FieldNode, getOperationAST, print } from 'graphql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceCalendar, type PhoneCalendar } from '../platform/deviceCalendar';
import { fakeApi, refusal } from '../test/fakeApi';
import {
  areBookingsDifferent,
  BOOKINGS_QUERY,
  createCalendar,
  getAllBookings,
  getBookings,
  getMostRecentBookings,
  hasAlreadyCalendarPermission,
  isBookingCancelable,
  MOST_RECENT_BOOKINGS_QUERY,
  sortBookingsByDate,
} from './BookingList';
import type { Booking } from './BookingTypes';
import { ANDROID_PACKAGE_NAME } from './BuildSettings';
import { moment } from './TimeZoneHelpers';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** `count` bookings with ids 1 to `count`, whose starts run backwards from the last id. */
function bookings(count: number): Booking[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    dateStart: moment('2030-01-01T10:00:00+01:00')
      .add(count - index, 'days')
      .format(),
    status: 'PAID',
  }));
}

/** An API whose `bookings` pages through `all` by id after `lastId`, `limit` at a time. */
function pagingApi(all: Booking[], failOnCall?: number) {
  return fakeApi({
    bookings: ({ lastId, limit }, call) => {
      if (call === failOnCall) throw new TypeError('Failed to fetch');
      const after = all.filter((booking) => booking.id > Number(lastId ?? 0));
      return { data: { bookings: after.slice(0, Number(limit)) } };
    },
  });
}

describe('getAllBookings', () => {
  it('reads page after page from the last id and sorts the whole by start', async () => {
    const api = pagingApi(bookings(25));
    const all = await getAllBookings(3, moment('2029-12-24T08:00:00Z'), undefined, 10);

    expect(api.sent.map(({ variables }) => variables.lastId)).toEqual([undefined, 10, 20]);
    expect(all.map((booking) => booking.id)).toEqual(
      bookings(25)
        .map((b) => b.id)
        .reverse(),
    );
    expect(api.variablesOf('bookings')).toEqual({
      userId: 3,
      dateMin: '2029-12-24T09:00:00+01:00',
      limit: 10,
      sort: 'id',
      statuses: 'CONFIRMED,PAID',
    });
  });

  it('asks once more after a full page, which comes back empty', async () => {
    const api = pagingApi(bookings(10));
    expect(await getAllBookings(3, undefined, undefined, 10)).toHaveLength(10);
    expect(api.sent).toHaveLength(2);
  });

  it('fails with a page that fails after others succeeded', async () => {
    pagingApi(bookings(25), 1);
    await expect(getAllBookings(3, undefined, undefined, 10)).rejects.toThrow(/^Network error/);
  });

  it('fails on an answer without a list, with the server words', async () => {
    fakeApi({ bookings: () => refusal('Not a user') });
    await expect(getAllBookings(3)).rejects.toThrow(new Error('Not a user'));
  });

  it('stops when a page does not move past the last id', async () => {
    const api = fakeApi({ bookings: () => ({ data: { bookings: bookings(5) } }) });
    expect(await getAllBookings(3)).toHaveLength(5);
    expect(api.sent).toHaveLength(2);
  });
});

describe('one page', () => {
  it('sends only the given bounds and a last id other than 0', async () => {
    const api = pagingApi(bookings(3));
    await getBookings(3, undefined, '2030-01-02T12:00:00Z', 5, 0);
    await getBookings(3, undefined, undefined, 5, 2);
    expect(api.variablesOf('bookings', 0)).toEqual({
      userId: 3,
      dateMax: '2030-01-02T13:00:00+01:00',
      limit: 5,
      sort: 'id',
      statuses: 'CONFIRMED,PAID',
    });
    expect(api.variablesOf('bookings', 1)).toMatchObject({ lastId: 2 });
  });

  it('selects the same fields in both lists, the hairdresser text id only in id order', () => {
    const selection = (document: DocumentNode) =>
      print(getOperationAST(document)?.selectionSet.selections[0] as FieldNode);
    const byId = selection(BOOKINGS_QUERY);

    expect(byId).toContain('stringId');
    expect(selection(MOST_RECENT_BOOKINGS_QUERY).replace('offset: $offset', '')).toEqual(
      byId.replace(/\n\s*stringId/, '').replace('lastId: $lastId', ''),
    );
  });

  it('reads the latest first, skipping the offset when it is not 0', async () => {
    const api = fakeApi({ mostRecentBookings: () => ({ data: { bookings: bookings(2) } }) });
    await expect(getMostRecentBookings(3, undefined, moment())).resolves.toHaveLength(2);
    await getMostRecentBookings(3, undefined, undefined, 5, 10);
    expect(api.variablesOf('mostRecentBookings', 0)).toEqual({
      userId: 3,
      dateMax: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0[12]:00$/),
      limit: 5,
      sort: '-dateStart',
      statuses: 'CONFIRMED,PAID',
    });
    expect(api.variablesOf('mostRecentBookings', 1)).toMatchObject({ offset: 10 });
  });
});

describe('sortBookingsByDate', () => {
  it('sorts the list itself by the instants of the starts', () => {
    const list = [
      { id: 1, dateStart: '2021-03-05T09:30:00Z' },
      { id: 2, dateStart: '2021-03-05T10:00:00+01:00' },
      { id: 3, dateStart: '2021-03-04T23:00:00+01:00' },
    ];
    expect(sortBookingsByDate(list)).toBe(list);
    expect(list.map((booking) => booking.id)).toEqual([3, 2, 1]);
  });
});

describe('areBookingsDifferent', () => {
  const hairdressed = (id: number, hairdresserId?: number): Booking => ({
    id,
    dateStart: `2030-01-0${id}T10:00:00+01:00`,
    status: 'PAID',
    snapshotPackages: [
      { price: { price: 30 }, hairdresser: hairdresserId ? { id: hairdresserId } : null },
    ],
  });
  const shown = [hairdressed(1, 7), hairdressed(2)];

  it.each([
    ['two empty lists', [], [], true],
    ['a missing list', shown, undefined, true],
    ['lists of other lengths', shown, shown.slice(0, 1), true],
    ['the same bookings in another order', shown, [...shown].reverse(), false],
    ['a changed status', shown, [{ ...shown[0]!, status: 'CONFIRMED' }, shown[1]!], true],
    [
      'a moved start',
      shown,
      [{ ...shown[0]!, dateStart: '2030-01-01T11:00:00+01:00' }, shown[1]!],
      true,
    ],
    ['another hairdresser', shown, [hairdressed(1, 8), shown[1]!], true],
    ['no hairdresser on both sides', [hairdressed(2)], [hairdressed(2)], false],
  ])('says %s are different: %s', (_case, first, second, expected) => {
    expect(areBookingsDifferent(first, second)).toBe(expected);
  });
});

describe('isBookingCancelable', () => {
  const start = '2030-06-11T10:00:00+02:00';

  it.each([
    ['online, 24 hours and a second before', 'ONLINE', '2030-06-10T09:59:59+02:00', true],
    ['online, 24 hours before', 'ONLINE', '2030-06-10T10:00:00+02:00', false],
    ['without a payment type, 25 hours before', undefined, '2030-06-10T09:00:00+02:00', true],
    ['without a payment type, 23 hours before', undefined, '2030-06-10T11:00:00+02:00', false],
    ['at the salon, a second before the start', 'IN_SALON', '2030-06-11T09:59:59+02:00', true],
    ['at the salon, at the start', 'IN_SALON', '2030-06-11T10:00:00+02:00', false],
    ['at the salon, once started', 'IN_SALON', '2030-06-11T10:30:00+02:00', false],
  ])('is %s: %s', (_case, paymentType, now, expected) => {
    vi.useFakeTimers({ now: new Date(now) });
    expect(isBookingCancelable({ dateStart: start, paymentType })).toBe(expected);
  });
});

describe('calendar entry', () => {
  const booking = {
    dateStart: '2021-01-15T14:30:00+01:00',
    dateEnd: '2021-01-15T15:30:00+01:00',
    salon: { name: 'Atelier Carmin', address: { address: '12 rue de la Roquette' } },
  };
  const translate = {
    get: {
      'booking.titleEvent': 'Rendez-vous chez',
      'booking.eventCreated': 'Ajouté à votre agenda',
      'userBooking.noCalendar': 'Aucun agenda',
      'userBooking.calendarError': "Impossible d'ajouter le rendez-vous",
    },
  };
  const calendar = (fields: Partial<PhoneCalendar>): PhoneCalendar => ({
    id: 'c1',
    title: 'Agenda',
    source: 'camille@example.fr',
    type: 'com.google',
    isPrimary: false,
    allowsModifications: true,
    color: '#000',
    ...fields,
  });

  let notices: [string, string][];
  const globalActions = { open: (text: string, type: string) => notices.push([text, type]) };
  beforeEach(() => {
    notices = [];
  });

  function phoneWith(calendars: PhoneCalendar[]) {
    vi.spyOn(deviceCalendar, 'findCalendars').mockResolvedValue(calendars);
    return {
      saveCalendar: vi.spyOn(deviceCalendar, 'saveCalendar').mockResolvedValue('created'),
      saveEvent: vi.spyOn(deviceCalendar, 'saveEvent').mockResolvedValue('e1'),
    };
  }

  it.each([
    ['no calendar', []],
    ['only read-only calendars', [calendar({ allowsModifications: false, isPrimary: true })]],
  ])('tells a phone with %s that it has no calendar', async (_case, calendars) => {
    const { saveEvent } = phoneWith(calendars);
    await createCalendar({ translate, booking, globalActions });
    expect(notices).toEqual([['Aucun agenda', 'ERROR']]);
    expect(saveEvent).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the primary calendar on Android',
      [
        calendar({ id: 'ro', allowsModifications: false, title: 'Brivonel' }),
        calendar({ id: 'p', isPrimary: true }),
      ],
      'p',
    ],
    [
      'the first of "Brivonel" and the primary one',
      [calendar({ id: 'b', title: 'Brivonel' }), calendar({ id: 'p', isPrimary: true })],
      'b',
    ],
  ])('writes into %s', async (_case, calendars, id) => {
    const { saveCalendar, saveEvent } = phoneWith(calendars);
    await createCalendar({ translate, booking, globalActions });

    expect(saveCalendar).not.toHaveBeenCalled();
    expect(saveEvent).toHaveBeenCalledWith('Rendez-vous chez Atelier Carmin', {
      title: 'Rendez-vous chez Atelier Carmin',
      calendarId: id,
      startDate: '2021-01-15T13:30:00.000Z',
      endDate: '2021-01-15T14:30:00.000Z',
      timeZone: 'Europe/Paris',
      location: '12 rue de la Roquette',
    });
    expect(notices).toEqual([['Ajouté à votre agenda', 'INFO']]);
  });

  it('creates a "Brivonel" calendar on the first writable account, then keeps using it', async () => {
    const first = calendar({ id: 'w1', source: 'camille@example.fr', type: 'com.google' });
    const { saveCalendar, saveEvent } = phoneWith([
      calendar({ id: 'ro', allowsModifications: false }),
      first,
    ]);
    await createCalendar({ translate, booking, globalActions });

    expect(saveCalendar).toHaveBeenCalledWith({
      title: 'Brivonel',
      color: '#F87C56',
      entityType: 'event',
      name: ANDROID_PACKAGE_NAME,
      accessLevel: 'owner',
      sourceId: 'w1',
      source: { name: 'camille@example.fr', type: 'com.google' },
      ownerAccount: 'camille@example.fr',
    });
    expect(saveEvent.mock.calls[0]![1].calendarId).toBe('created');

    phoneWith([first, calendar({ id: 'created', title: 'Brivonel' })]);
    await createCalendar({ translate, booking, globalActions });
    expect(saveCalendar).toHaveBeenCalledTimes(1);
    expect(saveEvent.mock.calls[1]![1].calendarId).toBe('created');
  });

  it.each([
    ['the calendars cannot be listed', 'findCalendars'],
    ['the calendar cannot be created', 'saveCalendar'],
  ] as const)('reports an error when %s', async (_case, failing) => {
    phoneWith([calendar({ id: 'w1' })]);
    vi.spyOn(deviceCalendar, failing).mockRejectedValue(new Error('denied'));
    await createCalendar({ translate, booking, globalActions });
    expect(notices).toEqual([["Impossible d'ajouter le rendez-vous", 'ERROR']]);
  });

  it("shows the phone's own words when the event cannot be saved", async () => {
    const { saveEvent } = phoneWith([calendar({ isPrimary: true })]);
    saveEvent.mockRejectedValue(new Error('Agenda plein'));
    await createCalendar({ translate, booking, globalActions });
    expect(notices).toEqual([['Agenda plein', 'INFO']]);
  });

  it('writes into the browser calendar once the permission is given', async () => {
    localStorage.clear();
    expect(await hasAlreadyCalendarPermission()).toBe(false);
    await deviceCalendar.requestPermissions();
    expect(await hasAlreadyCalendarPermission()).toBe(true);

    await createCalendar({ translate, booking, globalActions });
    expect(notices).toEqual([['Ajouté à votre agenda', 'INFO']]);
    expect(JSON.parse(localStorage.getItem('deviceCalendar.events') ?? '[]')).toEqual([
      expect.objectContaining({ title: 'Rendez-vous chez Atelier Carmin', calendarId: 'phone' }),
    ]);
  });
});
