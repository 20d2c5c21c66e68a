import { graphqlDocument } from './graphqlDocument';
import type { Booking } from './BookingTypes';
import { graphqlClient } from './graphqlClient';
import { moment } from './TimeZoneHelpers';

export const INCREASE_PRICE_LOGS_QUERY = graphqlDocument(`
  query IncreasePriceLogsQuery($salonId: Int) {
    increasePriceLogs(salonId: $salonId) {
      id
      amount
    }
  }
`);

export interface IncreasePriceLog {
  id: number;
  /** Euros. */
  amount: number;
}

/** The salon's price increases under `data.increasePriceLogs`, with any errors beside them. */
export function fetchIncreasePriceLogs(salonId: number) {
  return graphqlClient.query<{ increasePriceLogs: IncreasePriceLog[] | null }>({
    query: INCREASE_PRICE_LOGS_QUERY,
    variables: { salonId },
    fetchPolicy: 'network-only',
  });
}

export const UPDATE_START_MUTATION = graphqlDocument(`
  mutation updateStart($id: Int, $start: String, $split: String, $hairdresserId: Int) {
    updateStart(id: $id, start: $start, split: $split, hairdresserId: $hairdresserId) {
      id
      snapshotPackages {
        hairdresser {
          id
          firstName
          image
          gender
        }
        name
        price {
          variant {
            name
          }
        }
      }
      transactionId
      gift {
        totalAmount
      }
      salon {
        id
        name
      }
      dateStart
      dateEnd
      status
    }
  }
`);

/** The booking as a move answers it. */
export interface MovedBooking {
  id: number;
  snapshotPackages: {
    hairdresser?: { id: number; firstName?: string; image?: string; gender?: string } | null;
    name: string;
    price?: { variant?: { name?: string | null } | null } | null;
  }[];
  transactionId?: string | null;
  gift?: { totalAmount?: number | null } | null;
  salon?: { id: number; name: string } | null;
  dateStart: string;
  dateEnd: string;
  status: string;
}

/**
 * Moves a booking to `start` (written in Paris time with its offset) with the hairdresser, for
 * the duration of its first package. Resolves with the moved booking; rejects on any refusal.
 */
export async function updateStartBooking(
  booking: Pick<Booking, 'id' | 'snapshotPackages'>,
  start: string | Date,
  hairdresserId: number,
): Promise<MovedBooking> {
  const answer = await graphqlClient.mutate<{ updateStart: MovedBooking | null }>({
    mutation: UPDATE_START_MUTATION,
    variables: {
      id: booking.id,
      start: moment(start).format('YYYY-MM-DDTHH:mm:ssZ'),
      split: String(booking.snapshotPackages?.[0]?.price.duration ?? ''),
      hairdresserId,
    },
  });
  const moved = answer.data?.updateStart;
  if (!moved) throw new Error('The API answered without the moved booking');
  return moved;
}
