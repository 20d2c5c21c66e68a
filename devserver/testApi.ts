/** Shared by the tests of the API's bookings, payments, codes, cards and alerts. */
import { developmentSettings } from '../developmentSettings';
import type { HairdresserDocument, Package, PackagePrice, SeedData } from './seed/types';
import { SECOND_USER, TEST_USER } from './seed/users';
import { type JsonAnswer, request } from './testServer';

export { SECOND_USER, TEST_USER };

const BASIC_KEY = `Basic ${Buffer.from(`${developmentSettings('').STRIPE_PUBLISHABLE_KEY}:`).toString('base64')}`;

/** Sends a GraphQL operation with the token of `user` (none for null). */
export function graphqlAs(
  url: string,
  user: { token: string } | null,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<JsonAnswer> {
  return request(`${url}/graphql`, {
    json: { query, variables },
    headers: user ? { authorization: user.token } : {},
  });
}

/** A form request to the card processor, authorised by the publishable key unless told. */
export async function processor(
  url: string,
  path: string,
  form: Record<string, string>,
  authorization = BASIC_KEY,
): Promise<JsonAnswer> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

export const VALID_CARD = {
  'card[number]': '4242 4242 4242 4242',
  'card[exp_month]': '12',
  'card[exp_year]': '2030',
  'card[cvc]': '123',
  'card[name]': 'Camille Martin',
};

/** A chosen package that fits a free slot of its hairdresser, with the booking's variables. */
export interface FreeChoice {
  hairdresser: HairdresserDocument;
  pck: Package;
  price: PackagePrice;
  discount: number;
  variables: Record<string, unknown>;
}

function minutes(duration: string): number {
  return duration.split('/').reduce((sum, segment) => sum + Number(segment), 0);
}

/**
 * The `index`-th booking that fits the seed's free slots, never overlapping a seeded booking or
 * another choice: each choice starts its own slot. `salonAllowsPaymentInSalon` narrows the salons.
 */
export function freeChoice(
  seed: SeedData,
  index: number,
  options: { userId?: number; salonAllowsPaymentInSalon?: boolean } = {},
): FreeChoice {
  const salons = new Map(seed.salons.map((salon) => [salon.id, salon]));
  const booked = new Set(
    seed.bookings.map((booking) => booking.snapshotPackages[0]!.hairdresserId),
  );
  const choices = seed.slots.flatMap((slot) => {
    const salon = salons.get(slot.salonId);
    const hairdresser = seed.hairdressers.find(({ id }) => id === slot.hairdresserId);
    if (!salon || salon.status !== 'PUBLIC' || !hairdresser || booked.has(hairdresser.id))
      return [];
    if (
      options.salonAllowsPaymentInSalon !== undefined &&
      salon.allowPaymentInSalon !== options.salonAllowsPaymentInSalon
    ) {
      return [];
    }
    const pck = hairdresser.packages.find((candidate) => candidate.status === 'ENABLED');
    const price = pck?.prices.find(
      (candidate) =>
        Date.parse(slot.range.start) + minutes(candidate.duration) * 60_000 <=
        Date.parse(slot.range.end),
    );
    return pck && price ? [{ slot, hairdresser, pck, price }] : [];
  });
  const choice = choices[index * 7];
  if (!choice) throw new Error(`No free choice number ${index}`);
  const { slot, hairdresser, pck, price } = choice;
  const end = new Date(Date.parse(slot.range.start) + minutes(price.duration) * 60_000);
  return {
    hairdresser,
    pck,
    price,
    discount: pck.allowPromo ? slot.discount : 0,
    variables: {
      dateStart: slot.range.start,
      dateEnd: end.toISOString(),
      status: 'PENDING',
      refund: 0,
      userId: options.userId ?? TEST_USER.id,
      salonId: hairdresser.salon.id,
      origin: 'APP',
      snapshotPackages: [
        {
          id: pck.id,
          name: pck.name,
          status: pck.status,
          performanceIds: pck.performanceIds,
          price: {
            currency: 'EUR',
            duration: price.duration,
            packageNumber: price.packageNumber,
            price: price.price,
            variant: null,
            partnerRef: {},
          },
          mainCategoryId: pck.category,
          hairdresserId: hairdresser.id,
        },
      ],
    },
  };
}
