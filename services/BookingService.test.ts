import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, refusal } from '../test/fakeApi';
import {
  BOOKING_ABANDONED,
  createBooking,
  createChosenBooking,
  getBooking,
  getBookingByRedemptionId,
  giveUpChosenBooking,
  isBookingReadyForPayment,
  setOldClient,
  updatePaymentIntent,
  validateFreeBooking,
} from './BookingService';
import type { BookingFunnel } from './BookingTypes';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A chosen package of 30/15/30 minutes with a variant and a partner reference, at 14:00. */
function funnel(change: Partial<BookingFunnel> = {}): BookingFunnel {
  return {
    hairdresser: { id: 31, salonId: 7 },
    slot: { start: new Date('2021-03-05T13:00:00Z') },
    performance: {
      id: 501,
      name: 'Coupe et brushing',
      description: 'Shampoing, coupe, brushing',
      status: 'ENABLED',
      performanceIds: [4, 9],
      category: { id: 3 },
    },
    snapshotPackages: {
      price: {
        price: 48,
        duration: '30/15/30',
        packageNumber: 2,
        variant: { id: 2, key: 'performance.variant.cheveuxMiLongs', name: 'Cheveux mi-longs' },
        partnerRefs: [
          { id: 'other-1', name: 'other' },
          { id: 'FX-77', name: 'flexy' },
        ],
      },
    },
    ...change,
  };
}

function withPrice(price: Partial<BookingFunnel['snapshotPackages']['price']>) {
  const base = funnel();
  return funnel({ snapshotPackages: { price: { ...base.snapshotPackages.price, ...price } } });
}

async function sentVariables(booking: BookingFunnel) {
  const api = fakeApi({ createBooking: () => ({ data: { createBooking: { id: 1 } } }) });
  await createBooking(booking, 12);
  return api.variablesOf('createBooking') as Record<string, unknown> & {
    snapshotPackages: Record<string, unknown>[];
  };
}

describe('createBooking', () => {
  it('sends the booking in progress, written in Paris time, with its one package', async () => {
    expect(await sentVariables(funnel())).toEqual({
      dateStart: '2021-03-05T14:00:00+01:00',
      dateEnd: '2021-03-05T15:15:00+01:00',
      status: 'PENDING',
      refund: 0,
      userId: 12,
      salonId: 7,
      origin: 'APP',
      snapshotPackages: [
        {
          id: 501,
          name: 'Coupe et brushing',
          description: 'Shampoing, coupe, brushing',
          status: 'ENABLED',
          performanceIds: [4, 9],
          price: {
            currency: 'EUR',
            duration: '30/15/30',
            packageNumber: 2,
            price: 48,
            variant: {
              id: 2,
              key: 'performance.variant.cheveuxMiLongs',
              name: 'Cheveux mi-longs',
            },
            partnerRef: { id: 'FX-77', name: 'flexy' },
          },
          mainCategoryId: 3,
          hairdresserId: 31,
        },
      ],
    });
  });

  it.each([
    [
      'one segment',
      '2021-03-05T13:00:00Z',
      '45',
      '2021-03-05T14:00:00+01:00',
      '2021-03-05T14:45:00+01:00',
    ],
    [
      'the night the clocks go forward',
      '2021-03-28T00:30:00Z',
      '60',
      '2021-03-28T01:30:00+01:00',
      '2021-03-28T03:30:00+02:00',
    ],
    [
      'a summer start',
      '2021-07-01T08:00:00Z',
      '30/30',
      '2021-07-01T10:00:00+02:00',
      '2021-07-01T11:00:00+02:00',
    ],
  ])('ends a booking after its minutes: %s', async (_case, start, duration, dateStart, dateEnd) => {
    const sent = await sentVariables({ ...withPrice({ duration }), slot: { start } });
    expect(sent).toMatchObject({ dateStart, dateEnd });
  });

  it.each([
    ["a partner's hairdresser", { id: 31, salonId: 7, stringId: 'flx-9' }, 0, 'flx-9'],
    ['a hairdresser with an empty partner id', { id: 31, salonId: 7, stringId: '' }, 31, ''],
    ['a hairdresser with no partner id', { id: 31, salonId: 7 }, 31, undefined],
    [
      'a hairdresser whose partner id is null',
      { id: 31, salonId: 7, stringId: null },
      31,
      undefined,
    ],
  ])('names %s', async (_case, hairdresser, hairdresserId, hairdresserStringId) => {
    const [pck] = (await sentVariables(funnel({ hairdresser }))).snapshotPackages;
    expect(pck!.hairdresserId).toBe(hairdresserId);
    expect(pck!.hairdresserStringId).toBe(hairdresserStringId);
    expect('hairdresserStringId' in pck!).toBe(hairdresserStringId !== undefined);
  });

  it.each([
    ['no variant', withPrice({ variant: undefined }), { variant: null }],
    [
      'the "no variant" variant',
      withPrice({ variant: { id: 0, key: '', name: '' } }),
      { variant: null },
    ],
    ['no partner references', withPrice({ partnerRefs: undefined }), { partnerRef: {} }],
    [
      'no "flexy" reference',
      withPrice({ partnerRefs: [{ id: 'a', name: 'other' }] }),
      { partnerRef: {} },
    ],
  ])('sends a price with %s', async (_case, booking, expected) => {
    const [pck] = (await sentVariables(booking)).snapshotPackages;
    expect(pck!.price).toMatchObject(expected);
  });

  it('sends an empty name or description as null and missing performances as none', async () => {
    const performance = {
      ...funnel().performance,
      name: '',
      description: undefined,
      performanceIds: null,
    };
    const [pck] = (await sentVariables(funnel({ performance }))).snapshotPackages;
    expect(pck).toMatchObject({ name: null, description: null, performanceIds: [] });
  });

  it('sends the commission conditions only when the funnel holds them', async () => {
    expect(await sentVariables(funnel())).not.toHaveProperty('commissionConditions');
    expect(
      await sentVariables(funnel({ commissionConditions: { isNewClient: false } })),
    ).toHaveProperty('commissionConditions', { isNewClient: false });
  });
});

describe('createChosenBooking', () => {
  const lost = () => {
    throw new TypeError('Failed to fetch');
  };
  const created = { data: { createBooking: { id: 90 } } };
  /** The customer's pending bookings at the start: one with the chosen hairdresser, one not. */
  const pendingThere = () => ({
    data: {
      bookings: [
        { id: 88, snapshotPackages: [{ hairdresser: { id: 31 } }] },
        { id: 89, snapshotPackages: [{ hairdresser: { id: 77 } }] },
      ],
    },
  });
  const atHour = (hour: number) =>
    funnel({ slot: { start: new Date(`2021-04-0${hour % 9}T${10 + hour}:00:00Z`) } });

  it('frees the slot a lost creation took, then creates the booking once more', async () => {
    const api = fakeApi({
      createBooking: (_variables, call) =>
        [lost, () => refusal('Slot unavailable'), () => created][call]!(),
      pendingBookingsAtStart: pendingThere,
      abandonBooking: () => ({ data: { abandonBooking: { id: 88 } } }),
    });
    const choice = atHour(1);
    await expect(createChosenBooking(choice, 12)).rejects.toMatchObject({ kind: 'network' });

    await expect(createChosenBooking(choice, 12)).resolves.toEqual(created);
    expect(api.operations()).toEqual([
      'createBooking',
      'createBooking',
      'pendingBookingsAtStart',
      'abandonBooking',
      'createBooking',
    ]);
    const start = api.variablesOf('createBooking', 1)?.dateStart;
    expect(api.variablesOf('pendingBookingsAtStart')).toEqual({
      userId: 12,
      statuses: 'PENDING',
      dateMin: start,
      dateMax: start,
    });
    expect(api.variablesOf('abandonBooking')).toEqual({ id: 88 });
  });

  it('frees the slot of a booking that could not be given up', async () => {
    const api = fakeApi({
      createBooking: (_variables, call) => (call === 0 ? refusal('Slot unavailable') : created),
      pendingBookingsAtStart: pendingThere,
      abandonBooking: (_variables, call) => {
        if (call === 0) lost();
        return { data: { abandonBooking: { id: 88 } } };
      },
    });
    const choice = atHour(2);
    await giveUpChosenBooking(choice, 88);

    await expect(createChosenBooking(choice, 12)).resolves.toEqual(created);
    expect(api.operations()).toEqual([
      'abandonBooking',
      'createBooking',
      'pendingBookingsAtStart',
      'abandonBooking',
      'createBooking',
    ]);
  });

  it('creates the slot again only once the booking given up there is released', async () => {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const api = fakeApi({
      abandonBooking: async () => {
        await released;
        return { data: { abandonBooking: { id: 88 } } };
      },
      createBooking: () => created,
    });
    const choice = atHour(5);
    const givingUp = giveUpChosenBooking(choice, 88);
    const creating = createChosenBooking(choice, 12);
    await vi.waitFor(() => expect(api.operations()).toEqual(['abandonBooking']));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.operations()).toEqual(['abandonBooking']);

    release();
    await givingUp;
    await expect(creating).resolves.toEqual(created);
    expect(api.operations()).toEqual(['abandonBooking', 'createBooking']);
  });

  it.each([
    ['no creation of the slot was lost', false, pendingThere],
    ['none of the customer’s bookings is pending there', true, () => ({ data: { bookings: [] } })],
  ])('keeps a refusal when %s', async (_case, lostBefore, pending) => {
    const api = fakeApi({
      createBooking: (_variables, call) =>
        lostBefore && call === 0 ? lost() : refusal('Slot unavailable'),
      pendingBookingsAtStart: pending,
    });
    const choice = atHour(lostBefore ? 3 : 4);
    if (lostBefore) await createChosenBooking(choice, 12).catch(() => undefined);

    await expect(createChosenBooking(choice, 12)).rejects.toThrow(
      'GraphQL error: Slot unavailable',
    );
    expect(api.operations().filter((name) => name === 'createBooking')).toHaveLength(
      lostBefore ? 2 : 1,
    );
    expect(api.operations()).not.toContain('abandonBooking');
  });
});

describe('isBookingReadyForPayment', () => {
  const answering = (booking: unknown) => fakeApi({ booking: () => ({ data: { booking } }) });

  it.each([
    ['PENDING', null],
    ['PENDING', ''],
    ['PENDING', undefined],
  ])('is true for a %s booking with transaction id %j', async (status, transactionId) => {
    answering({ id: 5, status, transactionId });
    await expect(isBookingReadyForPayment(5)).resolves.toBe(true);
  });

  it.each([
    ['PENDING', 'ch_3Kx'],
    ['PAID', null],
    ['ABANDONED', ''],
    ['CANCELED', null],
  ])('rejects a %s booking with transaction id %j as abandoned', async (status, transactionId) => {
    answering({ id: 5, status, transactionId });
    await expect(isBookingReadyForPayment(5)).rejects.toThrow(new Error(BOOKING_ABANDONED));
  });

  it('rejects an answer without the booking with the server words, not as abandoned', async () => {
    fakeApi({ booking: () => refusal('Booking not found') });
    await expect(isBookingReadyForPayment(5)).rejects.toThrow(new Error('Booking not found'));
  });

  it('reads the booking again from the network every time', async () => {
    const api = answering({ id: 5, status: 'PENDING', transactionId: null });
    await isBookingReadyForPayment(5);
    await isBookingReadyForPayment(5);
    expect(api.operations()).toEqual(['booking', 'booking']);
    expect(api.variablesOf('booking')).toEqual({ id: 5 });
  });
});

describe('validateFreeBooking', () => {
  it('sends a new transaction id made in the app with every call', async () => {
    const api = fakeApi({ updateTransaction: () => ({ data: { updateTransaction: { id: 5 } } }) });
    await validateFreeBooking({ id: 5 });
    await validateFreeBooking({ id: 5 });

    const [first, second] = [0, 1].map((call) => api.variablesOf('updateTransaction', call)!);
    expect(first).toEqual({ id: 5, transactionId: expect.stringMatching(/^QX_[0-9a-z]{16}$/) });
    expect(second!.transactionId).toMatch(/^QX_[0-9a-z]{16}$/);
    expect(second!.transactionId).not.toBe(first!.transactionId);
  });
});

describe('single requests', () => {
  it('tells the intent about no credit unless told, always recalculating', async () => {
    const api = fakeApi({
      updatePaymentIntent: () => ({ data: { updatePaymentIntent: { id: 'pi_1' } } }),
    });
    await updatePaymentIntent('pi_1', 5);
    expect(api.variablesOf('updatePaymentIntent')).toEqual({
      id: 'pi_1',
      bookingId: 5,
      balanceAmount: 0,
      newCalculation: true,
    });
  });

  it('flags a client of the salon only when the box was ticked', async () => {
    const api = fakeApi({ oldClient: () => ({ data: { oldClient: { id: 5 } } }) });
    await expect(setOldClient(5, false)).resolves.toBeUndefined();
    expect(api.sent).toEqual([]);
    await expect(setOldClient(5, true)).resolves.toEqual({ id: 5 });
    expect(api.variablesOf('oldClient')).toEqual({ id: 5 });
  });

  it('resolves a booking read with the errors beside it', async () => {
    fakeApi({ booking: () => refusal('Booking not found') });
    await expect(getBooking(5)).resolves.toEqual({
      data: null,
      errors: [{ message: 'Booking not found' }],
    });
  });

  it.each([
    ['the first booking found', { data: { bookings: [{ id: 8 }, { id: 9 }] } }, { id: 8 }],
    ['nothing when no booking used it', { data: { bookings: [] } }, undefined],
    ['nothing when the answer has no list', refusal('Not a user'), undefined],
  ])('finds by redemption %s', async (_case, answer, expected) => {
    const api = fakeApi({ BookingsFromRedemptionQuery: () => answer });
    await expect(getBookingByRedemptionId('1042', 3)).resolves.toEqual(expected);
    expect(api.variablesOf('BookingsFromRedemptionQuery')).toEqual({
      userId: 3,
      redemptionId: '1042',
      statuses: 'PAID,CONFIRMED,CANCELED',
    });
  });
});
