import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { staticallyReached, withChunkGroup } from './chunkGroups.ts';

/**
 * Builds the module at `source` (its path from the project root, without extension) as an entry
 * of its own, and has the page ask for it and run it before the app's entry: its chunk holds only
 * that module and what it imports, so it runs as soon as its few kilobytes have come, while the
 * app's much larger entry is still being fetched and compiled. The app's entry imports the same
 * module, from the same chunk, so both share one instance of it; the page runs it once.
 */
export function firstScript(source: string): Plugin {
  let root = process.cwd();
  let base = '/';
  let sourceId = '';
  let own = new Set<string>();
  return {
    name: 'first-script',
    // The app's build; a library build of a single module keeps its own entry.
    apply: (config, { command }) => command === 'build' && !config.build?.lib,
    config(config) {
      const projectRoot = path.resolve(config.root ?? process.cwd());
      return {
        build: {
          rolldownOptions: {
            input: {
              index: path.join(projectRoot, 'index.html'),
              [path.basename(source)]: path.join(projectRoot, `${source}.ts`),
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
      base = config.base;
      sourceId = path.join(root, `${source}.ts`);
    },
    buildEnd() {
      own = staticallyReached([sourceId], (id) => this.getModuleInfo(id)?.importedIds);
    },
    outputOptions(options) {
      return withChunkGroup(options, {
        name: (id: string) => (own.has(id) ? path.basename(source) : null),
        debugName: 'first script',
        // Taken before any other group, which would draw them into a larger chunk.
        priority: 1,
        includeDependenciesRecursively: false,
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (item) => item.type === 'chunk' && item.isEntry && item.facadeModuleId === sourceId,
        );
        if (chunk?.type !== 'chunk') {
          throw new Error(`${source} is not built as an entry of its own`);
        }
        // First in the page, so the browser asks for it first; run as soon as it has come, before
        // the page's stylesheet or the rest of the page, as it touches neither.
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'script',
            attrs: {
              type: 'module',
              async: true,
              crossorigin: true,
              src: `${base}${chunk.fileName}`,
            },
            injectTo: 'head-prepend',
          },
          ...chunk.imports.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head-prepend',
          })),
        ];
        return tags;
      },
    },
  };
}
