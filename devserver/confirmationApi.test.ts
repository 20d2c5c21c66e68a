// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { freeChoice, graphqlAs, TEST_USER } from './testApi';
import { startTestServer, testSeed } from './testServer';

const INCREASES = `query ($salonId: Int) { increasePriceLogs(salonId: $salonId) { id amount } }`;
const MOVE = `mutation ($id: Int, $start: String, $split: String, $hairdresserId: Int) {
  updateStart(id: $id, start: $start, split: $split, hairdresserId: $hairdresserId) {
    id dateStart dateEnd status snapshotPackages { hairdresser { id } }
  }
}`;

/**
 * Read in the test process to pick salons, hairdressers and times, while the server answers from
 * its own start in `beforeAll`.
 */
const seed = testSeed();
let server: DevServer;
/**
 * Reads `server.url` at each call rather than when defined, because `server` is unset until
 * `beforeAll` has run.
 */
const camille = (query: string, variables?: Record<string, unknown>) =>
  graphqlAs(server.url, TEST_USER, query, variables);

const CREATE = `mutation (
  $dateStart: String, $dateEnd: String, $status: String, $refund: Float, $userId: Int,
  $salonId: Int, $snapshotPackages: [SnapshotPackageInput], $origin: String
) {
  createBooking(
    dateStart: $dateStart, dateEnd: $dateEnd, status: $status, refund: $refund, userId: $userId,
    salonId: $salonId, snapshotPackages: $snapshotPackages, origin: $origin
  ) { id }
}`;
const byId = (operation: string) => `mutation ($id: Int) { ${operation}(id: $id) { id status } }`;
const SETTLE = `mutation ($id: Int, $transactionId: String) {
  updateTransaction(id: $id, transactionId: $transactionId) { id status }
}`;

/** A booking of the test user confirmed for payment at the salon, and its hairdresser. */
async function confirmedBooking() {
  const choice = freeChoice(seed, 3, { salonAllowsPaymentInSalon: true });
  const created = await camille(CREATE, choice.variables);
  const id = created.body.data.createBooking.id as number;
  // The booking reaches CONFIRMED through three calls in this order: created, marked for payment
  // at the salon, then settled with a transaction id.
  await camille(byId('paymentInSalon'), { id });
  const settled = await camille(SETTLE, { id, transactionId: 'QX_movetest' });
  // Stops here if the setup failed, so that a later refusal to move cannot be blamed on the move
  // itself.
  expect(settled.body.data.updateTransaction.status).toBe('CONFIRMED');
  return { id, hairdresserId: choice.hairdresser.id, start: String(choice.variables.dateStart) };
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('increasePriceLogs', () => {
  it.each([
    [102, [1.5, 1]],
    [101, []],
  ])('answers the increases of salon %s', async (salonId, amounts) => {
    // The amounts are compared in order, and salon 101 must give an empty list, not null.
    const answer = await camille(INCREASES, { salonId });
    expect(answer.body.data.increasePriceLogs.map((log: { amount: number }) => log.amount)).toEqual(
      amounts,
    );
  });
});

describe('updateStart', () => {
  it('refuses a pending booking and a start in the past, then moves the booking', async () => {
    const choice = freeChoice(seed, 5);
    const pending = (await camille(CREATE, choice.variables)).body.data.createBooking.id;
    // This booking was created but not taken through the payment steps. Its own booked start is
    // sent, so the refusal is about its state and not about a new time.
    const refused = await camille(MOVE, {
      id: pending,
      start: choice.variables.dateStart,
      split: '30',
      hairdresserId: choice.hairdresser.id,
    });
    expect(refused.body.errors?.[0]?.message).toBe('Booking cannot be moved');

    const { id, hairdresserId, start: booked } = await confirmedBooking();
    // Counts from the booked start: 10:00 becomes 10:15. `toISOString` writes UTC, the form in
    // which `dateStart` is compared below.
    const start = new Date(Date.parse(booked) + 15 * 60_000).toISOString();
    // The booking is now confirmed and the hairdresser is its own, so the start is the one
    // argument that differs from the successful move below. The refusal must leave the booking
    // movable.
    const past = await camille(MOVE, {
      id,
      start: '2020-01-01T10:00:00+01:00',
      split: '30',
      hairdresserId,
    });
    expect(past.body.errors?.[0]?.message).toBe('Slot unavailable');

    const moved = await camille(MOVE, { id, start, split: '30', hairdresserId });
    expect(moved.body.errors).toBeUndefined();
    // The end follows from `split`: a start of 10:15 with 30 minutes ends at 10:45. The array must
    // match in length too, so the moved booking has exactly one package, still with the same
    // hairdresser.
    expect(moved.body.data.updateStart).toMatchObject({
      id,
      status: 'CONFIRMED',
      dateStart: start,
      dateEnd: new Date(Date.parse(start) + 30 * 60_000).toISOString(),
      snapshotPackages: [{ hairdresser: { id: hairdresserId } }],
    });
  });
});
