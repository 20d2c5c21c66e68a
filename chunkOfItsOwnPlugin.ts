import path from 'node:path';
import type { Plugin } from 'vite';
import { staticallyReached, withChunkGroup } from './chunkGroups.ts';

/**
 * Keeps in the entry's chunk every module that the module at `source` (its path from the project
 * root, without extension), loaded on demand, shares with another module loaded on demand, so
 * that its own chunk holds only what it alone needs and opening it asks for that one chunk:
 * without it, each module it shares with another one loaded on demand would be a chunk of its
 * own. The modules of the entry stay in its one chunk, but for those a group of a higher priority
 * takes (the page's first script, `firstScriptPlugin.ts`).
 */
export function chunkOfItsOwn(source: string): Plugin {
  let root = process.cwd();
  let inEntry = new Set<string>();
  return {
    name: 'chunk-of-its-own',
    // The app's build; a library build of a single module keeps the signature of its entry.
    apply: (config, { command }) => command === 'build' && !config.build?.lib,
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const imports = new Map<string, readonly string[]>();
      const entries: string[] = [];
      const onDemand: string[] = [];
      let start: string | undefined;
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        imports.set(id, info.importedIds);
        if (info.isEntry) entries.push(id);
        if (info.dynamicImporters.length > 0) onDemand.push(id);
        const fromRoot = path
          .relative(root, id)
          .replace(/\\/g, '/')
          .replace(/\.[jt]sx?$/, '');
        if (fromRoot === source) start = id;
      }
      const reached = (from: readonly string[]) => staticallyReached(from, (id) => imports.get(id));
      inEntry = reached(entries);
      if (start === undefined) return;
      const own = reached([start]);
      const others = reached(onDemand.filter((id) => !own.has(id)));
      for (const id of own) if (id !== start && others.has(id)) inEntry.add(id);
    },
    outputOptions(options) {
      return withChunkGroup(options, {
        name: (id: string) => (inEntry.has(id) ? 'index' : null),
        debugName: 'entry',
        includeDependenciesRecursively: false,
      });
    },
  };
}
