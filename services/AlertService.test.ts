/*
 * Checks how the alert editor's form turns into GraphQL variables and which operation a save then
 * sends. The first group calls viewDataToGraphQL directly and compares plain objects. The second
 * goes through saveAlert, getAlerts and getSalon against a fake API that answers by operation name
 * and records what it was sent, so both the answer and the outgoing variables can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../test/fakeApi';
import { type AlertData, getAlerts, getSalon, saveAlert, viewDataToGraphQL } from './AlertService';

afterEach(() => {
  // Puts back every global replaced through vi.stubGlobal, so that a stub set up in one test
  // cannot answer for the next.
  vi.unstubAllGlobals();
});

const ALL_DAYS = { '1': true, '2': true, '3': true, '4': true, '5': true, '6': true, '7': true };

/**
 * The change is spread last and replaces whole fields: passing days swaps all seven flags and does
 * not merge with ALL_DAYS.
 */
function form(change: Partial<AlertData> = {}): AlertData {
  return {
    location: null,
    salon: null,
    days: ALL_DAYS,
    area: 3000,
    otherHairdressers: false,
    hairdresser: null,
    hairdressers: {},
    duration: 45,
    cityName: 'Paris 11e',
    userId: 1,
    status: 'ENABLED',
    categoryId: 3,
    ...change,
  };
}

describe('viewDataToGraphQL', () => {
  it('sends every week day, no place and no salon as null', () => {
    expect(viewDataToGraphQL(undefined, 'HAIRDRESSER', form())).toEqual({
      type: 'HAIRDRESSER',
      location: null,
      salonId: null,
      days: ['1', '2', '3', '4', '5', '6', '7'],
      area: 3000,
      hairdresserIds: [],
      duration: 45,
      cityName: 'Paris 11e',
      userId: 1,
      status: 'ENABLED',
      categoryId: 3,
    });
  });

  // The rows fix the precedence: the "any hairdresser" flag beats a chosen id (12 is dropped for
  // an empty list), and a chosen id beats the ticked ones (3 is ignored). In the last row 5 is
  // unticked and the order is numeric; sorted as text, 10 would come before 3.
  it.each([
    ['any hairdresser of the salon', { otherHairdressers: true, hairdresser: 12 }, []],
    ['the one chosen hairdresser', { hairdresser: 12, hairdressers: { 3: true } }, [12]],
    [
      'the ticked hairdressers, ascending',
      { hairdressers: { 8: true, 5: false, 3: true, 10: true } },
      [3, 8, 10],
    ],
  ])('names %s', (_case, change, hairdresserIds) => {
    expect(viewDataToGraphQL(undefined, 'HAIRDRESSER', form(change)).hairdresserIds).toEqual(
      hairdresserIds,
    );
  });

  // Day 3 is present but false, so it must drop out just like a day that is absent.
  it('keeps the wished days in week order and copies the place and salon', () => {
    const variables = viewDataToGraphQL(
      undefined,
      'SALON',
      form({
        days: { '5': true, '1': true, '3': false },
        location: { lat: 48.85, lng: 2.37 },
        salon: { id: 101 },
        categoryId: null,
      }),
    );
    expect(variables).toMatchObject({
      days: ['1', '5'],
      location: { lat: 48.85, lng: 2.37 },
      salonId: 101,
      categoryId: null,
    });
  });

  // Both undefined and null mean a new alert; the key itself must be absent, not merely empty.
  it('names the alert only when an id is given', () => {
    expect(viewDataToGraphQL(7, 'CITY', form())).toHaveProperty('id', 7);
    expect(viewDataToGraphQL(null, 'CITY', form())).not.toHaveProperty('id');
  });
});

describe('requests', () => {
  // Area, duration, city name and status are missing from this form and so from the expected
  // variables, while the missing location is still sent as null.
  it('saves the alert with the variables of its form, leaving out what the form lacks', async () => {
    const api = fakeApi({ createAlert: () => ({ data: { createAlert: { id: 12 } } }) });
    const answer = await saveAlert(undefined, 'HAIRDRESSER', {
      days: { '2': true },
      hairdresser: 31,
      salon: { id: 101 },
      userId: 1,
      categoryId: null,
    });
    expect(answer).toEqual({ data: { createAlert: { id: 12 } } });
    expect(api.variablesOf('createAlert')).toEqual({
      type: 'HAIRDRESSER',
      location: null,
      salonId: 101,
      days: ['2'],
      hairdresserIds: [31],
      userId: 1,
      categoryId: null,
    });
  });

  it('saves over a saved alert with its id, and fails when the update is refused', async () => {
    const api = fakeApi({
      // The handler's call counter starts at 0, so the first update succeeds and the second is
      // refused.
      updateAlert: (_variables, call) =>
        call === 0
          ? { data: { updateAlert: { id: 12 } } }
          : { data: null, errors: [{ message: 'Alert not found' }] },
    });
    const form = { days: { '6': true }, salon: { id: 101 }, userId: 1, status: 'ENABLED' };
    await expect(saveAlert(12, 'SALON', form)).resolves.toEqual({
      data: { updateAlert: { id: 12 } },
    });
    expect(api.operations()).toEqual(['updateAlert']);
    expect(api.variablesOf('updateAlert')).toMatchObject({ id: 12, type: 'SALON', days: ['6'] });
    await expect(saveAlert(12, 'SALON', form)).rejects.toThrow('Alert not found');
  });

  // Unlike a refused update, a salon query answered with errors still resolves, and the caller
  // finds null under data.salon.
  it('reads every alert of the user and the salon of an alert', async () => {
    const api = fakeApi({
      alerts: () => ({ data: { alerts: [] } }),
      salon: () => ({ data: { salon: null }, errors: [{ message: 'Salon not found' }] }),
    });
    await getAlerts(1);
    await expect(getSalon(999)).resolves.toMatchObject({ data: { salon: null } });
    expect(api.sent).toEqual([
      { operation: 'alerts', variables: { userId: 1, limit: -1 } },
      { operation: 'salon', variables: { id: 999 } },
    ]);
  });
});
