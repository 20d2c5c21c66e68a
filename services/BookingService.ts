import { graphqlDocument } from './graphqlDocument';
import { randomBytes } from '../platform/randomBytes';
import { EUR } from './AppConstants';
import { outcomeUnknown } from './AppError';
import { API_DATE_FORMAT } from './BookingList';
import { graphqlClient } from './graphqlClient';
import { priceDuration } from './PackageGrouping';
import type { Booking, BookingFunnel, PaymentIntent } from './BookingTypes';
import type { PartnerRef, PriceVariant } from './records';
import { moment } from './TimeZoneHelpers';

/**
 * The app's access to bookings and their card-payment intents on the API. Every operation sends
 * one request at most; a refused mutation rejects with "GraphQL error: " and the server's words,
 * a query resolves with whatever came back beside its errors.
 */

/** The message of the readiness check's refusal: the booking can no longer be paid. */
export const BOOKING_ABANDONED = 'ABANDON';

const PENDING = 'PENDING';
const APP_ORIGIN = 'APP';
/** The salon-software partner whose price reference a booking carries. */
const PARTNER_NAME = 'flexy';
const TRANSACTION_PREFIX = 'QX_';
const TRANSACTION_RANDOM_LENGTH = 16;
const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

export const CREATE_BOOKING_MUTATION = graphqlDocument(`
  mutation createBooking(
    $dateStart: String
    $dateEnd: String
    $status: String
    $refund: Float
    $userId: Int
    $salonId: Int
    $snapshotPackages: [SnapshotPackageInput]
    $origin: String
    $commissionConditions: CommissionConditionsInput
  ) {
    createBooking(
      dateStart: $dateStart
      dateEnd: $dateEnd
      status: $status
      refund: $refund
      userId: $userId
      salonId: $salonId
      snapshotPackages: $snapshotPackages
      origin: $origin
      commissionConditions: $commissionConditions
    ) {
      id
      dateStart
      dateEnd
      status
      refund
      insurance
      paymentType
      commissionConditions {
        isNewClient
      }
      user {
        id
      }
      salon {
        id
        name
        allowPaymentInSalon
        geoLocation {
          lat
          lng
        }
        address {
          address
          city
          zipCode
        }
      }
      snapshotPackages {
        id
        status
        name
        hairdresser {
          id
          firstName
        }
        performanceIds
        description
        category {
          id
          name
        }
        price {
          variant {
            name
            key
          }
          duration
          currency
          price
          packageNumber
        }
      }
    }
  }
`);

export const CREATE_PAYMENT_INTENT_MUTATION = graphqlDocument(`
  mutation createPaymentIntent($bookingId: Int) {
    createPaymentIntent(bookingId: $bookingId) {
      id
      client_secret
    }
  }
`);

export const UPDATE_PAYMENT_INTENT_MUTATION = graphqlDocument(`
  mutation updatePaymentIntent(
    $id: String
    $bookingId: Int
    $balanceAmount: Int
    $newCalculation: Boolean
  ) {
    updatePaymentIntent(
      id: $id
      bookingId: $bookingId
      balanceAmount: $balanceAmount
      newCalculation: $newCalculation
    ) {
      id
      client_secret
    }
  }
`);

export const BOOKING_QUERY = graphqlDocument(`
  query booking($id: Int) {
    booking(id: $id) {
      id
      voucher {
        code
        amount
        type
      }
      gift {
        totalAmount
      }
      donation {
        amount
      }
      paymentType
      discount
      insurance
      commissionAmount
      commissionConditions {
        isNewClient
      }
      snapshotPackages {
        id
        name
        price {
          price
          currency
          duration
          variant {
            name
          }
        }
        hairdresser {
          id
          stringId
          firstName
          image
          gender
          imageUrl
        }
      }
      salon {
        id
        name
        tvaNumber
        address {
          address
          city
          zipCode
        }
        access {
          type
          name
        }
        geoLocation {
          lat
          lng
        }
        partnerRefs {
          id
          name
        }
      }
      dateStart
      dateEnd
      status
      transactionId
    }
  }
`);

export const UPDATE_TRANSACTION_MUTATION = graphqlDocument(`
  mutation updateTransaction($id: Int, $transactionId: String) {
    updateTransaction(id: $id, transactionId: $transactionId) {
      id
    }
  }
`);

export const CANCEL_BOOKING_MUTATION = graphqlDocument(`
  mutation cancelBooking($id: Int) {
    cancelBooking(id: $id) {
      id
      transactionId
      snapshotPackages {
        name
        price {
          currency
          price
        }
      }
    }
  }
`);

export const ABANDON_BOOKING_MUTATION = graphqlDocument(`
  mutation abandonBooking($id: Int) {
    abandonBooking(id: $id) {
      id
    }
  }
`);

export const OLD_CLIENT_MUTATION = graphqlDocument(`
  mutation oldClient($id: Int) {
    oldClient(id: $id) {
      id
    }
  }
`);

export const PAYMENT_IN_SALON_MUTATION = graphqlDocument(`
  mutation paymentInSalon($id: Int) {
    paymentInSalon(id: $id) {
      id
      paymentType
    }
  }
`);

export const PENDING_BOOKINGS_AT_START_QUERY = graphqlDocument(`
  query pendingBookingsAtStart(
    $userId: Int
    $statuses: String
    $dateMin: String
    $dateMax: String
  ) {
    bookings(userId: $userId, statuses: $statuses, dateMin: $dateMin, dateMax: $dateMax) {
      id
      snapshotPackages {
        hairdresser {
          id
        }
      }
    }
  }
`);

export const BOOKINGS_FROM_REDEMPTION_QUERY = graphqlDocument(`
  query BookingsFromRedemptionQuery($userId: Int, $redemptionId: String, $statuses: String) {
    bookings(userId: $userId, redemptionId: $redemptionId, statuses: $statuses) {
      id
      status
      dateStart
      dateEnd
      updatedAt
      createdAt
      voucher {
        amount
        redemptionId
      }
      gift {
        totalAmount
        redemptionIds
      }
      snapshotPackages {
        name
        price {
          price
          currency
          variant {
            name
          }
        }
      }
    }
  }
`);

/** The chosen price's variant, or null for a price without one (a variant id of 0 means none). */
function chosenVariant(variant: Partial<PriceVariant> | null | undefined) {
  return variant && variant.id ? { id: variant.id, key: variant.key, name: variant.name } : null;
}

/** The partner's reference of the chosen price, or an empty record when it has none. */
function partnerRef(refs: readonly PartnerRef[] | undefined) {
  const ref = refs?.find(({ name }) => name === PARTNER_NAME);
  return ref ? { id: ref.id, name: ref.name } : {};
}

/** The variables of `createBooking` for the booking in progress. */
function bookingVariables(funnel: BookingFunnel, userId: number) {
  const { hairdresser, performance, commissionConditions } = funnel;
  const { price } = funnel.snapshotPackages;
  const start = moment(funnel.slot.start);
  const end = start.clone().add(priceDuration(price), 'minutes');
  return {
    dateStart: start.format(API_DATE_FORMAT),
    dateEnd: end.format(API_DATE_FORMAT),
    status: PENDING,
    refund: 0,
    userId,
    salonId: hairdresser.salonId,
    origin: APP_ORIGIN,
    ...(commissionConditions ? { commissionConditions } : {}),
    snapshotPackages: [
      {
        id: performance.id,
        name: performance.name || null,
        description: performance.description || null,
        status: performance.status,
        performanceIds: performance.performanceIds ?? [],
        price: {
          currency: EUR,
          duration: price.duration,
          packageNumber: price.packageNumber,
          price: price.price,
          variant: chosenVariant(price.variant),
          partnerRef: partnerRef(price.partnerRefs),
        },
        mainCategoryId: performance.category.id,
        hairdresserId: hairdresser.stringId ? 0 : hairdresser.id,
        // A hairdresser without a text id (none, or null) sends none.
        ...(typeof hairdresser.stringId === 'string'
          ? { hairdresserStringId: hairdresser.stringId }
          : {}),
      },
    ],
  };
}

/** Creates the booking in progress, "PENDING"; the booking is the answer's `createBooking`. */
export function createBooking(funnel: BookingFunnel, userId: number) {
  return graphqlClient.mutate<{ createBooking: Booking }>({
    mutation: CREATE_BOOKING_MUTATION,
    variables: bookingVariables(funnel, userId),
  });
}

/**
 * The slots (hairdresser and start) where a booking of the customer may still be pending on the
 * server without the app holding it: its creation's answer was lost, or it could not be given up.
 */
const unsettledSlots = new Set<string>();

/** The give-ups still running, by slot: a new creation of the slot waits for its give-up. */
const runningGiveUps = new Map<string, Promise<void>>();

function slotKey(funnel: BookingFunnel): string {
  return `${funnel.hairdresser.id}@${bookingVariables(funnel, 0).dateStart}`;
}

/** Gives up the customer's own bookings still pending at the chosen slot; true when there were. */
async function releaseOwnPendingBookings(funnel: BookingFunnel, userId: number): Promise<boolean> {
  const { dateStart } = bookingVariables(funnel, userId);
  const answer = await graphqlClient.query<{
    bookings:
      { id: number; snapshotPackages?: { hairdresser?: { id?: number } | null }[] }[] | null;
  }>({
    query: PENDING_BOOKINGS_AT_START_QUERY,
    variables: { userId, statuses: PENDING, dateMin: dateStart, dateMax: dateStart },
    fetchPolicy: 'network-only',
  });
  const held = (answer.data?.bookings ?? []).filter((booking) =>
    booking.snapshotPackages?.some((pck) => pck.hairdresser?.id === funnel.hairdresser.id),
  );
  await Promise.allSettled(held.map((booking) => abandonBooking(booking.id)));
  return held.length > 0;
}

/**
 * Creates the booking of the choice like `createBooking`. A creation whose answer is lost may
 * still have been made, and then holds the slot: when a later creation of that slot is refused,
 * the customer's own pending bookings there are given up and the creation is sent once more.
 */
export async function createChosenBooking(funnel: BookingFunnel, userId: number) {
  const slot = slotKey(funnel);
  // A booking of this slot being given up still holds it: the new one is created after. Without
  // one, the creation is sent at once, before anything else the press starts.
  const runningGiveUp = runningGiveUps.get(slot);
  if (runningGiveUp) await runningGiveUp;
  try {
    const answer = await createBooking(funnel, userId);
    unsettledSlots.delete(slot);
    return answer;
  } catch (error) {
    if (outcomeUnknown(error)) unsettledSlots.add(slot);
    if (outcomeUnknown(error) || !unsettledSlots.has(slot)) throw error;
    const released = await releaseOwnPendingBookings(funnel, userId).catch(() => false);
    if (!released) throw error;
    const answer = await createBooking(funnel, userId);
    unsettledSlots.delete(slot);
    return answer;
  }
}

/**
 * Gives up a booking that was created for the choice but cannot be paid. A creation of the same
 * slot meanwhile waits for it; when it fails, the slot is remembered, so that the next creation
 * there can free it (see `createChosenBooking`).
 */
export async function giveUpChosenBooking(funnel: BookingFunnel, bookingId: number) {
  const slot = slotKey(funnel);
  const giveUp = abandonBooking(bookingId).then(
    () => undefined,
    () => {
      unsettledSlots.add(slot);
    },
  );
  runningGiveUps.set(slot, giveUp);
  try {
    await giveUp;
  } finally {
    if (runningGiveUps.get(slot) === giveUp) runningGiveUps.delete(slot);
  }
}

export function createPaymentIntent(bookingId: number) {
  return graphqlClient.mutate<{ createPaymentIntent: PaymentIntent }>({
    mutation: CREATE_PAYMENT_INTENT_MUTATION,
    variables: { bookingId },
  });
}

/** Tells the intent about the credit used, in integer cents. */
export function updatePaymentIntent(id: string, bookingId: number, balanceAmount = 0) {
  return graphqlClient.mutate<{ updatePaymentIntent: PaymentIntent }>({
    mutation: UPDATE_PAYMENT_INTENT_MUTATION,
    variables: { id, bookingId, balanceAmount, newCalculation: true },
  });
}

/** The booking under `data.booking`, with any errors beside it. */
export function getBooking(id: number) {
  return graphqlClient.query<{ booking: Booking | null }>({
    query: BOOKING_QUERY,
    variables: { id },
    fetchPolicy: 'network-only',
  });
}

/**
 * Reads the booking again: true while it waits for payment ("PENDING" without a transaction id);
 * otherwise rejects with `BOOKING_ABANDONED`. An answer without the booking rejects with the
 * server's first error, never with `BOOKING_ABANDONED`.
 */
export async function isBookingReadyForPayment(id: number): Promise<true> {
  const answer = await getBooking(id);
  const booking = answer.data?.booking;
  if (!booking) {
    throw new Error(answer.errors?.[0]?.message ?? 'The API answered without the booking');
  }
  if (booking.status === PENDING && !booking.transactionId) return true;
  throw new Error(BOOKING_ABANDONED);
}

/** "QX_" and random base-36 characters, drawn without bias from the system's random source. */
function appTransactionId(): string {
  let random = '';
  while (random.length < TRANSACTION_RANDOM_LENGTH) {
    for (const byte of randomBytes(TRANSACTION_RANDOM_LENGTH)) {
      // 252 is the largest multiple of 36 below 256: higher bytes would favour some characters.
      if (byte < 252 && random.length < TRANSACTION_RANDOM_LENGTH) random += BASE36[byte % 36];
    }
  }
  return TRANSACTION_PREFIX + random;
}

/** Records a transaction id made in the app on a booking that costs nothing online. */
export function validateFreeBooking(booking: Pick<Booking, 'id'>) {
  return graphqlClient.mutate<{ updateTransaction: { id: number } }>({
    mutation: UPDATE_TRANSACTION_MUTATION,
    variables: { id: booking.id, transactionId: appTransactionId() },
  });
}

export function cancelBooking(id: number) {
  return graphqlClient.mutate<{ cancelBooking: Booking }>({
    mutation: CANCEL_BOOKING_MUTATION,
    variables: { id },
  });
}

export function abandonBooking(id: number) {
  return graphqlClient.mutate<{ abandonBooking: { id: number } }>({
    mutation: ABANDON_BOOKING_MUTATION,
    variables: { id },
  });
}

/** Flags a customer who already knows the salon; sends nothing when the box was not ticked. */
export async function setOldClient(
  id: number,
  oldClientActive: boolean,
): Promise<{ id: number } | undefined> {
  if (!oldClientActive) return undefined;
  const answer = await graphqlClient.mutate<{ oldClient: { id: number } }>({
    mutation: OLD_CLIENT_MUTATION,
    variables: { id },
  });
  return answer.data?.oldClient;
}

/** Switches the booking between payment online and at the salon; the new type is in the answer. */
export function paymentInSalon(id: number) {
  return graphqlClient.mutate<{ paymentInSalon: { id: number; paymentType: string } }>({
    mutation: PAYMENT_IN_SALON_MUTATION,
    variables: { id },
  });
}

/** The booking that used a credit redemption, or undefined when none did. */
export async function getBookingByRedemptionId(
  redemptionId: string,
  userId: number,
): Promise<Booking | undefined> {
  const answer = await graphqlClient.query<{ bookings: Booking[] | null }>({
    query: BOOKINGS_FROM_REDEMPTION_QUERY,
    variables: { userId, redemptionId, statuses: 'PAID,CONFIRMED,CANCELED' },
    fetchPolicy: 'network-only',
  });
  return answer.data?.bookings?.[0];
}
