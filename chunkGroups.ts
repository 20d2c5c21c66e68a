import type { Rolldown } from 'vite';

type OutputOptions = Rolldown.OutputOptions;

/** A group of the bundler's code splitting: which chunk a module goes to, if any. */
type ChunkGroup = NonNullable<Extract<OutputOptions['codeSplitting'], object>['groups']>[number];

/** The output options with `group` added after the code-splitting groups already given. */
export function withChunkGroup(options: OutputOptions, group: ChunkGroup): OutputOptions {
  const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
  return {
    ...options,
    codeSplitting: { ...splitting, groups: [...(splitting.groups ?? []), group] },
  };
}

/**
 * The given modules and every module they import, directly or not, without a dynamic import;
 * `importsOf` answers the ids a module imports statically.
 */
export function staticallyReached(
  from: readonly string[],
  importsOf: (id: string) => readonly string[] | undefined,
): Set<string> {
  const seen = new Set<string>(from);
  const waiting = [...from];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    for (const imported of importsOf(id) ?? []) {
      if (seen.has(imported)) continue;
      seen.add(imported);
      waiting.push(imported);
    }
  }
  return seen;
}
