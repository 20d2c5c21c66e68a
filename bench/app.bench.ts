import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { startDevServer } from '../devserver/server.ts';
import { developmentSettings } from '../developmentSettings.ts';
import { chromiumPath } from '../e2e/chromiumPath.ts';
import { CHECK_EVERY_MS } from '../app/startupChecks.ts';
import {
  firstText,
  kilobytes,
  mainScreenUsable,
  type LoggedRequest,
  phonePage,
  requestsSettled,
  timedTap,
} from './browserPage.ts';
import { type Figure, median, type Row } from './figures.ts';
import { serveFolder } from './staticServer.ts';

/**
 * Measures the app's production build beside a blank react-native-web page built by the same
 * tools, in a phone-sized headless Chromium with the processor slowed four times, against the
 * development backend on this machine: the start (scripts fetched, first text, the main screen
 * usable, the start-up data and its overlay) and the booking road as a customer taps along it,
 * from the search to the confirmation. Each timing is the median of several runs, each from a
 * cold cache.
 */

export const RUNS = 5;
/** The GraphQL fields of the start-up data that the start-up overlay waits for. */
const STARTUP_FIELDS = ['categories', 'translationsByKeys'];

/** One run's figures, by name. */
type Run = Record<string, number>;

/**
 * The overlay checks every period from when the start-up requests left, and cannot check before
 * it is drawn: it completed at its first check when it was gone within a period of the later of
 * the two. The result is the number of the check it completed at.
 */
function checkCompletedAt(overlay: { shown?: number; gone?: number }, sent: number): number {
  // Complete as it was first drawn, it was never painted.
  if (overlay.shown === undefined || overlay.gone === undefined) return 1;
  const firstCheck = Math.max(overlay.shown, sent + CHECK_EVERY_MS);
  return 1 + Math.max(0, Math.floor((overlay.gone - firstCheck) / CHECK_EVERY_MS));
}

const isGraphql = ({ request }: LoggedRequest) =>
  request.url().endsWith('/graphql') && request.method() === 'POST';
const fieldOf = ({ request }: LoggedRequest) =>
  /\{\s*(\w+)/.exec((request.postDataJSON() as { query?: string } | null)?.query ?? '')?.[1];
const isScript = ({ request }: LoggedRequest) => request.resourceType() === 'script';
const isIconFont = ({ request }: LoggedRequest) =>
  request.resourceType() === 'font' && /FontAwesome|MaterialIcons/i.test(request.url());

async function blankRun(browser: Browser, url: string): Promise<number> {
  const phone = await phonePage(browser);
  await phone.page.goto(url);
  const time = await firstText(phone.page);
  await phone.page.context().close();
  return time;
}

/** Sends one GraphQL operation to the backend and answers its data. */
async function graphql<T>(backend: string, query: string, variables: object): Promise<T> {
  const answer = await fetch(`${backend}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return ((await answer.json()) as { data: T }).data;
}

/**
 * A blank account of the run's own (no bookings, so no visit waiting for a vote), signed in:
 * what the app keeps of it on the phone.
 */
async function signedInAccount(backend: string, run: number): Promise<Record<string, string>> {
  const username = `banc.${run}.${Date.now()}@example.fr`;
  const password = `banc-${Date.now()}-${run}`;
  await graphql(
    backend,
    'mutation register($username: String, $password: String, $mobile: String) { register(username: $username, password: $password, firstName: "Banc", lastName: "Essai", mobile: $mobile, optin: false) { userId } }',
    {
      username,
      password,
      mobile: `0611${String(run).padStart(2, '0')}${String(Date.now() % 10_000).padStart(4, '0')}`,
    },
  );
  const { login } = await graphql<{
    login: { userId: number; mobile: string | null; token: string; authId: number };
  }>(
    backend,
    'mutation login($username: String, $password: String) { login(username: $username, password: $password) { userId mobile token authId } }',
    { username, password },
  );
  const { userId, mobile, token, authId } = login;
  return { 'protected:userInfos': JSON.stringify({ id: userId, mobile, token, authId }) };
}

/** Whether the API says the salon takes payment at the salon. */
async function takesPaymentInSalon(backend: string, id: number): Promise<boolean> {
  const { salon } = await graphql<{ salon: { allowPaymentInSalon: boolean } | null }>(
    backend,
    'query salon($id: Int) { salon(id: $id) { allowPaymentInSalon } }',
    { id },
  );
  return salon?.allowPaymentInSalon === true;
}

interface PlainPackage {
  id: number;
  category: number;
}

/** A package of the salon's working hairdressers with one price and no variant to choose. */
async function plainPackage(backend: string, salonId: number): Promise<PlainPackage | undefined> {
  const response = await fetch(`${backend}/hairdressers/_search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ size: 50, query: { term: { 'salon.id': salonId } } }),
  });
  const answer = (await response.json()) as {
    hits: {
      hits: {
        _source: {
          status?: string;
          packages: (PlainPackage & {
            status: string;
            prices: { variant?: { id: number } | null }[];
          })[];
        };
      }[];
    };
  };
  return answer.hits.hits
    .flatMap(({ _source }) => (_source.status === 'DISABLED' ? [] : _source.packages))
    .find(
      (pck) =>
        pck.status === 'ENABLED' &&
        pck.prices.length === 1 &&
        (pck.prices[0]!.variant?.id ?? 0) === 0,
    );
}

/** The start, then the booking road, as one customer on a phone goes along it. */
async function appRun(
  browser: Browser,
  url: string,
  backend: string,
  searchRoot: string,
  run: number,
): Promise<Run> {
  const phone = await phonePage(browser, await signedInAccount(backend, run));
  const { page } = phone;
  await page.goto(url);
  const usable = await mainScreenUsable(page);
  const origin = await phone.origin();
  const notes = await phone.notes();
  const beforeUsable = phone.requests.filter(({ sentAt }) => sentAt <= origin + usable);
  const startup = beforeUsable.filter(
    (logged) => isGraphql(logged) && STARTUP_FIELDS.includes(fieldOf(logged) ?? ''),
  );
  const startupTimes = await Promise.all(
    startup.map(async ({ request }) => {
      await (await request.response())?.finished();
      const { startTime, responseEnd } = request.timing();
      return { sent: startTime - origin, answered: startTime + responseEnd - origin };
    }),
  );
  if (startupTimes.length < STARTUP_FIELDS.length) {
    throw new Error('The start-up data was not asked for before the main screen was usable');
  }
  const scriptsBeforeUsable = beforeUsable.filter(isScript);
  const playerBeforeUsable = scriptsBeforeUsable.some(({ request }) =>
    /lottie/i.test(request.url()),
  );

  // The road: the place, the salons, a salon that takes payment at the salon, a package, a day,
  // a start, the payment screen, the confirmation.
  const roadFrom = Date.now();
  await page.getByTestId('searchWhere').click();
  await page.getByTestId('placeInput').pressSequentially('Paris');
  await page.getByTestId('placeRow').filter({ hasText: 'Paris, France' }).first().click();
  await page.getByTestId('placeInput').waitFor({ state: 'detached' });

  const search = await timedTap(
    phone,
    page.getByTestId('searchSeeSalons'),
    '[data-testid^="salonCard."]',
  );
  const searchRequests = search.requests.filter(({ request }) =>
    request.url().startsWith(searchRoot),
  );

  const cardIds = await page
    .locator('[data-testid^="openSalon."]')
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')!.slice('openSalon.'.length))),
    );
  let chosen: { salonId: number; pck: PlainPackage } | undefined;
  for (const salonId of cardIds) {
    const pck = (await takesPaymentInSalon(backend, salonId))
      ? await plainPackage(backend, salonId)
      : undefined;
    if (pck) {
      chosen = { salonId, pck };
      break;
    }
  }
  if (!chosen) throw new Error('No salon drawn takes payment at the salon with a plain package');
  const salonPage = await timedTap(
    phone,
    page.getByTestId(`openSalon.${chosen.salonId}`),
    '[data-testid="packageList"]',
  );

  const packageRow = page.getByTestId(`packageRow.${chosen.pck.id}`);
  if (!(await packageRow.isVisible())) {
    await page
      .getByTestId(`categorySection.${chosen.pck.category}`)
      .locator('[data-testid^="categoryHeader."]')
      .click();
  }
  const slotGrid = await timedTap(phone, packageRow, '[data-testid="quarterGrid"]');

  // Each run books a day of its own: a start booked by one run stays offered by the search index,
  // and a second booking of it on the same salon day is refused.
  const offered = page.locator('[data-testid^="quarter."]:not([aria-disabled="true"])');
  let dayChange: number | undefined;
  let daysWithStarts = 0;
  for (let tries = 0; daysWithStarts <= run; tries += 1) {
    if (tries > 40) throw new Error(`Fewer than ${run + 1} days near the first offer a start`);
    await requestsSettled(phone);
    const days = await page.locator('[data-testid^="dayCell."]').evaluateAll((cells) =>
      cells.map((cell) => ({
        id: cell.getAttribute('data-testid') ?? '',
        selected: cell.getAttribute('aria-selected') === 'true',
      })),
    );
    const id = days[days.findIndex(({ selected }) => selected) + 1]?.id;
    if (id === undefined) {
      // The strip draws only the days near the screen: it is scrolled along to reach later ones.
      await page.getByTestId('dayStrip').evaluate((strip) => {
        const scroller = strip.querySelector('div') ?? strip;
        strip.scrollLeft += strip.clientWidth;
        scroller.scrollLeft += strip.clientWidth;
      });
      continue;
    }
    const day = page.getByTestId(id);
    await day.scrollIntoViewIfNeeded();
    const step = await timedTap(phone, day, `[data-testid="${id}"][aria-selected="true"]`);
    dayChange ??= step.ms;
    if ((await offered.count()) > 0) daysWithStarts += 1;
  }
  await requestsSettled(phone);
  const start = offered.first();
  const startId = (await start.getAttribute('data-testid'))!;
  await start.click();
  await page.locator(`[data-testid="${startId}"][aria-selected="true"]`).waitFor();
  const payment = await timedTap(
    phone,
    page.getByTestId('slotButton'),
    '[data-testid="paymentBlock"]',
  );
  await page.getByTestId('paymentMethod.IN_SALON').click();
  await timedTap(phone, page.getByTestId('payButton'), '[data-testid="bookingReference"]');
  const road = phone.requests.filter(({ sentAt }) => sentAt >= roadFrom);
  const figures: Run = {
    scriptsKb: await kilobytes(scriptsBeforeUsable),
    playerBeforeUsable: playerBeforeUsable ? 1 : 0,
    firstText: await firstText(page),
    usable,
    startupSent: Math.max(...startupTimes.map(({ sent }) => sent)),
    startupAnswered: Math.max(...startupTimes.map(({ answered }) => answered)),
    overlayChecks: checkCompletedAt(
      { shown: notes.overlayShown, gone: notes.overlayGone },
      Math.min(...startupTimes.map(({ sent }) => sent)),
    ),
    firstCard: search.ms,
    searchRequests: searchRequests.length,
    searchKb: await kilobytes(searchRequests),
    salonPage: salonPage.ms,
    salonPageRequests: salonPage.requests.length,
    salonPageKb: await kilobytes(salonPage.requests),
    slotGrid: slotGrid.ms,
    slotGridRequests: slotGrid.requests.length,
    dayChange: dayChange ?? Number.NaN,
    payment: payment.ms,
    iconFontKb: await kilobytes(phone.requests.filter(isIconFont)),
    roadRequests: road.length,
    roadKb: await kilobytes(road),
  };
  await page.context().close();
  return figures;
}

/** Builds both pages in a folder of this run's own, measures them, and answers the rows. */
export async function appFigures(): Promise<Row[]> {
  const out = mkdtempSync(join(tmpdir(), 'brivonel-bench-'));
  const appOut = join(out, 'app');
  const blankOut = join(out, 'blank');
  const backend = await startDevServer({ port: 0 });
  const settings = developmentSettings(backend.url);
  Object.assign(process.env, settings);
  await build({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    mode: 'production',
    logLevel: 'error',
    build: { outDir: appOut, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: new URL('./blank', import.meta.url).pathname,
    plugins: [react(), reactNativeWeb()],
    logLevel: 'error',
    build: { outDir: blankOut, emptyOutDir: true },
  });
  const app = await serveFolder(appOut);
  const blank = await serveFolder(blankOut);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const blankTimes: number[] = [];
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      blankTimes.push(await blankRun(browser, blank.url));
      runs.push(await appRun(browser, app.url, backend.url, settings.ES_URL, run));
    }
    const blankFirst = median(blankTimes);
    const figure = (
      label: string,
      name: string,
      unit: string,
      extra: Partial<Figure> = {},
    ): Figure => {
      const values = runs.map((run) => run[name]!);
      return { label, value: median(values), runs: values, unit, ...extra };
    };
    return [
      { heading: 'Start (times from the page’s start)' },
      figure('scripts fetched before the main screen is usable, gzip', 'scriptsKb', 'KB', {
        goal: 300,
      }),
      figure('  animation player among them (1 = yes)', 'playerBeforeUsable', '', { goal: 0 }),
      figure('first text drawn by React', 'firstText', 'ms', { blank: blankFirst }),
      figure('main screen usable (start-up overlay gone)', 'usable', 'ms', {
        goal: blankFirst + 1200,
      }),
      {
        label: '  ratio to the blank page’s first text',
        value: median(runs.map((run) => run.usable!)) / blankFirst,
        unit: '×',
      },
      figure('start-up data (categories, texts): both asked for', 'startupSent', 'ms'),
      figure('  both answers in', 'startupAnswered', 'ms', { goal: CHECK_EVERY_MS }),
      figure('  start-up overlay complete at check number', 'overlayChecks', '', { goal: 1 }),
      { heading: 'Booking road (times from the tap to what it opens)' },
      figure('"see salons" → first card', 'firstCard', 'ms', { goal: 400 }),
      figure('  search-index requests', 'searchRequests', '', { goal: 1 }),
      figure('  search-index answers', 'searchKb', 'KB'),
      figure('salon card → salon page', 'salonPage', 'ms', { goal: 600 }),
      figure('  requests', 'salonPageRequests', ''),
      figure('  received', 'salonPageKb', 'KB'),
      figure('package → slot grid', 'slotGrid', 'ms', { goal: 400 }),
      figure('  new requests', 'slotGridRequests', '', { goal: 2 }),
      figure('day change in the slot grid', 'dayChange', 'ms', { goal: 50 }),
      figure('slot button → payment screen', 'payment', 'ms', { goal: 400 }),
      figure('icon fonts fetched', 'iconFontKb', 'KB', { goal: 60 }),
      figure('whole road, search → confirmation: requests', 'roadRequests', '', { goal: 30 }),
      figure('  received', 'roadKb', 'KB', { goal: 350 }),
    ];
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    await backend.close();
    rmSync(out, { recursive: true, force: true });
  }
}
