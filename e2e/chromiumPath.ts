import { execFileSync } from 'node:child_process';

/**
 * The Chromium the end-to-end tests drive: the one named by CHROMIUM_PATH, else the `chromium`
 * found on PATH. Playwright never downloads a browser of its own here.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}
