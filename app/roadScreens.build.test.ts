// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { SCREEN_CHUNKS_MODULE } from '../screenChunksPlugin';
import { pageEntry, productionBuild } from '../test/productionBuild';

describe('the booking road’s screens in the production build', () => {
  test('come in one chunk of their own, which imports nothing but the entry’s, and which a new try finds', async () => {
    const { chunks } = await productionBuild();
    const entry = pageEntry(chunks);
    // The chunk is found by the module it stands for, since its file name is decided by the build.
    const road = [...chunks.values()].find((chunk) =>
      chunk.facadeModuleId?.endsWith('/app/roadScreens.ts'),
    );

    expect(road?.isDynamicEntry).toBe(true);
    expect(road!.exports).toEqual(expect.arrayContaining(['Result', 'Salon', 'Slots', 'Payment']));
    // These files are loaded with the page anyway. A static import outside this set would mean one
    // more file to fetch before the road's screens could run.
    const entryFiles = new Set([entry.fileName, ...entry.imports]);
    expect(road!.imports.filter((file) => !entryFiles.has(file))).toEqual([]);
    expect(entry.moduleIds.some((id) => id.endsWith('/screens/search/result/Result.tsx'))).toBe(
      false,
    );
    // The table of chunks that a new try reads names the road's chunk.
    const table = [...chunks.values()].find((chunk) =>
      chunk.moduleIds.includes(`\0${SCREEN_CHUNKS_MODULE}`),
    )!;
    // The quotes are matched with their backslashes because the table sits in the chunk as JSON
    // inside a string.
    expect(table.code).toContain(`\\"app/roadScreens\\":{\\"file\\":\\"${road!.fileName}\\"`);
  });
});
