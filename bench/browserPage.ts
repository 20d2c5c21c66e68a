import type { Browser, Locator, Page, Request } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The processor of the phone the bench stands for: this many times slower than this machine. */
export const CPU_SLOWDOWN = 4;

/** What the bench's scripts note in the page, on the page's own clock. */
interface PageNotes {
  /** When a text drawn by React (inside the page's root element) was first painted. */
  firstText?: number;
  /** When the start-up overlay was first drawn, and when it was gone. */
  overlayShown?: number;
  overlayGone?: number;
  /** When the main screen was first painted with its search button and without the overlay. */
  usable?: number;
  /** The step under way: when its tap came, and when what it waits for was in the page. */
  step?: { tap?: number; done?: number };
}

type NotedWindow = Window & { benchNotes: PageNotes };

/**
 * Runs in the page before its own scripts: notes when the first text inside the root element is
 * painted (the frame after it was added), when the start-up overlay comes and goes, when the main
 * screen is first painted usable, and when the tap of the step under way comes.
 */
function notePage(): void {
  const notes: PageNotes = {};
  Object.assign(window, { benchNotes: notes });
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (notes.step && notes.step.tap === undefined) notes.step.tap = event.timeStamp;
    },
    { capture: true },
  );
  let textSeen = false;
  let usableSeen = false;
  new MutationObserver(() => {
    const now = performance.now();
    const root = document.getElementById('root');
    if (!textSeen && root && (root.textContent ?? '').trim() !== '') {
      textSeen = true;
      requestAnimationFrame((frame) => (notes.firstText = frame));
    }
    const overlay = document.querySelector('[data-testid="splashScreen"]') !== null;
    if (overlay && notes.overlayShown === undefined) notes.overlayShown = now;
    if (!overlay && notes.overlayShown !== undefined && notes.overlayGone === undefined) {
      notes.overlayGone = now;
    }
    if (!usableSeen && !overlay && document.querySelector('[data-testid="searchSeeSalons"]')) {
      usableSeen = true;
      requestAnimationFrame((frame) => (notes.usable = frame));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** A request of the page, with when it left on the machine's clock. */
export interface LoggedRequest {
  request: Request;
  sentAt: number;
}

/** A phone-sized page with a slowed processor, its notes installed and its requests logged. */
export interface PhonePage {
  page: Page;
  requests: LoggedRequest[];
  /** The page's clock origin on the machine's clock. */
  origin: () => Promise<number>;
  notes: () => Promise<PageNotes>;
}

export async function phonePage(
  browser: Browser,
  storage: Record<string, string> = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    // Notifications already allowed: the confirmation offers only the way to the bookings.
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  await page.addInitScript(notePage);
  const requests: LoggedRequest[] = [];
  page.on('request', (request) => requests.push({ request, sentAt: Date.now() }));
  return {
    page,
    requests,
    origin: async () => (await page.evaluate(() => performance.timeOrigin)) as number,
    notes: async () => (await page.evaluate(() => (window as unknown as NotedWindow).benchNotes))!,
  };
}

/** Waits until the page has noted a time of the start, and answers it (on the page's clock). */
async function notedTime(page: Page, name: 'firstText' | 'usable'): Promise<number> {
  const handle = await page.waitForFunction(
    (noted) => (window as unknown as NotedWindow).benchNotes[noted],
    name,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the page's first text drawn by React was painted, on the page's clock. */
export function firstText(page: Page): Promise<number> {
  return notedTime(page, 'firstText');
}

/**
 * When the main screen was first painted with its search button and no start-up overlay, on the
 * page's clock. Noted by the page itself from its start, where a check from the bench would
 * begin only once the page's load event has come.
 */
export function mainScreenUsable(page: Page): Promise<number> {
  return notedTime(page, 'usable');
}

/** The kilobytes the page received for these requests, as sent over the wire. */
export async function kilobytes(requests: readonly LoggedRequest[]): Promise<number> {
  const sizes = await Promise.all(
    requests.map(async ({ request }) => {
      const response = await request.response().catch(() => null);
      if (!response) return 0;
      await response.finished().catch(() => undefined);
      const { responseBodySize, responseHeadersSize } = await request.sizes();
      return Math.max(0, responseBodySize) + Math.max(0, responseHeadersSize);
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0) / 1024;
}

/** A step of the road: from the tap to what it waits for, and the requests sent meanwhile. */
export interface Step {
  ms: number;
  requests: LoggedRequest[];
}

/**
 * Taps `target` and times, on the page's clock, from the tap to the moment `done` (a CSS
 * selector, absent before the tap) matches in the page; answers that time with the requests that
 * left in between.
 *
 * Only the app's own work falls inside that time. Playwright checks that the target can take
 * the tap before it, not during it: a checked tap runs Playwright's own listeners in the page on
 * each of the tap's events. And the page looks for `done` only in what each change touched,
 * never through the whole document.
 */
export async function timedTap(phone: PhonePage, target: Locator, done: string): Promise<Step> {
  const { page } = phone;
  await target.waitFor();
  await page.evaluate((selector) => {
    if (document.querySelector(selector)) throw new Error(`${selector} is there before the tap`);
    const notes = (window as unknown as NotedWindow).benchNotes;
    const step: { tap?: number; done?: number } = {};
    notes.step = step;
    const observer = new MutationObserver((records) => {
      if (step.tap === undefined) return;
      const found = records.some((record) =>
        record.type === 'attributes'
          ? (record.target as Element).matches(selector)
          : Array.from(record.addedNodes).some(
              (node) =>
                node instanceof Element &&
                (node.matches(selector) || node.querySelector(selector) !== null),
            ),
      );
      if (found) {
        step.done = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, done);
  await target.click({ trial: true });
  await target.click({ force: true });
  await page
    .waitForFunction(
      () => (window as unknown as NotedWindow).benchNotes.step?.done !== undefined,
      undefined,
      { timeout: 30_000 },
    )
    .catch(async (error: unknown) => {
      const shot = join(tmpdir(), `brivonel-bench-${Date.now()}.png`);
      await page.screenshot({ path: shot });
      throw new Error(`${done} never came after the tap (the page as it was: ${shot})`, {
        cause: error,
      });
    });
  const { step } = await phone.notes();
  const origin = await phone.origin();
  const from = origin + step!.tap!;
  const to = origin + step!.done!;
  return {
    ms: step!.done! - step!.tap!,
    requests: phone.requests.filter(({ sentAt }) => sentAt >= from - 5 && sentAt <= to),
  };
}

/**
 * Waits until every request the page has sent so far has been answered (or has failed), so that
 * no late answer redraws the screen under the next tap.
 */
export async function requestsSettled(phone: PhonePage): Promise<void> {
  await Promise.all(
    phone.requests.map(async ({ request }) => {
      const response = await request.response().catch(() => null);
      await response?.finished().catch(() => undefined);
    }),
  );
}
