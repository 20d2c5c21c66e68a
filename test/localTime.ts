/** The zones a phone of the slot tests is set to: the salons' own and one far from it. */
export const PHONE_ZONES = ['Europe/Paris', 'America/New_York'] as const;

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?)?$/;

/**
 * The instant a wall-clock time has on the process's current zone, as a phone set to that zone
 * reads it: "2024-03-04 10:07", with optional seconds and milliseconds, or a bare day (midnight).
 */
export function localTime(text: string): Date {
  const match = LOCAL_TIME.exec(text);
  if (!match) throw new Error(`Not a local time: ${text}`);
  const [, year, month, day, hours, minutes, seconds, milliseconds] = match.map(Number);
  return new Date(
    year!,
    month! - 1,
    day!,
    hours || 0,
    minutes || 0,
    seconds || 0,
    milliseconds || 0,
  );
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The wall-clock writing of an instant on the process's current zone, as `localTime` reads it. */
export function localText(instant: Date): string {
  const day = `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
  const time = `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
  const seconds = instant.getSeconds();
  const milliseconds = instant.getMilliseconds();
  if (milliseconds) return `${day} ${time}:${pad(seconds)}.${pad(milliseconds, 3)}`;
  return seconds ? `${day} ${time}:${pad(seconds)}` : `${day} ${time}`;
}
