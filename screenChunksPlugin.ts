import path from 'node:path';
import type { Plugin } from 'vite';

/** The module that tells the app, in a build, which files hold the code of each lazy module. */
export const SCREEN_CHUNKS_MODULE = 'virtual:screen-chunks';

/** Replaced in the written bundle by the table of chunks, as the text of a JSON object. */
const TABLE_MARK = '__SCREEN_CHUNKS_TABLE__';

/** The files of one module loaded on demand: its chunk and the stylesheets its code needs. */
export interface ChunkFiles {
  file: string;
  css: string[];
}

interface BundledChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isDynamicEntry: boolean;
  imports: string[];
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * Serves `virtual:screen-chunks`: in a build, each module loaded on demand (by its path from the
 * project root, without extension) with the file of its chunk and every stylesheet of that chunk
 * and of the chunks it imports; elsewhere (development server, tests) an empty table.
 */
export function screenChunks(): Plugin {
  const resolvedId = `\0${SCREEN_CHUNKS_MODULE}`;
  let building = false;
  let root = process.cwd();
  return {
    name: 'screen-chunks',
    configResolved(config) {
      building = config.command === 'build';
      root = config.root;
    },
    resolveId: (id) => (id === SCREEN_CHUNKS_MODULE ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      const table = building ? `JSON.parse("${TABLE_MARK}")` : '{}';
      return `export const SCREEN_CHUNKS = ${table};`;
    },
    generateBundle(_options, bundle) {
      if (!building) return;
      const chunks = new Map<string, BundledChunk>();
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') chunks.set(item.fileName, item as unknown as BundledChunk);
      }
      const stylesOf = (chunk: BundledChunk, seen: Set<string>): string[] => {
        if (seen.has(chunk.fileName)) return [];
        seen.add(chunk.fileName);
        const own = [...(chunk.viteMetadata?.importedCss ?? [])];
        const imported = chunk.imports.flatMap((file) => {
          const child = chunks.get(file);
          return child ? stylesOf(child, seen) : [];
        });
        return [...own, ...imported];
      };
      const table: Record<string, ChunkFiles> = {};
      for (const chunk of chunks.values()) {
        if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
        const source = path
          .relative(root, chunk.facadeModuleId)
          .replace(/\\/g, '/')
          .replace(/\.[jt]sx?$/, '');
        table[source] = { file: chunk.fileName, css: [...new Set(stylesOf(chunk, new Set()))] };
      }
      // The table is written inside a string literal, whatever its quotes.
      const text = JSON.stringify(JSON.stringify(table)).slice(1, -1);
      let marked = 0;
      for (const chunk of chunks.values()) {
        if (!chunk.code.includes(TABLE_MARK)) continue;
        chunk.code = chunk.code.split(TABLE_MARK).join(text);
        marked += 1;
      }
      if (marked === 0 && Object.keys(table).length > 0) {
        this.warn(
          `${SCREEN_CHUNKS_MODULE} is not imported: its table of chunks is written nowhere`,
        );
      }
    },
  };
}
