import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { startDevServer } from '../devserver/server.ts';
import { developmentSettings } from '../developmentSettings.ts';
import { chromiumPath } from '../e2e/chromiumPath.ts';
import { serveFolder } from './staticServer.ts';

/**
 * Measures the app's production build beside a blank react-native-web page built by the same
 * tools: bundle sizes, first content, the main screen's start, and "see salons" to the first
 * card, in a phone-sized headless Chromium with the processor slowed four times, against the
 * development backend on this machine. Each timing is the median of several runs.
 */

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const OUT = '/tmp/brivonel-bench';
const APP_OUT = join(OUT, 'app');
const BLANK_OUT = join(OUT, 'blank');

export interface Figure {
  label: string;
  value: number;
  unit: string;
  /** The value aimed at; a figure with none is shown for comparison only. */
  goal?: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** Gzip kilobytes of the first chunk the page loads, and of every script of the build. */
function bundleSizes(folder: string): { first: number; all: number } {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`No entry script in ${folder}/index.html`);
  const gzipKb = (file: string) => gzipSync(readFileSync(join(folder, file))).length / 1024;
  const scripts = readdirSync(join(folder, 'assets')).filter((name) => name.endsWith('.js'));
  return {
    first: gzipKb(entry),
    all: scripts.reduce((sum, name) => sum + gzipKb(join('assets', name)), 0),
  };
}

async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function blankFirstContent(browser: Browser, url: string): Promise<number> {
  const page = await phonePage(browser);
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  const time = (await handle.jsonValue()) as number;
  await page.context().close();
  return time;
}

interface AppRun {
  interactive: number;
  firstCard: number;
  searchRequests: number;
  searchKb: number;
}

async function appRun(browser: Browser, url: string, searchRoot: string): Promise<AppRun> {
  const page = await phonePage(browser);
  await page.goto(url);
  const interactive = (await (
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="splashScreen"]') &&
        document.querySelector('[data-testid="searchSeeSalons"]') &&
        performance.now(),
      undefined,
      { timeout: 30_000, polling: 'raf' },
    )
  ).jsonValue()) as number;

  await page.getByTestId('searchWhere').click();
  await page.getByTestId('placeInput').pressSequentially('Paris');
  await page.getByTestId('placeRow').filter({ hasText: 'Paris, France' }).first().click();
  await page.getByTestId('placeInput').waitFor({ state: 'detached' });

  const searches: Promise<number>[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(searchRoot)) return;
    searches.push(
      request
        .response()
        .then((response) => response?.body())
        .then((body) => body?.length ?? 0)
        .catch(() => 0),
    );
  });
  const pressed = await page.evaluate(() => performance.now());
  await page.getByTestId('searchSeeSalons').click();
  const shown = (await (
    await page.waitForFunction(
      () => document.querySelector('[data-testid^="salonCard."]') && performance.now(),
      undefined,
      { timeout: 30_000, polling: 'raf' },
    )
  ).jsonValue()) as number;
  const searchRequests = searches.length;
  const bytes = (await Promise.all(searches)).reduce((sum, size) => sum + size, 0);
  await page.context().close();
  return { interactive, firstCard: shown - pressed, searchRequests, searchKb: bytes / 1024 };
}

/** Builds both pages, measures them, and answers the figures in the order they are printed. */
export async function appFigures(): Promise<Figure[]> {
  const backend = await startDevServer({ port: 0 });
  const settings = developmentSettings(backend.url);
  Object.assign(process.env, settings);
  await build({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    mode: 'production',
    logLevel: 'error',
    build: { outDir: APP_OUT, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: new URL('./blank', import.meta.url).pathname,
    plugins: [react(), reactNativeWeb()],
    logLevel: 'error',
    build: { outDir: BLANK_OUT, emptyOutDir: true },
  });
  const app = await serveFolder(APP_OUT);
  const blank = await serveFolder(BLANK_OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const blankTimes: number[] = [];
    const runs: AppRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      blankTimes.push(await blankFirstContent(browser, blank.url));
      runs.push(await appRun(browser, app.url, settings.ES_URL));
    }
    const appSizes = bundleSizes(APP_OUT);
    const blankSizes = bundleSizes(BLANK_OUT);
    const blankFirst = median(blankTimes);
    const interactive = median(runs.map((run) => run.interactive));
    return [
      { label: 'app: first chunk, gzip', value: appSizes.first, unit: 'KB', goal: 300 },
      { label: 'app: every chunk, gzip', value: appSizes.all, unit: 'KB' },
      { label: 'blank page: its one chunk, gzip', value: blankSizes.first, unit: 'KB' },
      { label: 'blank page: first content', value: blankFirst, unit: 'ms' },
      {
        label: 'app: main screen interactive (start-up overlay gone)',
        value: interactive,
        unit: 'ms',
        goal: 1000,
      },
      {
        label: '  ratio to the blank page’s first content',
        value: interactive / blankFirst,
        unit: '×',
      },
      {
        label: '"see salons" → first card',
        value: median(runs.map((run) => run.firstCard)),
        unit: 'ms',
      },
      {
        label: '  search-index requests',
        value: median(runs.map((run) => run.searchRequests)),
        unit: '',
        goal: 1,
      },
      {
        label: '  search-index answers',
        value: median(runs.map((run) => run.searchKb)),
        unit: 'KB',
      },
    ];
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    await backend.close();
  }
}
