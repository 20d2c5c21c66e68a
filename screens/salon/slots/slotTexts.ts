import { renderDecimal } from '../../../services/AppUtils';
import { moment } from '../../../services/TimeZoneHelpers';

/**
 * The texts of the slot grid. Day labels and the summary's date are written in Paris time with
 * the French names, whatever the phone's zone; the day keys themselves follow the phone's date.
 */

/** The short weekday of a day cell: "lun." becomes "Lun". */
export function weekdayLabel(day: Date): string {
  const short = moment(day).format('ddd');
  return `${short.charAt(0).toUpperCase()}${short.slice(1, -1)}`;
}

/** The day of the month of a day cell, two digits. */
export function monthDayLabel(day: Date): string {
  return moment(day).format('DD');
}

/** The strip's header: the short month and the year, in capitals ("MARS 2027"). */
export function monthHeader(day: Date): string {
  return moment(day).format('MMM YYYY').toUpperCase();
}

/** The chosen start as the summary writes it: "mardi 12 mars 2027 à 10h30". */
export function startLabel(date: Date, time: string, at: string): string {
  return `${moment(date).format('dddd DD MMMM YYYY')} ${at} ${time.replace(':', 'h')}`;
}

/** A price of the summary: "25 €" when whole, else two decimals after a point ("12.75 €"). */
export function summaryPrice(euros: number): string {
  const [whole, decimals] = renderDecimal(euros);
  return decimals === undefined ? `${whole} €` : `${whole}.${decimals} €`;
}
