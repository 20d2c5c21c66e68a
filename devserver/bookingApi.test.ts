// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { freeChoice, graphqlAs, SECOND_USER, TEST_USER } from './testApi';
import { startTestServer, testSeed } from './testServer';

const BOOKING_FIELDS = `
  id status paymentType discount transactionId refund commissionAmount
  commissionConditions { isNewClient } gift { totalAmount redemptionIds }
  voucher { code type amount }
  snapshotPackages { id price { price packageNumber } hairdresser { id } }
`;
const CREATE = `mutation (
  $dateStart: String, $dateEnd: String, $status: String, $refund: Float, $userId: Int,
  $salonId: Int, $snapshotPackages: [SnapshotPackageInput], $origin: String,
  $commissionConditions: CommissionConditionsInput
) {
  createBooking(
    dateStart: $dateStart, dateEnd: $dateEnd, status: $status, refund: $refund, userId: $userId,
    salonId: $salonId, snapshotPackages: $snapshotPackages, origin: $origin,
    commissionConditions: $commissionConditions
  ) { ${BOOKING_FIELDS} }
}`;
const BOOKING = `query ($id: Int) { booking(id: $id) { ${BOOKING_FIELDS} } }`;
const BOOKINGS = `query (
  $userId: Int, $statuses: String, $dateMin: String, $sort: String, $lastId: Int,
  $offset: Int, $limit: Int, $redemptionId: String
) {
  bookings(
    userId: $userId, statuses: $statuses, dateMin: $dateMin, sort: $sort, lastId: $lastId,
    offset: $offset, limit: $limit, redemptionId: $redemptionId
  ) { id status dateStart }
}`;
/**
 * The operation's name is also the key of its answer, so `byId('cancelBooking')` is read from
 * `data.cancelBooking`.
 */
const byId = (operation: string) =>
  `mutation ($id: Int) { ${operation}(id: $id) { ${BOOKING_FIELDS} } }`;
const CREATE_INTENT = `mutation ($bookingId: Int) {
  createPaymentIntent(bookingId: $bookingId) { id client_secret }
}`;
const UPDATE_INTENT = `mutation ($id: String, $bookingId: Int, $balanceAmount: Int) {
  updatePaymentIntent(id: $id, bookingId: $bookingId, balanceAmount: $balanceAmount, newCalculation: true) {
    id client_secret
  }
}`;
const UPDATE_TRANSACTION = `mutation ($id: Int, $transactionId: String) {
  updateTransaction(id: $id, transactionId: $transactionId) { ${BOOKING_FIELDS} }
}`;

/**
 * Expected ids, prices and dates come from this seed, while `startTestServer` is called without
 * it. The tests therefore need both to hold the same bookings and slots.
 */
const seed = testSeed();
let server: DevServer;
/**
 * `server` is read when the helper is called, not when it is defined, so these helpers can stand
 * above the `beforeAll` that assigns it.
 */
const camille = (query: string, variables?: Record<string, unknown>) =>
  graphqlAs(server.url, TEST_USER, query, variables);
const julien = (query: string, variables?: Record<string, unknown>) =>
  graphqlAs(server.url, SECOND_USER, query, variables);
const nobody = (query: string, variables?: Record<string, unknown>) =>
  graphqlAs(server.url, null, query, variables);

/**
 * Shared by the whole file because bookings stay on the server from one test to the next. A full
 * run hands out 0 to 12, below the fixed choice 40 that the refusal tests use.
 */
let nextChoice = 0;
/** A new pending booking of the test user on a slot no other test uses. */
async function newBooking(options: { salonAllowsPaymentInSalon?: boolean } = {}) {
  const choice = freeChoice(seed, nextChoice++, options);
  const answer = await camille(CREATE, choice.variables);
  // Checking here makes a refused creation fail with its own error, instead of later when a test
  // reads a field of a null booking.
  expect(answer.body.errors).toBeUndefined();
  return { choice, booking: answer.body.data.createBooking };
}

const errorOf = (answer: { body: { errors?: { message: string }[] } }) =>
  answer.body.errors?.[0]?.message;

// One server serves the whole file, so its state carries over and the order of the tests matters:
// the tests that list the seed's upcoming bookings must run before those that cancel them.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('createBooking', () => {
  it('books a free slot "PENDING" at the catalogue price with the slot discount', async () => {
    const { choice, booking } = await newBooking();
    // The price is in euros and the discount in percent, so multiplying by the remaining
    // percentage gives cents directly: 40 euros at 20 % off is 40 × 80 = 3200 cents. The 15 %
    // commission on that, taken after the discount, is 480.
    const cents = Math.round(choice.price.price * (100 - choice.discount));

    // `toMatchObject` ignores properties not listed here, but arrays must match in length, so this
    // also proves that the booking holds exactly one package.
    expect(booking).toMatchObject({
      status: 'PENDING',
      paymentType: 'ONLINE',
      discount: choice.discount,
      transactionId: null,
      commissionConditions: { isNewClient: true },
      commissionAmount: Math.round(cents * 0.15),
      gift: { totalAmount: 0, redemptionIds: [] },
      snapshotPackages: [
        {
          id: choice.pck.id,
          price: { price: choice.price.price, packageNumber: choice.price.packageNumber },
          hairdresser: { id: choice.hairdresser.id },
        },
      ],
    });
  });

  it('takes no commission for a client of the salon', async () => {
    const choice = freeChoice(seed, nextChoice++);
    const answer = await camille(CREATE, {
      ...choice.variables,
      commissionConditions: { isNewClient: false },
    });
    expect(answer.body.data.createBooking).toMatchObject({
      commissionConditions: { isNewClient: false },
      commissionAmount: 0,
    });
  });

  it('refuses a slot that another booking holds', async () => {
    const { choice } = await newBooking();
    // The second user's own id is sent, because a booking for someone else is refused as "Not a
    // user" and the slot would not be what is tested. The first booking is still pending, which
    // shows that a slot is held before payment.
    const again = await julien(CREATE, { ...choice.variables, userId: SECOND_USER.id });
    expect(errorOf(again)).toBe('Slot unavailable');
  });

  // Each row makes one change to an otherwise valid request, so the message can be traced to that
  // change. The keys are instructions for the test body rather than API arguments in the case of
  // `shiftEnd`, `shiftBoth`, `packageId`, `partner` and `twice`. Shifts are in minutes, and
  // `shiftBoth` moves start and end back 365 days together so that the duration stays right.
  it.each([
    ['a booking for another user', { userId: SECOND_USER.id }, 'Not a user'],
    [
      'an end that is not the package duration',
      { shiftEnd: 15 },
      'The booking must last the package duration',
    ],
    ['a time outside the free slots', { shiftBoth: -365 * 24 * 60 }, 'Slot unavailable'],
    ['a package the hairdresser does not offer', { packageId: 999999 }, 'Package not found'],
    ['a hairdresser of another salon', { salonId: 999 }, 'Hairdresser not found'],
    ['a partner hairdresser unknown here', { partner: true }, 'Hairdresser not found'],
    ['two packages', { twice: true }, 'A booking holds exactly one package'],
    ['a status other than "PENDING"', { status: 'PAID' }, 'A new booking is "PENDING"'],
  ])('refuses %s', async (_case, change, message) => {
    // The rows can share one choice because each expects a refusal, which leaves the slot free for
    // the next.
    const choice = freeChoice(seed, 40);
    const variables = choice.variables as Record<string, unknown> & {
      snapshotPackages: Record<string, unknown>[];
    };
    const [pck] = variables.snapshotPackages;
    const shift = (text: unknown, minutes: number) =>
      new Date(Date.parse(String(text)) + minutes * 60_000).toISOString();
    // The `in` tests tell the row shapes apart for TypeScript and add a property only when the row
    // has it. These spreads must follow `...variables`, or the valid values would overwrite the
    // changed ones.
    const changed = {
      ...variables,
      ...('userId' in change ? { userId: change.userId } : {}),
      ...('salonId' in change ? { salonId: change.salonId } : {}),
      ...('status' in change ? { status: change.status } : {}),
      ...('shiftEnd' in change ? { dateEnd: shift(variables.dateEnd, change.shiftEnd) } : {}),
      ...('shiftBoth' in change
        ? {
            dateStart: shift(variables.dateStart, change.shiftBoth),
            dateEnd: shift(variables.dateEnd, change.shiftBoth),
          }
        : {}),
      snapshotPackages:
        'twice' in change
          ? [pck, pck]
          : [
              {
                ...pck,
                ...('packageId' in change ? { id: change.packageId } : {}),
                ...('partner' in change
                  ? { hairdresserId: 0, hairdresserStringId: 'flexy-12' }
                  : {}),
              },
            ],
    };
    const answer = await camille(CREATE, changed);
    // The refusal is a GraphQL error inside a normal answer: `data` is still there, with null for
    // the field that failed.
    expect(answer.body.data.createBooking).toBeNull();
    expect(errorOf(answer)).toBe(message);
  });

  it('refuses a request without a signed-in user', async () => {
    // The variables are those of a valid booking, so the missing sign-in is the only reason left
    // to refuse.
    const answer = await nobody(CREATE, freeChoice(seed, 40).variables);
    expect(errorOf(answer)).toBe('Not a user');
  });
});

describe('reading bookings', () => {
  // The names rest on positions in the seed: index 0 is the past paid booking, 1 is skipped, 3 and
  // 4 are the upcoming ones that the cancellation tests also take by index, and 5 belongs to the
  // second user. Reordering the seed's bookings breaks both places.
  const [paidPast, , canceled, upcoming, inSalon, secondUsers] = seed.bookings;

  it("answers the user's own booking and hides anyone else's", async () => {
    expect((await camille(BOOKING, { id: paidPast!.id })).body.data.booking).toMatchObject({
      id: paidPast!.id,
      status: 'PAID',
      gift: { totalAmount: 3500, redemptionIds: ['1'] },
    });

    // Someone else's booking is reported as not found, which does not reveal that it exists. A
    // caller who is not signed in gets "Not a user" instead.
    const others = await camille(BOOKING, { id: secondUsers!.id });
    expect(others.body.data.booking).toBeNull();
    expect(errorOf(others)).toBe('Booking not found');
    expect(errorOf(await nobody(BOOKING, { id: paidPast!.id }))).toBe('Not a user');
  });

  it('lists by status, in the asked order, page after page', async () => {
    // Returns just the ids, in the order the server gave them. `variables` is spread last, so a
    // call can replace the default user or statuses.
    const listed = async (variables: Record<string, unknown>) =>
      (
        await camille(BOOKINGS, { userId: TEST_USER.id, statuses: 'CONFIRMED,PAID', ...variables })
      ).body.data.bookings.map((booking: { id: number }) => booking.id);

    // This local list of ids hides the `byId` query builder inside this test.
    const byId = await listed({ sort: 'id' });
    expect(byId).not.toContain(canceled!.id);
    expect(byId).not.toContain(secondUsers!.id);
    // The copy matters because `sort` works in place: sorting `byId` itself would compare the
    // array with itself and pass in whatever order it came. The comparator keeps the order
    // numeric, as the default one compares numbers as text.
    expect(byId).toEqual([...byId].sort((a, b) => a - b));

    // `lastId` is exclusive: the page starts at the id after it. Were the ids 1, 2, 4 and 5,
    // asking for two after 1 would give 2 and 4, which is `slice(1, 3)`.
    expect(await listed({ sort: 'id', lastId: byId[0], limit: 2 })).toEqual(byId.slice(1, 3));
    // Expects the two seed bookings to have the latest starts among the confirmed and paid ones.
    // The bookings made by earlier tests are still pending and so stay out of this list; one
    // confirmed earlier could change the result.
    expect(await listed({ sort: '-dateStart', limit: 2 })).toEqual([inSalon!.id, upcoming!.id]);
    expect(await listed({ sort: '-dateStart', offset: 1, limit: 1 })).toEqual([upcoming!.id]);
    // `dateMin` is inclusive, as the booking that starts exactly at the bound is still listed.
    expect(await listed({ dateMin: upcoming!.dateStart })).toEqual([upcoming!.id, inSalon!.id]);
  });

  it('finds the booking a credit redemption paid', async () => {
    // Redemption "1" is the one that the seed's past paid booking carries in `gift.redemptionIds`.
    const answer = await camille(BOOKINGS, { userId: TEST_USER.id, redemptionId: '1' });
    expect(answer.body.data.bookings.map((booking: { id: number }) => booking.id)).toEqual([
      paidPast!.id,
    ]);
  });

  it.each([
    ['another user', { userId: SECOND_USER.id }, 'Not a user'],
    [
      'an unknown sort',
      { userId: TEST_USER.id, sort: 'price' },
      'sort must be "id" or "-dateStart"',
    ],
    [
      'a bound that is no date',
      { userId: TEST_USER.id, dateMin: 'tomorrow' },
      'dateMin must be an ISO-8601 date',
    ],
  ])('refuses a list for %s', async (_case, variables, message) => {
    expect(errorOf(await camille(BOOKINGS, variables))).toBe(message);
  });
});

describe('payment intents and transactions', () => {
  it('creates and updates the intent of a pending booking, for its owner only', async () => {
    const { booking } = await newBooking();
    const created = await camille(CREATE_INTENT, { bookingId: booking.id });
    const intent = created.body.data.createPaymentIntent;
    // The secret starts with the intent's own id. The backslash is doubled because the template
    // literal would otherwise turn `\w` into a plain "w".
    expect(intent.client_secret).toMatch(new RegExp(`^${intent.id}_secret_\\w+$`));

    const updated = await camille(UPDATE_INTENT, {
      id: intent.id,
      bookingId: booking.id,
      balanceAmount: 100,
    });
    // The update keeps the id and the secret, so a client can go on with the intent it already
    // holds. The new credit of 100 cents shows on the booking, which is read again for that.
    expect(updated.body.data.updatePaymentIntent).toEqual(intent);
    expect((await camille(BOOKING, { id: booking.id })).body.data.booking.gift.totalAmount).toBe(
      100,
    );

    expect(errorOf(await julien(CREATE_INTENT, { bookingId: booking.id }))).toBe(
      'Booking not found',
    );
    expect(
      errorOf(
        await camille(UPDATE_INTENT, { id: 'pi_unknown', bookingId: booking.id, balanceAmount: 0 }),
      ),
    ).toBe('Payment intent not found');
  });

  // The first row asks for one cent more than the seed's balance. It relies on no earlier test
  // having credited this user; credit spent before would leave the amount too high all the same.
  it.each([
    ['more credit than the balance holds', TEST_USER.balance.amount + 1, 'Insufficient balance'],
    ['a negative credit', -1, 'balanceAmount must not be negative'],
  ])('refuses %s', async (_case, balanceAmount, message) => {
    const { booking } = await newBooking();
    const intent = (await camille(CREATE_INTENT, { bookingId: booking.id })).body.data
      .createPaymentIntent;
    const answer = await camille(UPDATE_INTENT, {
      id: intent.id,
      bookingId: booking.id,
      balanceAmount,
    });
    expect(errorOf(answer)).toBe(message);
  });

  it('validates a booking to be paid at the salon, once, with the app-made transaction id', async () => {
    const { booking } = await newBooking({ salonAllowsPaymentInSalon: true });
    // The intent has to be created before the switch to paying at the salon, since creating one
    // afterwards is refused with "No payment needed".
    const intent = (await camille(CREATE_INTENT, { bookingId: booking.id })).body.data
      .createPaymentIntent;

    // While the booking is still to be paid online, an app-made transaction id cannot stand in for
    // the payment.
    expect(
      errorOf(await camille(UPDATE_TRANSACTION, { id: booking.id, transactionId: 'QX_ab12' })),
    ).toBe('Payment required');
    await camille(byId('paymentInSalon'), { id: booking.id });
    const noUpdate = await camille(UPDATE_INTENT, {
      id: intent.id,
      bookingId: booking.id,
      balanceAmount: 0,
    });
    expect(errorOf(noUpdate)).toBe('No update needed');
    // Now that the booking is paid at the salon, the same mutation gets as far as the form of the
    // id: "ch_12" is refused, while "QX_ab12" is accepted below.
    expect(
      errorOf(await camille(UPDATE_TRANSACTION, { id: booking.id, transactionId: 'ch_12' })),
    ).toBe('Invalid transaction id');

    const validated = await camille(UPDATE_TRANSACTION, {
      id: booking.id,
      transactionId: 'QX_ab12',
    });
    expect(validated.body.data.updateTransaction).toMatchObject({
      status: 'CONFIRMED',
      paymentType: 'IN_SALON',
      transactionId: 'QX_ab12',
    });
    // A different id is sent the second time so that the read below can show which one was kept.
    const again = await camille(UPDATE_TRANSACTION, { id: booking.id, transactionId: 'QX_cd34' });
    expect(errorOf(again)).toBe('Booking is not pending');
    expect((await camille(BOOKING, { id: booking.id })).body.data.booking.transactionId).toBe(
      'QX_ab12',
    );
  });

  it('refuses an intent once nothing is left to pay online', async () => {
    const { booking } = await newBooking({ salonAllowsPaymentInSalon: true });
    await camille(byId('paymentInSalon'), { id: booking.id });
    expect(errorOf(await camille(CREATE_INTENT, { bookingId: booking.id }))).toBe(
      'No payment needed',
    );
  });
});

describe('the life of a booking', () => {
  it('gives up a pending booking once; it can no longer be paid', async () => {
    const { booking } = await newBooking();
    const abandoned = await camille(byId('abandonBooking'), { id: booking.id });
    expect(abandoned.body.data.abandonBooking.status).toBe('ABANDONED');

    expect(errorOf(await camille(byId('abandonBooking'), { id: booking.id }))).toBe(
      'Booking is not pending',
    );
    expect(errorOf(await camille(CREATE_INTENT, { bookingId: booking.id }))).toBe(
      'Booking is not pending',
    );
    // The booking is already abandoned, yet the second user gets "Booking not found" and not the
    // message about its status: ownership is checked first.
    expect(errorOf(await julien(byId('abandonBooking'), { id: booking.id }))).toBe(
      'Booking not found',
    );
  });

  it('switches between paying online and at the salon, dropping the voucher', async () => {
    const { booking } = await newBooking({ salonAllowsPaymentInSalon: true });
    const redeemed = await camille(
      'mutation ($b: Int) { redeemVoucher(voucher: "BIENVENUE10", bookingId: $b, userId: 1) { result } }',
      { b: booking.id },
    );
    // "APPLIED" is the result for a discount put on a booking; a gift card would answer
    // "PUBLISHED". The voucher must be on the booking here, or the null expected below would prove
    // nothing.
    expect(redeemed.body.data.redeemVoucher.result).toBe('APPLIED');

    const inSalon = await camille(byId('paymentInSalon'), { id: booking.id });
    expect(inSalon.body.data.paymentInSalon).toMatchObject({
      paymentType: 'IN_SALON',
      voucher: null,
    });
    // The mutation is a toggle: the same call that chose the salon now goes back to paying online.
    const online = await camille(byId('paymentInSalon'), { id: booking.id });
    expect(online.body.data.paymentInSalon.paymentType).toBe('ONLINE');
  });

  it('keeps paying online where the salon does not take payments', async () => {
    const { booking } = await newBooking({ salonAllowsPaymentInSalon: false });
    expect(errorOf(await camille(byId('paymentInSalon'), { id: booking.id }))).toBe(
      'Payment in salon not allowed',
    );
  });

  it('takes no commission once the client is known to the salon', async () => {
    const { booking } = await newBooking();
    // Here the flag changes on an existing booking, created with a new client's commission, so the
    // amount must be computed again and not just set at creation.
    const answer = await camille(byId('oldClient'), { id: booking.id });
    expect(answer.body.data.oldClient).toMatchObject({
      commissionConditions: { isNewClient: false },
      commissionAmount: 0,
    });
  });

  // The numbers are positions in `seed.bookings`. These rows change the shared server for good, so
  // tests that expect the two bookings as upcoming have to come earlier.
  it.each([
    ['an upcoming paid booking', 3, 'CANCELED'],
    ['an upcoming booking to be paid at the salon', 4, 'CANCELED'],
  ])('cancels %s, once', async (_case, index, status) => {
    const { id } = seed.bookings[index]!;
    const answer = await camille(byId('cancelBooking'), { id });
    expect(answer.body.data.cancelBooking.status).toBe(status);
    expect(errorOf(await camille(byId('cancelBooking'), { id }))).toBe(
      'Booking cannot be canceled',
    );
  });

  it('refuses to cancel a past booking or a pending one', async () => {
    // The two refusals have different grounds: the past booking is paid but its time is over,
    // while the pending one is refused for its status.
    expect(errorOf(await camille(byId('cancelBooking'), { id: seed.bookings[0]!.id }))).toBe(
      'Cancellation deadline passed',
    );
    const { booking } = await newBooking();
    expect(errorOf(await camille(byId('cancelBooking'), { id: booking.id }))).toBe(
      'Booking cannot be canceled',
    );
  });
});
