import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import type { MomentTimezone, PackedZoneBundle } from 'moment';
import type {} from 'moment-timezone/moment-timezone-utils';

/** The module the app imports to get the Paris zone, made when the build or the tests start. */
export const PARIS_ZONE_MODULE = 'virtual:paris-time-zone';

/** The years whose Paris offsets the app carries: birth dates from 1900 to bookings far ahead. */
export const PARIS_ZONE_YEARS = { first: 1900, last: 2099 } as const;

/** What the generated module exports. */
export interface ParisZoneData {
  bundle: PackedZoneBundle;
  firstYear: number;
  lastYear: number;
}

/** The Paris zone alone, cut to the covered years by moment-timezone's own packing tools. */
export function parisZoneData(): ParisZoneData {
  const require = createRequire(import.meta.url);
  const tools = require('moment-timezone/moment-timezone-utils') as { tz: MomentTimezone };
  const latest = require('moment-timezone/data/packed/latest.json') as PackedZoneBundle;
  const packedParis = latest.zones.find((zone) => zone.startsWith('Europe/Paris|'));
  if (!packedParis) throw new Error('moment-timezone carries no Europe/Paris zone');
  const bundle = tools.tz.filterLinkPack(
    { version: latest.version, zones: [tools.tz.unpack(packedParis)], links: [] },
    PARIS_ZONE_YEARS.first,
    PARIS_ZONE_YEARS.last,
  );
  return { bundle, firstYear: PARIS_ZONE_YEARS.first, lastYear: PARIS_ZONE_YEARS.last };
}

/** Serves the Paris zone module to the build and the tests in place of the whole zone database. */
export function parisTimeZone(): Plugin {
  const resolvedId = `\0${PARIS_ZONE_MODULE}`;
  return {
    name: 'paris-time-zone',
    resolveId: (id) => (id === PARIS_ZONE_MODULE ? resolvedId : undefined),
    load: (id) =>
      id === resolvedId ? `export default ${JSON.stringify(parisZoneData())};` : undefined,
  };
}
