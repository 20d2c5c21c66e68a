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
import { CHECK_EVERY_MS } from '../app/startupChecks.ts';
import { type Figure, median, type Row } from './figures.ts';
import { serveFolder } from './staticServer.ts';

/**
 * Measures the app's production build beside a blank react-native-web page built by the same
 * tools: bundle sizes, first content, the main screen's start with the start-up data it waits
 * for, and "see salons" to the first card, in a phone-sized headless Chromium with the processor
 * slowed four times, against the development backend on this machine. Each timing is the median
 * of several runs.
 */

export const RUNS = 5;
const CPU_SLOWDOWN = 4;
const OUT = '/tmp/brivonel-bench';
const APP_OUT = join(OUT, 'app');
const BLANK_OUT = join(OUT, 'blank');
/** The GraphQL fields of the start-up data that the start-up overlay waits for. */
const STARTUP_FIELDS = ['categories', 'translationsByKeys'];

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

/** The page's first content, in milliseconds after it started loading. */
async function firstContent(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  return (await handle.jsonValue()) as number;
}

async function blankFirstContent(browser: Browser, url: string): Promise<number> {
  const page = await phonePage(browser);
  await page.goto(url);
  const time = await firstContent(page);
  await page.context().close();
  return time;
}

/** When a request of the page left and when its answer was in, in the page's own clock. */
interface Exchange {
  sent: number;
  answered: number;
}

/**
 * Follows the GraphQL requests of the start-up data from the page's very start: each field's
 * first request, timed on the page's clock once it has been answered.
 */
function followStartupData(page: Page): Map<string, Promise<Exchange>> {
  const exchanges = new Map<string, Promise<Exchange>>();
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const query = (request.postDataJSON() as { query?: string } | null)?.query ?? '';
    const field = /\{\s*(\w+)/.exec(query)?.[1];
    if (!field || !STARTUP_FIELDS.includes(field) || exchanges.has(field)) return;
    exchanges.set(
      field,
      request.response().then(async (response) => {
        await response?.finished();
        const origin = (await page.evaluate(() => performance.timeOrigin)) as number;
        const { startTime, responseEnd } = request.timing();
        return { sent: startTime - origin, answered: startTime + responseEnd - origin };
      }),
    );
  });
  return exchanges;
}

/** Notes, on the page's clock, when the start-up overlay is first drawn and when it is gone. */
function noteOverlayTimes(): void {
  const times: { shown?: number; gone?: number } = {};
  Object.assign(window, { overlayTimes: times });
  new MutationObserver(() => {
    const drawn = document.querySelector('[data-testid="splashScreen"]') !== null;
    if (drawn && times.shown === undefined) times.shown = performance.now();
    if (!drawn && times.shown !== undefined && times.gone === undefined) {
      times.gone = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
}

interface AppRun {
  firstContent: number;
  interactive: number;
  startupSent: number;
  startupAnswered: number;
  overlayChecks: number;
  firstCard: number;
  searchRequests: number;
  searchKb: number;
}

/**
 * The overlay checks every period from when the start-up requests left, and cannot check before
 * it is drawn: it completed at its first check when it was gone within a period of the later of
 * the two. The result is the number of the check it completed at.
 */
function checkCompletedAt(overlay: { shown: number; gone: number }, sent: number): number {
  const firstCheck = Math.max(overlay.shown, sent + CHECK_EVERY_MS);
  return 1 + Math.max(0, Math.floor((overlay.gone - firstCheck) / CHECK_EVERY_MS));
}

async function appRun(browser: Browser, url: string, searchRoot: string): Promise<AppRun> {
  const page = await phonePage(browser);
  await page.addInitScript(noteOverlayTimes);
  const startupData = followStartupData(page);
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
  const overlay = (await page.evaluate(
    () => (window as unknown as { overlayTimes: unknown }).overlayTimes,
  )) as { shown: number; gone: number };
  const exchanges = await Promise.all(STARTUP_FIELDS.map((field) => startupData.get(field)));
  if (exchanges.some((exchange) => exchange === undefined)) {
    throw new Error('The start-up data was not asked for');
  }
  const startup = exchanges as Exchange[];
  const startupSent = Math.max(...startup.map(({ sent }) => sent));
  const startupAnswered = Math.max(...startup.map(({ answered }) => answered));
  const overlayChecks = checkCompletedAt(overlay, Math.min(...startup.map(({ sent }) => sent)));
  const appFirstContent = await firstContent(page);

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
  return {
    firstContent: appFirstContent,
    interactive,
    startupSent,
    startupAnswered,
    overlayChecks,
    firstCard: shown - pressed,
    searchRequests,
    searchKb: bytes / 1024,
  };
}

/** Builds both pages, measures them, and answers the rows in the order they are printed. */
export async function appFigures(): Promise<Row[]> {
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
    const of = (figure: keyof AppRun) => median(runs.map((run) => run[figure]));
    const figures: Figure[] = [
      {
        label: 'first chunk, gzip',
        value: appSizes.first,
        blank: blankSizes.first,
        unit: 'KB',
        goal: 300,
      },
      { label: 'every chunk, gzip', value: appSizes.all, blank: blankSizes.all, unit: 'KB' },
      { label: 'first content', value: of('firstContent'), blank: blankFirst, unit: 'ms' },
      {
        label: 'main screen interactive (start-up overlay gone)',
        value: of('interactive'),
        unit: 'ms',
        // The page cannot be usable before a blank page has drawn and the start-up overlay has
        // made its first check, a period after the start-up data requests left.
        goal: blankFirst + CHECK_EVERY_MS,
      },
      {
        label: '  ratio to the blank page’s first content',
        value: of('interactive') / blankFirst,
        unit: '×',
      },
      {
        label: 'start-up data (categories, texts): both asked for',
        value: of('startupSent'),
        unit: 'ms',
      },
      {
        label: '  both answers in',
        value: of('startupAnswered'),
        unit: 'ms',
        goal: CHECK_EVERY_MS,
      },
      {
        label: '  start-up overlay complete at check number',
        value: of('overlayChecks'),
        unit: '',
        goal: 1,
      },
      { label: '"see salons" → first card', value: of('firstCard'), unit: 'ms' },
      { label: '  search-index requests', value: of('searchRequests'), unit: '', goal: 1 },
      { label: '  search-index answers', value: of('searchKb'), unit: 'KB' },
    ];
    return [{ heading: 'Bundle, start-up and search (times from the page’s start)' }, ...figures];
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    await backend.close();
  }
}
