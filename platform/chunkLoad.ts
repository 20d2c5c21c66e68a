import { SCREEN_CHUNKS } from 'virtual:screen-chunks';

/** Resolves once the stylesheet at `address` is applied to the page; rejects when it cannot come. */
function addStylesheet(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = address;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`Unable to load CSS for ${address}`));
    };
    document.head.appendChild(link);
  });
}

/** Whether the stylesheet holds rules; the rules of one that failed to load cannot be read. */
function hasRules(sheet: CSSStyleSheet): boolean {
  try {
    return sheet.cssRules.length > 0;
  } catch {
    return false;
  }
}

/** Whether a stylesheet of the built file `file` is already applied to the page. */
function styleApplied(file: string): boolean {
  return [...document.styleSheets].some(
    (sheet) =>
      sheet.href !== null && new URL(sheet.href).pathname.endsWith(`/${file}`) && hasRules(sheet),
  );
}

/**
 * Loads the built chunk of the module at `source` (its path from the project root, without
 * extension) and the stylesheets it needs that the page lacks, at addresses of their own for
 * this try (`?try=N`). A browser keeps a module that failed to load as failed for the page's
 * life, by address, so a new try at the same address would fetch nothing. Answers undefined
 * where the app is not built (development server, tests): there the module has no chunk.
 */
export async function loadChunkAfresh(source: string, attempt: number): Promise<unknown> {
  const chunk = SCREEN_CHUNKS[source];
  if (!chunk) return undefined;
  const fresh = (file: string) => `${import.meta.env.BASE_URL}${file}?try=${attempt}`;
  await Promise.all(
    chunk.css.filter((file) => !styleApplied(file)).map((file) => addStylesheet(fresh(file))),
  );
  return import(/* @vite-ignore */ fresh(chunk.file));
}
