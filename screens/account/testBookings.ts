import { vi } from 'vitest';
import type { Booking } from './bookingRecord';
import { graphqlClient } from '../../services/graphqlClient';
import { rootFieldOf } from '../../test/graphqlAnswers';

/** A listed booking of one package with the hairdresser Léa, starting at `dateStart`. */
export function listedBooking(id: number, dateStart: string, name = 'Coupe brushing'): Booking {
  return {
    id,
    dateStart,
    status: 'PAID',
    salon: { id: 40, name: 'Salon Lumière' },
    gift: { totalAmount: 0 },
    snapshotPackages: [
      {
        name,
        price: { price: 30 },
        hairdresser: { id: 9, firstName: 'Léa', image: 'lea.jpg', gender: 'F', imageUrl: null },
      },
    ],
  };
}

type BookingsVariables = {
  dateMin?: string;
  dateMax?: string;
  lastId?: number;
  offset?: number;
  limit: number;
  sort: string;
};

/**
 * Answers the `bookings` query from `bookings` as the API does (bounds, cursor or offset, sort,
 * limit) and records each request's variables. `hold(n)` makes the n-th request (from 0) wait
 * for the returned release; `fail(n)` makes it fail.
 */
export function servedBookings(bookings: () => Booking[]) {
  const requests: BookingsVariables[] = [];
  const held = new Map<number, Promise<void>>();
  const failing = new Set<number>();
  vi.spyOn(graphqlClient, 'query').mockImplementation((async (request: {
    query: Parameters<typeof rootFieldOf>[0];
    variables: BookingsVariables;
  }) => {
    if (rootFieldOf(request.query) !== 'bookings') throw new Error('unexpected query');
    const call = requests.length;
    const variables = request.variables;
    requests.push(variables);
    await held.get(call);
    if (failing.has(call)) return { data: null, errors: [{ message: 'Internal error' }] };
    const time = (text?: string) => Date.parse(text ?? '');
    let found = bookings().filter(
      (booking) =>
        (!variables.dateMin || time(booking.dateStart) >= time(variables.dateMin)) &&
        (!variables.dateMax || time(booking.dateStart) <= time(variables.dateMax)) &&
        booking.id > (variables.lastId ?? 0),
    );
    found =
      variables.sort === 'id'
        ? found.sort((a, b) => a.id - b.id)
        : found.sort((a, b) => time(b.dateStart) - time(a.dateStart));
    const from = variables.offset ?? 0;
    return { data: { bookings: found.slice(from, from + variables.limit) } };
  }) as unknown as typeof graphqlClient.query);
  return {
    requests,
    hold(call: number) {
      let release = () => {};
      held.set(call, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    fail(call: number) {
      failing.add(call);
    },
  };
}
