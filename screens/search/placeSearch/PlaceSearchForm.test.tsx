import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deviceLocation, POSITION_ERROR } from '../../../platform/location';
import { measurementLog } from '../../../platform/measurementLog';
import { dismissModal } from '../../../platform/navigation';
import { systemAlert } from '../../../platform/systemAlert';
import { userInfos } from '../../../services/DeviceStorage';
import { geo, type PlaceFeature } from '../../../services/PlacesClient';
import { connectScreen } from '../../../state/connectScreen';
import { ERROR_TEXTS } from '../../../ui/errorText';
import { TEXTS } from '../testTexts';
import { measuredEvents, screenKit, tap } from '../../../test/screenKit';
import { PlaceSearchForm } from './PlaceSearchForm';

vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));
vi.mock('../../../services/PlacesClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/PlacesClient')>()),
  geo: vi.fn(),
}));

const { storeWithTexts, renderWithStore } = screenKit({ texts: TEXTS, clock: 'fake' });

beforeEach(() => {
  measurementLog.clear();
  userInfos.set({});
});

const ConnectedForm = connectScreen(
  ['search', 'translate'],
  ['searchActions', 'globalActions'],
)<{
  componentId: string;
}>(PlaceSearchForm);

function drawForm(kit = storeWithTexts()) {
  const view = renderWithStore(<ConnectedForm componentId="placeModal" />, kit);
  return { ...view, kit };
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('placeInput'), { target: { value: text } });

/** The label and icon of each listed row, top first. */
const rows = () =>
  screen.getAllByTestId('placeRow').map((row) => {
    const icon = row.querySelector('[data-testid^="placeIcon."]')?.getAttribute('data-testid');
    // The icon is a glyph of the icon font, a character of the private use area.
    const texts = row.textContent?.replace(/[\uE000-\uF8FF]/gu, '');
    return `${icon?.replace('placeIcon.', '')} ${texts}`;
  });

const CITY_ROWS = [
  'Paris',
  'Marseille',
  'Lyon',
  'Toulouse',
  'Nice',
  'Nantes',
  'Montpellier',
  'Strasbourg',
  'Bordeaux',
  'Lille',
  'Rennes',
].map((city) => `location-city ${city}`);

const autocompleteCalls = (fetchSpy: { mock: { calls: unknown[][] } }) =>
  fetchSpy.mock.calls.filter(([url]) => String(url).includes('/places/v1/autocomplete'));

describe('Place list', () => {
  test('suggestions from three characters head the remembered places and the cities', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    userInfos.set({
      rememberPlace: [
        {
          properties: {
            id: 'address-0-3',
            label: '3 Rue Oberkampf, 75011 Paris, France',
            locality: 'Paris',
            icon: 'access-time',
            remembered: true,
          },
          geometry: { coordinates: [2.37, 48.86] },
        },
        { properties: { label: 'Rue sans repère' }, geometry: { coordinates: [2, 48] } },
      ],
    });
    drawForm();
    expect(rows()).toEqual(['access-time 3 Rue Oberkampf, 75011 Paris, FranceParis', ...CITY_ROWS]);

    type('Ly');
    expect(autocompleteCalls(fetchSpy)).toHaveLength(0);
    type('Lyo');
    type('Lyon');
    expect(autocompleteCalls(fetchSpy)).toHaveLength(2);
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(CITY_ROWS.length + 1));

    const listed = rows();
    const results = listed.slice(0, listed.length - CITY_ROWS.length - 1);
    expect(results.length).toBeGreaterThan(0);
    expect(results.every((row) => row.startsWith('pin-drop ') && row.includes('Lyon'))).toBe(true);
    expect(listed.slice(results.length)).toEqual([
      'access-time 3 Rue Oberkampf, 75011 Paris, FranceParis',
      ...CITY_ROWS,
    ]);
  });

  test('a built-in city is searched without a postal code and is not remembered', () => {
    const { kit } = drawForm();
    kit.sets.searchActions.rememberWhere({
      address: '12 Rue Oberkampf, 75011 Paris',
      cityName: 'Paris',
      postalcode: '75011',
      location: { lat: 48.86, lng: 2.37 },
    });
    measurementLog.clear();

    fireEvent.click(screen.getAllByTestId('placeRow')[0]!);
    act(() => vi.advanceTimersByTime(16));

    expect(kit.state().search.where).toEqual({
      localities: [],
      address: 'Paris',
      cityName: 'Paris',
      postalcode: undefined,
      location: { lat: 48.856614, lng: 2.3522219000000177 },
    });
    expect(userInfos.get()?.rememberPlace).toBeUndefined();
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('placeModal');
    expect(measuredEvents('firebase', 'logEvent').map(([name]) => name)).toEqual(['placeSearch']);
  });

  test('a chosen suggestion is searched and remembered, and listed at the next opening', async () => {
    const { kit, unmount } = drawForm();
    type('Rue Oberk');
    await vi.waitFor(() => expect(rows()[0]).toMatch(/^pin-drop /));
    const suggestion = kit.state().search.where.localities?.[0] as PlaceFeature;

    fireEvent.click(screen.getAllByTestId('placeRow')[0]!);
    act(() => vi.advanceTimersByTime(16));

    const { label, locality, postalcode, id } = suggestion.properties;
    const [lng, lat] = suggestion.geometry.coordinates;
    expect(kit.state().search.where).toMatchObject({
      address: label,
      cityName: locality,
      postalcode,
      location: { lat, lng },
    });
    expect(userInfos.get()?.rememberPlace).toEqual([
      {
        properties: { label, locality, id, icon: 'access-time', remembered: true },
        geometry: suggestion.geometry,
      },
    ]);
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('placeModal');

    unmount();
    drawForm(kit);
    const suggestions = kit.state().search.where.localities?.length ?? 0;
    expect(rows()[suggestions]).toBe(`access-time ${label}${locality}`);
  });
});

/** Autocomplete answers that the test gives by hand, by the text each request was sent for. */
function heldAutocomplete() {
  const held = new Map<
    string,
    { resolve: (response: Response) => void; reject: (e: unknown) => void }
  >();
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string) =>
        new Promise<Response>((resolve, reject) => {
          held.set(new URL(url).searchParams.get('text') ?? '', { resolve, reject });
        }),
    ),
  );
  const answer = (text: string, ...labels: string[]) => {
    const features = labels.map((label, index) => ({
      properties: { id: `${text}-${index}`, label, locality: label, region: 'Rhône' },
      geometry: { coordinates: [4.83, 45.76] },
    }));
    return act(async () => held.get(text)!.resolve(new Response(JSON.stringify({ features }))));
  };
  const fail = (text: string, failure: () => Response | Error) =>
    act(async () => {
      const outcome = failure();
      if (outcome instanceof Response) held.get(text)!.resolve(outcome);
      else held.get(text)!.reject(outcome);
    });
  return { answer, fail };
}

const suggestionRows = () => rows().filter((row) => row.startsWith('pin-drop '));

describe('Suggestions for the typed text', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('a late answer for an earlier text is never listed', async () => {
    const { answer } = heldAutocomplete();
    drawForm();
    type('Lyo');
    type('Lyon');

    await answer('Lyon', 'Lyon 2e');
    await answer('Lyo', 'Lyons-la-Forêt');
    expect(suggestionRows()).toEqual(['pin-drop Lyon 2eLyon 2e']);
  });

  test('suggestions for an earlier text go as soon as the text changes', async () => {
    const { answer } = heldAutocomplete();
    const { kit } = drawForm();
    type('Lyon');
    await answer('Lyon', 'Lyon 2e');
    type('Lyon 7');
    expect(suggestionRows()).toEqual([]);
    type('Ly');
    expect(suggestionRows()).toEqual([]);
    expect(kit.state().search.where.localities).toEqual([]);
  });

  test.each([
    ['a lost network', () => new TypeError('Failed to fetch'), ERROR_TEXTS.network],
    ['an answer that is not JSON', () => new Response('<html>'), ERROR_TEXTS.malformed],
  ])('%s lists no suggestion and says the search failed', async (_case, failure, text) => {
    const { answer, fail } = heldAutocomplete();
    drawForm();
    type('Lyon');
    await answer('Lyon', 'Lyon 2e');
    type('Lyon 7');
    await fail('Lyon 7', failure);

    expect(suggestionRows()).toEqual([]);
    expect(screen.getByTestId('placeSearchError')).toHaveTextContent(text);
    expect(rows()).toEqual(CITY_ROWS);
  });

  test('the failure notice goes with the next answer', async () => {
    const { answer, fail } = heldAutocomplete();
    drawForm();
    type('Lyo');
    await fail('Lyo', () => new TypeError('Failed to fetch'));
    type('Lyon');
    expect(screen.queryByTestId('placeSearchError')).toBeNull();
    await answer('Lyon', 'Lyon 2e');
    expect(suggestionRows()).toEqual(['pin-drop Lyon 2eLyon 2e']);
  });

  test('a reopened search lists no suggestion from the previous visit', async () => {
    const { answer } = heldAutocomplete();
    const { kit, unmount } = drawForm();
    type('Lyon');
    await answer('Lyon', 'Lyon 2e');
    unmount();
    drawForm(kit);
    expect(suggestionRows()).toEqual([]);
  });
});

describe('Current position', () => {
  const STREET: PlaceFeature = {
    properties: {
      id: 's',
      label: 'Rue de Lappe, 75011 Paris, France',
      locality: 'Paris',
      layer: 'street',
      region: 'Paris',
    },
    geometry: { coordinates: [2.3721, 48.8534] },
  };
  const ADDRESS: PlaceFeature = {
    properties: {
      id: 'a',
      label: '8 Rue de Lappe, 75011 Paris, France',
      locality: 'Paris',
      postalcode: '75011',
      layer: 'address',
      region: 'Paris',
    },
    geometry: { coordinates: [2.3723, 48.8535] },
  };

  function phoneAt(latitude: number, longitude: number) {
    vi.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('granted');
    return vi
      .spyOn(deviceLocation, 'getCurrentPosition')
      .mockResolvedValue({ coords: { latitude, longitude, accuracy: 20 }, timestamp: 0 });
  }
  const reverseAnswers = (features: PlaceFeature[]) =>
    vi.mocked(geo).mockResolvedValue(new Response(JSON.stringify({ features })));

  const pressAroundMe = async () => {
    tap('aroundMeRow');
    await act(() => vi.advanceTimersByTimeAsync(0));
  };

  test('the first street address found at the position is searched, not remembered', async () => {
    const position = phoneAt(48.8535, 2.3722);
    reverseAnswers([STREET, ADDRESS]);
    const { kit } = drawForm();

    await pressAroundMe();

    expect(position).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 4000 });
    expect(geo).toHaveBeenCalledWith(48.8535, 2.3722);
    expect(kit.state().search.where).toMatchObject({
      address: ADDRESS.properties.label,
      cityName: 'Paris',
      postalcode: '75011',
      location: { lat: 48.8535, lng: 2.3723 },
    });
    expect(userInfos.get()?.rememberPlace).toBeUndefined();
    expect(measuredEvents('batch', 'trackLocation')).toHaveLength(1);
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('placeModal');
  });

  test('an address without a locality leaves the town empty, never the full label', async () => {
    phoneAt(48.8535, 2.3722);
    reverseAnswers([{ ...ADDRESS, properties: { ...ADDRESS.properties, locality: undefined } }]);
    const { kit } = drawForm();

    await pressAroundMe();

    expect(kit.state().search.where.address).toBe(ADDRESS.properties.label);
    expect(kit.state().search.where.cityName).toBeUndefined();
  });

  test.each([
    { code: POSITION_ERROR.PERMISSION_DENIED, notice: TEXTS['googlePlace.error1'] },
    { code: POSITION_ERROR.POSITION_UNAVAILABLE, notice: TEXTS['googlePlace.error2'] },
    { code: POSITION_ERROR.TIMEOUT, notice: TEXTS['googlePlace.error3'] },
  ])('no position (code $code) shows its notice and the modal stays', async ({ code, notice }) => {
    vi.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('granted');
    vi.spyOn(deviceLocation, 'getCurrentPosition').mockRejectedValue({ code, message: 'no' });
    const { kit } = drawForm();

    await pressAroundMe();

    expect(kit.state().global.notifier).toMatchObject({ text: notice, type: 'ERROR', open: true });
    expect(screen.getByTestId('aroundMeRow')).toHaveTextContent(TEXTS['place.currentLocation']);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  test('a refused permission offers the settings, then tells why no position came', async () => {
    const alert = vi.spyOn(systemAlert, 'alert');
    vi.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('denied');
    vi.spyOn(deviceLocation, 'getCurrentPosition').mockRejectedValue({
      code: POSITION_ERROR.PERMISSION_DENIED,
      message: 'User denied Geolocation',
    });
    const { kit } = drawForm();

    await pressAroundMe();

    expect(alert).toHaveBeenCalledOnce();
    expect(kit.state().global.notifier.text).toBe(TEXTS['googlePlace.error1']);
  });

  test.each([
    {
      what: 'an answer without a street address',
      arrange: () => {
        phoneAt(48.85, 2.37);
        reverseAnswers([STREET]);
      },
    },
    {
      what: 'a failed reverse request',
      arrange: () => {
        phoneAt(48.85, 2.37);
        vi.mocked(geo).mockRejectedValue(new TypeError('Failed to fetch'));
      },
    },
    {
      what: 'a failed permission request',
      arrange: () => {
        vi.spyOn(deviceLocation, 'requestPermission').mockRejectedValue(new Error('busy'));
      },
    },
  ])('$what chooses nothing and shows nothing', async ({ arrange }) => {
    arrange();
    const { kit } = drawForm();
    const where = kit.state().search.where;

    await pressAroundMe();

    expect(kit.state().search.where).toBe(where);
    expect(kit.state().global.notifier.open).toBe(false);
    expect(screen.getByTestId('aroundMeRow')).toHaveTextContent(TEXTS['place.currentLocation']);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  test('a press while the position is looked up does nothing', async () => {
    vi.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('granted');
    const position = vi
      .spyOn(deviceLocation, 'getCurrentPosition')
      .mockReturnValue(new Promise(() => undefined));
    drawForm();

    await pressAroundMe();
    act(() => vi.advanceTimersByTime(400));
    await pressAroundMe();

    expect(position).toHaveBeenCalledOnce();
    expect(screen.getByTestId('aroundMeRow')).not.toHaveTextContent(TEXTS['place.currentLocation']);
  });
});
