/*
 * Sends one move request per mounted screen and reports it as a state that goes from moving to
 * moved or failed. Missing input takes the same failure path as a rejected request, so the caller
 * handles a single error case.
 */
import { useEffect, useRef, useState } from 'react';
import type { Booking } from '../../../services/BookingTypes';
import { type MovedBooking, updateStartBooking } from '../../../services/ConfirmationService';
import { bookingUpdatedStart } from '../../../services/DeviceStorage';

export type MoveState =
  | { kind: 'moving' }
  | { kind: 'moved'; booking: MovedBooking }
  | { kind: 'failed'; error: unknown };

/**
 * Sends the move of the booking to the chosen start and hairdresser once per screen; a booking
 * moved is remembered on the phone. `onRefused` runs when the server refuses the move.
 */
export function useStartMove(
  booking: Pick<Booking, 'id' | 'snapshotPackages'> | undefined,
  start: string | Date | undefined,
  hairdresserId: number | undefined,
  onRefused: () => void,
): MoveState {
  const [state, setState] = useState<MoveState>({ kind: 'moving' });
  // Holds the first render's arguments; later ones are ignored.
  const request = useRef({ booking, start, hairdresserId, onRefused });
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return undefined;
    sent.current = true;
    let shown = true;
    const asked = request.current;
    const moved =
      asked.booking && asked.start && asked.hairdresserId !== undefined
        ? updateStartBooking(asked.booking, asked.start, asked.hairdresserId)
        : Promise.reject(new Error('No booking, start or hairdresser to move to'));
    moved.then(
      (answer) => {
        // Runs before the check on shown, so a move that succeeds after the screen has closed is
        // still remembered; a failed write is ignored.
        bookingUpdatedStart.set(answer.id).catch(() => undefined);
        if (shown) setState({ kind: 'moved', booking: answer });
      },
      (error: unknown) => {
        // Once the screen has closed, a failure is neither stored nor announced.
        if (!shown) return;
        setState({ kind: 'failed', error });
        asked.onRefused();
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return state;
}
