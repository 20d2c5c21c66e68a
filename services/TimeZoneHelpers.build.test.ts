// @vitest-environment node
import { build, type Rollup } from 'vite';
import { describe, expect, test } from 'vitest';

const PROBE_ID = '\0parisDateProbe';
const helpers = new URL('./TimeZoneHelpers.ts', import.meta.url).pathname;

/**
 * Builds, with the app's own build settings for production, a module that writes one instant
 * with the app's date function, runs it, and answers the text. The browser build resolves the
 * date library's entry files differently from the unit tests, so only a production build shows
 * whether the French texts reach the instance the app formats with.
 */
async function writtenByProductionBuild(instant: string, pattern: string): Promise<string> {
  const outputs = (await build({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    mode: 'production',
    logLevel: 'silent',
    plugins: [
      {
        name: 'paris-date-probe',
        resolveId: (id) => (id.endsWith('paris-date-probe') ? PROBE_ID : undefined),
        load: (id) =>
          id === PROBE_ID
            ? `import { moment } from '${helpers}';
               export const text = moment('${instant}').format('${pattern}');`
            : undefined,
      },
    ],
    build: { write: false, lib: { entry: 'paris-date-probe', formats: ['es'] } },
  })) as Rollup.RollupOutput[];
  const code = outputs[0]!.output[0].code;
  const probe = (await import(
    /* @vite-ignore */ `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  )) as { text: string };
  return probe.text;
}

describe('the production build', () => {
  test('writes dates with French day and month names, in Paris time', async () => {
    await expect(
      writtenByProductionBuild('2024-02-11T23:30:00Z', 'dddd D MMMM YYYY'),
    ).resolves.toBe('lundi 12 février 2024');
  });
});
