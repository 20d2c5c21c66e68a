/** The names a month calendar writes: months from January, days from Sunday. */
export interface CalendarLocale {
  monthNames: readonly string[];
  monthNamesShort: readonly string[];
  dayNames: readonly string[];
  dayNamesShort: readonly string[];
}

/** The calendar's French names, fixed texts of the app rather than translations. */
export const FRENCH_CALENDAR: CalendarLocale = Object.freeze({
  monthNames: [
    'JANVIER',
    'FÉVRIER',
    'MARS',
    'AVRIL',
    'MAI',
    'JUIN',
    'JUILLET',
    'AOÛT',
    'SEPTEMBRE',
    'OCTOBRE',
    'NOVEMBRE',
    'DÉCEMBRE',
  ],
  monthNamesShort: [
    'JANV.',
    'FÉVR.',
    'MARS',
    'AVRIL',
    'MAI',
    'JUIN',
    'JUIL.',
    'AOÛT',
    'SEPT.',
    'OCT.',
    'NOV.',
    'DÉC.',
  ],
  dayNames: ['DIMANCHE', 'LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI', 'SAMEDI'],
  dayNamesShort: ['D', 'L', 'M', 'M', 'J', 'V', 'S'],
});
