// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { graphqlAs, SECOND_USER, TEST_USER } from './testApi';
import { request, startTestServer, testSeed } from './testServer';

const ALERT_VARIABLES = `$area: Float, $duration: Float, $userId: Int, $status: String,
  $days: [String], $type: String, $cityName: String, $location: LocationInput, $salonId: Int,
  $hairdresserIds: [Int], $categoryId: Int`;
/**
 * Must name the same variables as `ALERT_VARIABLES`: one declared but not passed, or passed but
 * not declared, makes the whole document invalid GraphQL.
 */
const ALERT_ARGUMENTS = `area: $area, duration: $duration, userId: $userId, status: $status,
  days: $days, type: $type, cityName: $cityName, location: $location, salonId: $salonId,
  hairdresserIds: $hairdresserIds, categoryId: $categoryId`;
const ALERT_FIELDS = 'id type status salon { id } hairdressers { id } days area cityName';
const CREATE_ALERT = `mutation (${ALERT_VARIABLES}) {
  createAlert(${ALERT_ARGUMENTS}) { ${ALERT_FIELDS} }
}`;
const UPDATE_ALERT = `mutation ($id: Int, ${ALERT_VARIABLES}) {
  updateAlert(id: $id, ${ALERT_ARGUMENTS}) { ${ALERT_FIELDS} }
}`;
const ALERTS = `query ($userId: Int) { alerts(userId: $userId, limit: -1) { ${ALERT_FIELDS} } }`;
const WAITING = `query ($userId: Int) { ratings(userId: $userId, status: "NOTIFIED") { id } }`;
/**
 * The status is fixed to VOTED in the text, so the partial vote and the full vote both send it.
 * What tells the two steps apart is whether `salonRate` is null.
 */
const VOTE = `mutation ($id: Int, $hairdresserRate: Int, $salonRate: Int, $salonComment: String) {
  updateRating(id: $id, hairdresserRate: $hairdresserRate, salonRate: $salonRate,
    salonComment: $salonComment, status: "VOTED") {
    id status hairdresserRate salonRate salonComment
  }
}`;

const seed = testSeed();
let server: DevServer;
/**
 * Binds a user first and takes the query later; `server.url` is read at the call, after
 * `beforeAll` has set it.
 */
const as = (user: { token: string }) => (query: string, variables: Record<string, unknown>) =>
  graphqlAs(server.url, user, query, variables);
const camille = as(TEST_USER);
const julien = as(SECOND_USER);
/**
 * Gives undefined when the answer has no errors, so comparing it with a message also fails for a
 * mutation that was wrongly accepted.
 */
const errorOf = (answer: { body: { errors?: { message: string }[] } }) =>
  answer.body.errors?.[0]?.message;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('updateAlert', () => {
  // Runs while the tests are being collected, before the server starts, so it can use only the
  // seed. The seed must hold a public salon with at least two hairdressers, as both are needed
  // below.
  const salon = seed.salons.find(
    (candidate) => candidate.status === 'PUBLIC' && candidate.hairdressers.length > 1,
  )!;
  const [first, second] = salon.hairdressers;
  const cityAlert = {
    type: 'CITY',
    userId: TEST_USER.id,
    status: 'ENABLED',
    days: ['1', '2'],
    area: 5000,
    cityName: 'Paris',
    location: { lat: 48.85, lng: 2.35 },
    hairdresserIds: [],
  };

  it('replaces every field of the user’s alert, which the list then shows', async () => {
    const { id } = (await camille(CREATE_ALERT, cityAlert)).body.data.createAlert;
    // Leaves out `area`, `cityName` and `location`, which the city alert had set. An update that
    // merged fields would keep 5000 and Paris; a replacing one must answer null for them.
    const changed = {
      id,
      type: 'SALON',
      userId: TEST_USER.id,
      status: 'ENABLED',
      days: ['6', '7'],
      salonId: salon.id,
      hairdresserIds: [first!.id, second!.id],
    };
    const updated = (await camille(UPDATE_ALERT, changed)).body.data.updateAlert;
    expect(updated).toEqual({
      id,
      type: 'SALON',
      status: 'ENABLED',
      salon: { id: salon.id },
      hairdressers: [{ id: first!.id }, { id: second!.id }],
      days: ['6', '7'],
      area: null,
      cityName: null,
    });
    const listed = (await camille(ALERTS, { userId: TEST_USER.id })).body.data.alerts;
    // Other tests add alerts for the same user on this server, so the list is narrowed to this id.
    // Filtering instead of finding also proves that the alert is listed once, not once per
    // version.
    expect(listed.filter((alert: { id: number }) => alert.id === id)).toEqual([updated]);
  });

  it.each([
    ['another user’s alert', 'julien', 'Alert not found'],
    ['an unknown alert', 'unknown', 'Alert not found'],
    ['an alert of an unknown type', 'badType', 'type must be CITY, SALON or HAIRDRESSER'],
  ])('refuses %s', async (_case, which, message) => {
    const { id } = (await camille(CREATE_ALERT, cityAlert)).body.data.createAlert;
    // Each case departs from a valid update in one respect. Julien sends his own user id, so the
    // refusal rests on who owns the alert, and its message is the same as for an id that does not
    // exist.
    const answer =
      which === 'julien'
        ? await julien(UPDATE_ALERT, { ...cityAlert, id, userId: SECOND_USER.id })
        : await camille(UPDATE_ALERT, {
            ...cityAlert,
            id: which === 'unknown' ? 99999 : id,
            type: which === 'badType' ? 'STREET' : 'CITY',
          });
    expect(errorOf(answer)).toBe(message);
    // Read back as the owner, since an error message alone would not show that nothing was
    // written. In the bad type case, STREET must not have replaced CITY.
    const listed = (await camille(ALERTS, { userId: TEST_USER.id })).body.data.alerts;
    expect(listed.find((alert: { id: number }) => alert.id === id)).toMatchObject({ type: 'CITY' });
  });
});

describe('a vote in two steps', () => {
  it('takes the full vote after a hairdresser-only vote, and refuses a third', async () => {
    // Needs at least one NOTIFIED rating for this user; with an empty list the next line throws.
    // The vote below uses that rating up, so another test could not count on it.
    const waiting = (await julien(WAITING, { userId: SECOND_USER.id })).body.data.ratings;
    const { id } = waiting[0];

    const first = await julien(VOTE, { id, hairdresserRate: 6, salonRate: null });
    expect(first.body.data.updateRating).toMatchObject({ hairdresserRate: 6, salonRate: null });
    // The same rating is voted again: the hairdresser's 6 becomes 8, and the salon's missing rate
    // is filled with 10.
    const full = await julien(VOTE, {
      id,
      hairdresserRate: 8,
      salonRate: 10,
      salonComment: 'Accueil chaleureux',
    });
    expect(full.body.data.updateRating).toEqual({
      id,
      status: 'VOTED',
      hairdresserRate: 8,
      salonRate: 10,
      salonComment: 'Accueil chaleureux',
    });
    // Both rates are now set, so the rating is closed even though the values sent are valid.
    expect(errorOf(await julien(VOTE, { id, hairdresserRate: 2, salonRate: 2 }))).toBe(
      'Rating already voted',
    );
  });
});

describe('the development contacts', () => {
  it('are served as a list, marked as made up', async () => {
    const { status, body } = await request(`${server.url}/development/contacts`);
    expect(status).toBe(200);
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(body.contacts.length).toBeGreaterThan(3);
    for (const contact of body.contacts) {
      expect(contact).toMatchObject({
        recordID: expect.any(String),
        phoneNumbers: expect.any(Array),
      });
      expect(contact.familyName).toMatch(/\(démo\)$/);
    }
  });
});
