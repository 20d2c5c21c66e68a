import { moment } from '../../../services/TimeZoneHelpers';

/** The booking id, then the characters of the transaction id after its first three, four at most. */
export function bookingReference(id: number, transactionId: string | null | undefined): string {
  return `${id} / ${(transactionId ?? '').slice(3, 7).toLowerCase()}`;
}

/** Whole minutes from start to end; a part of a minute left over is dropped. */
export function durationMinutes(dateStart = '', dateEnd = ''): number {
  return Math.floor(moment(dateEnd).diff(moment(dateStart)) / 60_000);
}

/** The start's day ("samedi 26 décembre") and time ("10:00"), in Paris time. */
export function startTexts(dateStart = ''): { day: string; time: string } {
  const start = moment(dateStart);
  if (!start.isValid()) return { day: '', time: '' };
  return { day: start.format('dddd D MMMM'), time: start.format('HH:mm') };
}
