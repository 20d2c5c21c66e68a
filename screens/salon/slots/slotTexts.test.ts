/*
 * Pins the exact French strings the slot grid shows for weekdays, months, chosen starts and
 * prices. Fixed instants and amounts go straight into the formatters, so a changed locale, time
 * zone or rounding shows up as a different string.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '../../../test/withTimeZone';
import { monthHeader, startLabel, summaryPrice, weekdayLabel } from './slotTexts';

describe('the grid’s texts', () => {
  it.each([
    ['2027-03-15T12:00:00+01:00', 'Lun'],
    ['2027-03-17T12:00:00+01:00', 'Mer'],
    ['2027-03-21T12:00:00+01:00', 'Dim'],
  ])('the day cell of %s reads "%s"', (day, label) => {
    expect(weekdayLabel(new Date(day))).toBe(label);
  });

  it('writes the strip’s month and the summary’s date in Paris time, whatever the phone’s zone', () => {
    // 23:30 in New York on 31 March is already 1 April in Paris.
    const lateEvening = new Date('2027-04-01T05:30:00+02:00');
    withTimeZone('America/New_York', () => {
      expect(monthHeader(lateEvening)).toBe('AVR. 2027');
      expect(startLabel(lateEvening, '23:30', 'à')).toBe('jeudi 01 avril 2027 à 23h30');
    });
  });

  // 24.999 rounds to 25.00 yet keeps its decimals: an amount loses them when it is whole before
  // rounding, as 25 is.
  it.each([
    [25, '25 €'],
    [12.75, '12.75 €'],
    [24.999, '25.00 €'],
    [28.5, '28.50 €'],
  ])('the summary writes %s euros as "%s"', (euros, text) => {
    expect(summaryPrice(euros)).toBe(text);
  });
});
