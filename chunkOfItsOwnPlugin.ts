import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Has the module at `source` (its path from the project root, without extension), loaded on
 * demand, come in one chunk with every module it imports that the entry does not: without it,
 * each module it shares with another module loaded on demand is a chunk of its own, and opening
 * it would ask for each of those chunks.
 */
export function chunkOfItsOwn(source: string, chunkName: string): Plugin {
  let root = process.cwd();
  let members = new Set<string>();
  let withEntry = new Set<string>();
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
      let start: string | undefined;
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        imports.set(id, info.importedIds);
        if (info.isEntry) entries.push(id);
        const fromRoot = path
          .relative(root, id)
          .replace(/\\/g, '/')
          .replace(/\.[jt]sx?$/, '');
        if (fromRoot === source) start = id;
      }
      if (start === undefined) {
        members = new Set();
        withEntry = new Set();
        return;
      }
      // The modules that the given ones import, directly or not, without a dynamic import.
      const reached = (from: readonly string[]) => {
        const seen = new Set<string>(from);
        const waiting = [...from];
        for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
          for (const imported of imports.get(id) ?? []) {
            if (seen.has(imported)) continue;
            seen.add(imported);
            waiting.push(imported);
          }
        }
        return seen;
      };
      withEntry = reached(entries);
      members = new Set([...reached([start])].filter((id) => !withEntry.has(id)));
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            // Once groups are named, the modules of the entry would be split among chunks by
            // which chunks share them: they are kept in the one chunk the page asks for first.
            {
              name: (id: string) => (withEntry.has(id) ? 'index' : null),
              debugName: 'entry',
              includeDependenciesRecursively: false,
            },
            {
              name: (id: string) => (members.has(id) ? chunkName : null),
              debugName: chunkName,
              includeDependenciesRecursively: false,
            },
          ],
        },
      };
    },
  };
}
