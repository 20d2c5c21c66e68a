const ISO_DATE =
  /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The epoch milliseconds of an ISO-8601 date text, or undefined when the text is not one. A date
 * or time without a zone is read as UTC, as the index does.
 */
export function dateMillis(text: string): number | undefined {
  if (!readDates.has(text)) readDates.set(text, readDate(text));
  return readDates.get(text);
}

/** Every date text is read once: the same stored dates are compared by query after query. */
const readDates = new Map<string, number | undefined>();

function readDate(text: string): number | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [, day, time = 'T00:00', zone = 'Z'] = match;
  const offset = zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone;
  const millis = Date.parse(`${day}${time}${offset}`);
  return Number.isNaN(millis) ? undefined : millis;
}
