// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { pageEntry, productionBuild } from '../test/productionBuild';

describe('the start-up data requests in the production build', () => {
  test('are a small script of their own that the page runs first, and whose instance the app’s entry shares', async () => {
    const { chunks, html } = await productionBuild();
    const entry = pageEntry(chunks);
    const first = [...chunks.values()].find(
      (chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('/app/startupRequests.ts'),
    );

    // It runs as soon as it has come: it waits for no other file, and holds no drawing code.
    expect(first?.imports).toEqual([]);
    expect(first!.dynamicImports).toEqual([]);
    expect(
      first!.moduleIds.filter((id) =>
        /node_modules\/(react|react-dom|react-native-web|react-redux|redux|moment)\//.test(id),
      ),
    ).toEqual([]);
    // The app's entry imports it rather than holding a copy of its own.
    expect(entry.imports).toContain(first!.fileName);
    expect(entry.moduleIds.filter((id) => first!.moduleIds.includes(id))).toEqual([]);
    // The page asks for it before the app's entry, and runs it as soon as it has come.
    const scripts = [...html.matchAll(/<script ([^>]*)>/g)].map(([, attributes]) => attributes);
    expect(scripts).toEqual([
      `type="module" async crossorigin src="/${first!.fileName}"`,
      `type="module" crossorigin src="/${entry.fileName}"`,
    ]);
  });
});
