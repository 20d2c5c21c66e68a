// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { developmentSettings } from '../developmentSettings';
import type { DevServer } from './server';
import { request, startTestServer } from './testServer';

/**
 * Read from the same settings as the route's own token, so the two agree without repeating the
 * value.
 */
const TOKEN = developmentSettings('').PLACES_ACCESS_TOKEN;
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * `text` is encoded here, but `extra` is appended as it stands and so must begin with "&" and be
 * encoded already.
 */
function autocomplete(text: string, extra = '') {
  return request(
    `${server.url}/places/v1/autocomplete?boundary.country=FR&access-token=${TOKEN}&text=${encodeURIComponent(text)}${extra}`,
  );
}

describe('places autocomplete', () => {
  it('finds places whose label words start with the typed words, accents ignored', async () => {
    // Both words are cut short on purpose: "roquet" begins "Roquette" and "pari" begins "Paris".
    const { status, body } = await autocomplete('roquet pari');
    expect(status).toBe(200);
    expect(body.type).toBe('FeatureCollection');
    const labels = body.features.map(
      (feature: { properties: { label: string } }) => feature.properties.label,
    );
    expect(labels).toContain('rue de la Roquette, 75011 Paris, France');
    // Each typed word has to match, so other Paris streets must not appear just because "pari"
    // fits them.
    expect(labels.every((label: string) => /Roquette/.test(label))).toBe(true);

    // Results keep the gazetteer's order, in which cities come first, so the city leads the salon
    // streets of Lyon.
    const [first] = (await autocomplete('lyon')).body.features;
    expect(first.properties).toMatchObject({
      label: 'Lyon, France',
      layer: 'locality',
      locality: 'Lyon',
    });
    // GeoJSON order: longitude first, then latitude.
    expect(first.geometry.coordinates).toEqual([4.8357, 45.764]);
    // Matching works by the beginnings of words only, so a misspelt street name gives an empty
    // list, not a near match.
    expect((await autocomplete('Montorgeuil')).body.features).toEqual([]);
    // The postal districts precede the streets in the gazetteer, so the first hit is the district
    // itself.
    expect((await autocomplete('75011')).body.features[0].properties.postalcode).toBe('75011');
  });

  it('keeps only the asked layers and a typed "&" inside the text', async () => {
    const streets = await autocomplete('rue', '&layers=street&size=5');
    // Exactly five also shows that the layer filter runs before the cut to `size`; cutting first
    // could leave fewer.
    expect(streets.body.features).toHaveLength(5);
    expect(
      streets.body.features.every(
        (f: { properties: { layer: string } }) => f.properties.layer === 'street',
      ),
    ).toBe(true);
    expect((await autocomplete('Arts & Métiers')).status).toBe(200);
  });

  // The rows expecting 400 carry the valid token, because the token is checked before the
  // parameters and would otherwise hide the error under test. A latitude of 91 is just outside the
  // accepted range of -90 to 90.
  it.each([
    ['no token', `/places/v1/autocomplete?text=Paris`, 401],
    ['a wrong token', `/places/v1/autocomplete?access-token=nope&text=Paris`, 401],
    ['no text', `/places/v1/autocomplete?access-token=${TOKEN}`, 400],
    ['no position', `/places/v1/reverse?access-token=${TOKEN}&point.lat=48.8`, 400],
    [
      'a position off the globe',
      `/places/v1/reverse?access-token=${TOKEN}&point.lat=91&point.lon=2`,
      400,
    ],
  ])('refuses a request with %s', async (_case, path, status) => {
    const answer = await request(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.body.geocoding.errors).toHaveLength(1);
  });
});

describe('places reverse', () => {
  it('answers the nearest places first, street addresses among them', async () => {
    const { body } = await request(
      `${server.url}/places/v1/reverse?access-token=${TOKEN}&point.lat=48.8553&point.lon=2.3732&size=5`,
    );
    expect(body.features).toHaveLength(5);
    const distances = body.features.map(
      (f: { properties: { distance: number } }) => f.properties.distance,
    );
    // The copy matters: `sort` works in place, so sorting `distances` itself would compare the
    // array with itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // As the features are sorted by distance, this is the nearest address.
    const address = body.features.find(
      (f: { properties: { layer: string } }) => f.properties.layer === 'address',
    );
    expect(address.properties).toMatchObject({ locality: 'Paris', postalcode: '75011' });
    // The house number is left open, since each salon street has several addresses around its
    // position.
    expect(address.properties.label).toMatch(/^\d+ rue de la Roquette, 75011 Paris, France$/);
  });
});
