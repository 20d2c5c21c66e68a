/*
 * Checks the pure functions that build and change the alert form, without drawing a component. One
 * salon with two hairdressers serves as the loaded answer, and the tests follow the form's path:
 * started by an opener, completed by a salon, moved by the home search place. The last group
 * covers the two lines a matched salon shows.
 */
import { describe, expect, it } from 'vitest';
import type { AlertSalon } from '../../../services/AlertService';
import {
  type EditorForm,
  initialForm,
  salonRowLines,
  withSalon,
  withSearchPlace,
} from './alertForm';

const SALON: AlertSalon = {
  id: 40,
  name: 'Atelier Lumière',
  address: { address: '12 rue Oberkampf', city: 'Paris' },
  geoLocation: { lat: 48.865, lng: 2.372 },
  hairdressers: [
    { id: 401, firstName: 'Inès' },
    { id: 402, firstName: 'Marc' },
  ],
};

describe('the form an opener starts', () => {
  it('lays the opener’s fields over the defaults and keeps the kind, alert id and first out of it', () => {
    const form = initialForm(
      {
        type: 'HAIRDRESSER',
        alertId: 9,
        first: true,
        hairdresser: 402,
        hairdresserFirstName: 'Marc',
        salonId: 40,
        duration: 75,
        categoryId: 3,
      },
      7,
    );
    // type, alertId and first had values in the start, so toEqual would fail if one of them were
    // left in the form. The numeric day keys equal the text keys of everyDay, as object keys are
    // strings.
    expect(form).toEqual({
      hairdressers: {},
      hairdresser: 402,
      hairdresserFirstName: 'Marc',
      salonId: 40,
      days: { 1: true, 2: true, 3: true, 4: true, 5: true, 6: true, 7: true },
      duration: 75,
      categoryId: 3,
      userId: 7,
      status: 'ENABLED',
    });
  });

  it('keeps the defaults of fields passed without a value', () => {
    // Spread as they are, the undefined fields would overwrite the defaults null and 0;
    // initialForm drops them first.
    const form = initialForm(
      { type: 'HAIRDRESSER', hairdresser: 402, categoryId: undefined, duration: undefined },
      7,
    );
    expect(form).toMatchObject({ categoryId: null, duration: 0, hairdresser: 402 });
  });
});

describe('a loaded salon', () => {
  const start = (fields: Partial<EditorForm>) => ({
    ...initialForm({ type: 'SALON' }, 7),
    ...fields,
  });

  // The numbers are the opener's hairdresser and the one expected. The opener's 402 is second in
  // the team, so keeping it cannot be mistaken for the preselected 401.
  it.each([
    ['keeps the opener’s hairdresser of a hairdresser alert', 'HAIRDRESSER', 402, 402],
    [
      'preselects the first hairdresser of a hairdresser alert that names none',
      'HAIRDRESSER',
      null,
      401,
    ],
    ['names no single hairdresser for a salon alert', 'SALON', 402, null],
    ['names no single hairdresser for a city alert', 'CITY', null, null],
  ] as const)('%s', (_case, type, opener, expected) => {
    const form = withSalon(start({ hairdresser: opener }), SALON, type);
    expect(form.hairdresser).toBe(expected);
    expect(form.hairdressers).toEqual({ 401: true, 402: true });
    expect(form.location).toEqual(SALON.geoLocation);
    expect(form.salon).toBe(SALON);
  });

  it('leaves the hairdresser empty when the salon has none', () => {
    // toBeNull refuses undefined, which the missing first hairdresser would give without the final
    // ?? null in withSalon.
    const form = withSalon(start({}), { ...SALON, hairdressers: [] }, 'HAIRDRESSER');
    expect(form.hairdresser).toBeNull();
  });

  it('keeps the choices made while it loaded', () => {
    const days = { 1: true, 7: true };
    expect(withSalon(start({ days, categoryId: 5 }), SALON, 'SALON')).toMatchObject({
      days,
      categoryId: 5,
    });
  });
});

describe('the home search place', () => {
  const where = (address: string, cityName: string) => ({
    address,
    cityName,
    location: { lat: 45.76, lng: 4.83, latitudeDelta: 0.2, longitudeDelta: 0.3 },
  });
  // Shared by the tests below, which works because withSearchPlace returns a copy or the form
  // itself and never writes to it.
  const salonForm = withSalon(initialForm({ type: 'HAIRDRESSER' }, 7), SALON, 'HAIRDRESSER');

  it('replaces the salon’s position and names the city', () => {
    expect(withSearchPlace(salonForm, where('Lyon 2e', 'Lyon'))).toMatchObject({
      location: { lat: 45.76, lng: 4.83 },
      cityName: 'Lyon',
    });
  });

  it('names the address when the place has no city name', () => {
    // The city name is empty rather than absent, so the fallback has to be || and not ??.
    expect(withSearchPlace(salonForm, where('Gare de Lyon', '')).cityName).toBe('Gare de Lyon');
  });

  it('changes nothing while the home search has no address', () => {
    // toBe asks for the very same object, which lets React skip a redrawing when the state update
    // returns it.
    expect(withSearchPlace(salonForm, where('', 'Lyon'))).toBe(salonForm);
  });
});

describe('a matched salon’s row', () => {
  // 33 is the last length shown whole. At 34 the first 30 characters and three dots remain, 33 in
  // all.
  const of33 = 'A'.repeat(33);
  const of34 = 'B'.repeat(34);
  it.each([
    ['a name part of 33 characters whole', `${of33} - Paris 11e`, of33, 'Paris 11e'],
    ['a name part of 34 characters cut to 30 and "..."', of34, `${'B'.repeat(30)}...`, ''],
    ['the part up to the next " - " as second line', 'Lumière - Lyon - Centre', 'Lumière', 'Lyon'],
    ['an empty second line without " - "', 'Salon Lumière', 'Salon Lumière', ''],
  ])('shows %s', (_case, name, title, subtitle) => {
    expect(salonRowLines(name)).toEqual({ title, subtitle });
  });
});
