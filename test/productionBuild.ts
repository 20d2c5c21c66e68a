import { build, type Rollup } from 'vite';

/** The app's production build, unminified and kept in memory: its chunks by file name and its page. */
export async function productionBuild(): Promise<{
  chunks: Map<string, Rollup.OutputChunk>;
  html: string;
}> {
  const outputs = (await build({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, minify: false },
  })) as Rollup.RollupOutput;
  const chunks = new Map<string, Rollup.OutputChunk>();
  let html = '';
  for (const item of outputs.output) {
    if (item.type === 'chunk') chunks.set(item.fileName, item);
    else if (item.fileName === 'index.html') html = String(item.source);
  }
  return { chunks, html };
}

/** The chunk of the page's own entry, the app's code. */
export function pageEntry(chunks: Map<string, Rollup.OutputChunk>): Rollup.OutputChunk {
  const entry = [...chunks.values()].find(
    (chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('/index.html'),
  );
  if (!entry) throw new Error('The build holds no entry of the page');
  return entry;
}
