// @vitest-environment node
import { build, type Rollup } from 'vite';
import { describe, expect, test } from 'vitest';
import { SCREEN_CHUNKS_MODULE } from '../screenChunksPlugin';

/** The chunks of the app's production build, by file name. */
async function builtChunks(): Promise<Map<string, Rollup.OutputChunk>> {
  const outputs = (await build({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, minify: false },
  })) as Rollup.RollupOutput;
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of outputs.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  return chunks;
}

describe('the booking road’s screens in the production build', () => {
  test('come in one chunk of their own, which imports nothing but the entry’s, and which a new try finds', async () => {
    const chunks = await builtChunks();
    const entry = [...chunks.values()].find((chunk) => chunk.isEntry)!;
    const road = [...chunks.values()].find((chunk) =>
      chunk.facadeModuleId?.endsWith('/app/roadScreens.ts'),
    );

    expect(road?.isDynamicEntry).toBe(true);
    expect(road!.exports).toEqual(expect.arrayContaining(['Result', 'Salon', 'Slots', 'Payment']));
    const entryFiles = new Set([entry.fileName, ...entry.imports]);
    expect(road!.imports.filter((file) => !entryFiles.has(file))).toEqual([]);
    expect(entry.moduleIds.some((id) => id.endsWith('/screens/search/result/Result.tsx'))).toBe(
      false,
    );
    // The table of chunks that a new try reads names the road's chunk.
    const table = [...chunks.values()].find((chunk) =>
      chunk.moduleIds.includes(`\0${SCREEN_CHUNKS_MODULE}`),
    )!;
    expect(table.code).toContain(`\\"app/roadScreens\\":{\\"file\\":\\"${road!.fileName}\\"`);
  });
});
