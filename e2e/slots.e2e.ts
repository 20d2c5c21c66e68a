/*
 * Tests the road from a salon's page to a start time: hair lengths, days, the grid of quarters
 * with its discounts, the time-zone banner, drawing speed and the retry after a failed read.
 * `bookableSalon` picks the salon and packages from the backend's search index, then
 * `openSalonPage` and `pressPackage` bring the page to them, in that order. Expected prices and
 * times are computed here and compared with the screen. For the timing test, `withTenHairdressers`
 * alters search answers on their way to the page, and `watchGrid` before a press pairs with
 * `drawTime` after it.
 */
import { randomUUID } from 'node:crypto';
import { type Browser, type Page } from '@playwright/test';
import { payableSalon, reachPayment } from './checkoutRoad';
import { newCustomer } from './customers';
import {
  clearFaults,
  graphql,
  injectFault,
  openHome,
  problemsOf,
  receiveLink,
  signInBeforeStart,
  expect,
  test,
} from './fixtures';
import { type SeedPackage, type SeedPrice, type SeedSalon, searchIndex } from './seedIndex';

/**
 * A missing variant, a null one and one with id 0 all count as no variant; a single price with a
 * real variant id is enough.
 */
const hasVariants = (pck: SeedPackage) =>
  pck.prices.some((price) => (price.variant?.id ?? 0) !== 0);
/**
 * A duration may hold several parts separated by slashes, which are added up: `30/15` gives 45,
 * and a plain `45` stays 45.
 */
const minutes = (price: SeedPrice) =>
  price.duration.split('/').reduce((sum, part) => sum + Number(part), 0);

/** The enabled packages that the salon's working hairdressers offer. */
async function packagesOf(salon: SeedSalon): Promise<SeedPackage[]> {
  // A set of ids, which inside this function hides the module's `working` function declared
  // further down.
  const working = new Set(
    salon.hairdressers.filter(({ status }) => status === 'ENABLED').map(({ id }) => id),
  );
  const documents = await searchIndex<{ id: number; packages: SeedPackage[] }>('hairdressers', {
    size: 50,
    query: { term: { 'salon.id': salon.id } },
  });
  // Several hairdressers may offer the same package; keying by id keeps it once, with the copy
  // read last.
  const packages = new Map<number, SeedPackage>();
  for (const document of documents.filter(({ id }) => working.has(id))) {
    for (const pck of document.packages) if (pck.status === 'ENABLED') packages.set(pck.id, pck);
  }
  return [...packages.values()];
}

/**
 * A public Paris salon with a discounted package without variants and a package with variants,
 * the one with the most working hairdressers first.
 */
async function bookableSalon() {
  const salons = await searchIndex<SeedSalon>('salons', {
    size: 100,
    query: { match: { status: 'PUBLIC' } },
  });
  // The sort is descending by the number of enabled hairdressers, so the loop below, which stops
  // at the first fit, returns the best-staffed salon that qualifies.
  const paris = salons
    .filter((salon) => salon.address.city === 'Paris')
    .sort(
      (a, b) =>
        b.hairdressers.filter(({ status }) => status === 'ENABLED').length -
        a.hairdressers.filter(({ status }) => status === 'ENABLED').length,
    );
  for (const salon of paris) {
    const packages = await packagesOf(salon);
    // The first price decides the length: at most 45 minutes, all parts of the duration included.
    // The discount test reads its full price from that same entry.
    const plain = packages.find(
      (pck) => !hasVariants(pck) && pck.allowPromo && minutes(pck.prices[0]!) <= 45,
    );
    const varied = packages.find(hasVariants);
    // Both packages must come from the same salon; one that has a single kind is passed over. If
    // no salon fits, the error below stops the test with a clear reason.
    if (plain && varied) return { salon, plain, varied };
  }
  throw new Error('The seed has no salon with both kinds of package');
}

/** The customer opens the salon's page from a link to it. */
async function openSalonPage(page: Page, salon: SeedSalon) {
  await openHome(page);
  await receiveLink(page, `https://brivonel.test/salon/${salon.slug}`);
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
}

async function pressPackage(page: Page, pck: SeedPackage) {
  const row = page.getByTestId(`packageRow.${pck.id}`);
  // `isVisible` answers at once without waiting, so the package list must already be drawn;
  // `openSalonPage` waits for it. A press on an open category's header could fold it, hence the
  // check first.
  if (!(await row.isVisible())) {
    // Packages are grouped in folding categories: open the one that holds it.
    await page
      .getByTestId(`categorySection.${pck.category}`)
      .locator('[data-testid^="categoryHeader."]')
      .click();
  }
  await row.click();
}

/**
 * Reading an attribute through this locator demands a single match, so it also fails if two days
 * were highlighted together.
 */
const highlightedDay = (page: Page) =>
  page.locator('[data-testid^="dayCell."][aria-selected="true"]');
const enabledCells = (page: Page, section: string) =>
  page.locator(`[data-testid^="quarter.${section}."]:not([aria-disabled="true"])`);

/** The start times offered on the shown day, morning and afternoon together, in order. */
async function offeredTimes(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="quarter."]:not([aria-disabled="true"])')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!));
  // The last five characters of a cell's test id are its time, such as `09:30`. The set drops a
  // time listed twice, and since hours are zero-padded, sorting the texts puts them in clock
  // order.
  return [...new Set(ids.map((id) => id.slice(-5)))].sort();
}

/**
 * The `en-CA` format writes year, month and day with dashes, the form used in the `dayCell` test
 * ids and needed by `hoursAhead` to build its instant. The day is Paris's, whatever zone the test
 * machine is in.
 */
function parisDayKey(offsetDays: number): string {
  const day = new Date(Date.now() + offsetDays * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(day);
}

/** Hours by which Paris's clock is ahead of the zone's at noon of that Paris day. */
function hoursAhead(zone: string, dayKey: string): number {
  // At 12:00 UTC it is 13:00 or 14:00 in Paris, so the instant lies on the wanted Paris date.
  const noon = new Date(`${dayKey}T12:00:00Z`);
  // Writes the instant as the zone's wall clock, then reads that text back in the test machine's
  // zone. That zone's offset cancels out in the subtraction as long as it is the same at both
  // readings. In winter Paris reads 13:00 and New York 07:00, which gives 6.
  const wallClock = (timeZone: string) =>
    new Date(noon.toLocaleString('en-US', { timeZone })).getTime();
  return (wallClock('Europe/Paris') - wallClock(zone)) / 3_600_000;
}

function shifted(time: string, hours: number): string {
  const [h, m] = time.split(':').map(Number);
  // Works in minutes and wraps around midnight. `09:30` less 6 hours is 210 minutes, so `03:30`;
  // `04:00` less 6 hours is -120, and because `%` keeps the minus sign, adding 1440 is what turns
  // it into 1320, so `22:00`.
  const total = ((((h! - hours) * 60 + m!) % 1440) + 1440) % 1440;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

test('a package with variants opens the hair lengths, and a length goes on to the slots', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const { salon, varied } = await bookableSalon();
  await openSalonPage(page, salon);
  await pressPackage(page, varied);

  await expect(page.getByTestId('variantScreen')).toBeVisible();
  await expect(page.getByTestId('variantRadio0')).toHaveAttribute('aria-checked', 'true');
  // Moves to the second length when there is one; with a single length, the one already checked is
  // pressed again.
  const second = varied.prices.length > 1 ? 1 : 0;
  await page.getByTestId(`variantRadio${second}`).click();
  await expect(page.getByTestId(`variantRadio${second}`)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('variantDuration')).toContainText('Durée de la prestation');
  await page.getByTestId('recommendationPanel.header').click();
  await expect(page.getByText('notre dictionnaire de la coiffure')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('variant-screen.png') });

  await page.getByTestId('variantViewButton').click();
  await expect(page.getByTestId('slotsScreen')).toBeVisible({ timeout: 15_000 });
  await expect(highlightedDay(page)).toHaveCount(1);
  expect(problems).toEqual([]);
});

test('a package without variants: days, discounted starts, the summary and sign-in', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const { salon, plain } = await bookableSalon();
  // The account is registered without a mobile number, which is why the journey below ends with
  // the app asking for one.
  const account = { email: `sans.mobile.${randomUUID()}@example.fr`, password: 'e2e-password' };
  await graphql(
    page.request,
    'mutation register($username: String, $password: String, $firstName: String) { register(username: $username, password: $password, firstName: $firstName) { userId } }',
    { username: account.email, password: account.password, firstName: 'Zoé' },
  );
  await openSalonPage(page, salon);
  await pressPackage(page, plain);

  await expect(page.getByTestId('slotsScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('variantScreen')).toHaveCount(0);
  await expect(page.getByTestId('quarterGrid')).toBeVisible();
  const firstDay = await highlightedDay(page).getAttribute('data-testid');
  // No day before the highlighted one has a free start.
  const dayIds = await page
    .locator('[data-testid^="dayCell."]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!));
  // Days before this index must show no enabled quarter. When the first cell is highlighted the
  // slice is empty and there is nothing to check.
  const firstIndex = dayIds.indexOf(firstDay!);
  for (const earlier of dayIds.slice(0, firstIndex)) {
    await page.getByTestId(earlier).click();
    await expect(page.locator('[data-testid^="quarter."]:not([aria-disabled="true"])')).toHaveCount(
      0,
    );
  }

  // Another day with both halves offered.
  let shown = false;
  // Looks at up to seven days after the highlighted one for a day with free starts in both halves
  // and at least one discount. `break` leaves that day on screen, and the checks that follow work
  // on it.
  for (const id of dayIds.slice(firstIndex + 1, firstIndex + 8)) {
    await page.getByTestId(id).click();
    // `count()` does not wait, so the highlight and the grid are awaited before the cells are
    // counted.
    await expect(page.getByTestId(id)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('quarterGrid')).toBeVisible();
    const morning = await enabledCells(page, 'morning').count();
    const afternoon = await enabledCells(page, 'afternoon').count();
    const discounted = await page
      .locator('[data-testid^="quarter."]:not([aria-disabled="true"])', { hasText: /-\d+%/ })
      .count();
    if (morning > 0 && afternoon > 0 && discounted > 0) {
      shown = true;
      break;
    }
  }
  expect(shown).toBe(true);
  await expect(page.getByText('MATIN', { exact: true })).toBeVisible();
  await expect(page.getByText('APRÈS-MIDI', { exact: true })).toBeVisible();

  const discountedCell = page
    .locator('[data-testid^="quarter."]:not([aria-disabled="true"])', { hasText: /-\d+%/ })
    .first();
  // Index 0 is the whole match, sign included, such as `-20%`. The summary must repeat it as is,
  // while cutting the first and last characters gives the number 20.
  const badge = /-(\d+)%/.exec((await discountedCell.textContent()) ?? '')![0];
  await discountedCell.click();
  await expect(discountedCell).toHaveAttribute('aria-selected', 'true');
  const full = plain.prices[0]!.price;
  const percent = Number(badge.slice(1, -1));
  await expect(page.getByTestId('slotSummaryFullPrice')).toHaveText(`${full} €`);
  await expect(page.getByTestId('slotSummary')).toContainText(badge);
  // With a price of 45 and 20 percent off this is 36, shown as `36 €`; 50 with 25 percent off is
  // 37.5, shown as `37.50 €`. Whole amounts carry no decimals.
  const discounted = full - (full * percent) / 100;
  const expected = Number.isInteger(discounted) ? `${discounted} €` : `${discounted.toFixed(2)} €`;
  await expect(page.getByTestId('slotSummaryPrice')).toHaveText(expected);
  await page.screenshot({ path: test.info().outputPath('slot-screen.png') });

  await page.getByTestId('slotButton').click();
  await expect(page.getByTestId('loginComponent')).toBeVisible();
  await page.getByTestId('loginUsername').fill(account.email);
  await page.getByTestId('loginPassword').fill(account.password);
  await page.getByTestId('loginButton').click();
  // Signing in from the slots leads straight to the mobile number prompt, as the account has none;
  // the booking step goes on from there.
  await expect(page.getByTestId('mobileInput')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('mobileInput').fill('0611223344');
  await page.getByTestId('mobileButton').click();
  await expect(page.getByTestId('mobileInput')).toHaveCount(0, { timeout: 10_000 });
  expect(problems).toEqual([]);
});

/** Opens the salon's package in a browser set to `zone` and shows the Paris day `dayKey`. */
async function timesIn(browser: Browser, zone: string, dayKey: string) {
  // The time zone is fixed when a context is created, so each zone needs a context of its own. It
  // is returned still open, and the caller must close it.
  const context = await browser.newContext({ timezoneId: zone, locale: 'fr-FR' });
  const page = await context.newPage();
  // The salon is picked anew on each call. The comparison between zones holds because the same
  // seed leads to the same choice.
  const { salon, plain } = await bookableSalon();
  await openSalonPage(page, salon);
  await pressPackage(page, plain);
  await expect(page.getByTestId('quarterGrid')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`dayCell.${dayKey}`).click();
  await expect(page.getByTestId(`dayCell.${dayKey}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('quarterGrid')).toBeVisible();
  const times = await offeredTimes(page);
  // Read without waiting, which is why the grid is awaited first; 0 means no banner and 1 means it
  // is shown.
  const banner = await page.getByTestId('timeZoneBanner').count();
  return { page, context, times, banner };
}

test('on a phone set to New York the banner warns and each start is the same Paris instant', async ({
  browser,
}) => {
  // Computed once and shared, so both visits open the same Paris day even if midnight passes
  // between them.
  const dayKey = parisDayKey(3);
  const paris = await timesIn(browser, 'Europe/Paris', dayKey);
  const newYork = await timesIn(browser, 'America/New_York', dayKey);
  await newYork.page.screenshot({ path: test.info().outputPath('slot-screen-new-york.png') });

  expect(paris.banner).toBe(0);
  expect(newYork.banner).toBe(1);
  await expect(newYork.page.getByTestId('timeZoneBanner')).toContainText('heure de Paris');
  // Without this, two empty lists would count as equal and the comparison below would prove
  // nothing.
  expect(paris.times.length).toBeGreaterThan(0);
  const ahead = hoursAhead('America/New_York', dayKey);
  // Sorted again after the shift, because times that wrap past midnight change places: 6 hours
  // back, `05:00` becomes `23:00` and moves from the front to the end.
  expect(newYork.times).toEqual(paris.times.map((time) => shifted(time, ahead)).sort());
  await paris.context.close();
  await newYork.context.close();
});

const working = (salon: SeedSalon) =>
  salon.hairdressers.filter(({ status }) => status === 'ENABLED');

/**
 * Gives the salon ten working hairdressers for this page: its own, and working hairdressers of
 * other salons (with their two months of slots) who are made to offer the package too.
 */
async function withTenHairdressers(page: Page, salon: SeedSalon, pck: SeedPackage) {
  const salons = await searchIndex<SeedSalon>('salons', {
    size: 100,
    query: { match: { status: 'PUBLIC' } },
  });
  // Tops the salon up to ten: with 4 working hairdressers of its own, 6 are borrowed. If the other
  // salons have too few, the total stays lower, so the function returns the real count.
  const borrowed = salons
    .filter(({ id }) => id !== salon.id)
    .flatMap(working)
    .slice(0, 10 - working(salon).length);
  // The handlers must be registered before the page asks for the salon. The real answer is fetched
  // and passed on with its status and headers; just the body is replaced.
  await page.route(`**/salons/_doc/${salon.id}`, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { _source: SeedSalon };
    answer._source.hairdressers = [...answer._source.hairdressers, ...borrowed];
    await route.fulfill({ response, json: answer });
  });
  // Borrowed hairdressers do not get the package from the seed, so it is added to their documents
  // here; other hairdressers in the answer pass through unchanged.
  const lent = new Set(borrowed.map(({ id }) => id));
  await page.route('**/hairdressers/_search', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as {
      hits: { hits: { _source: { id: number; packages: SeedPackage[] } }[] };
    };
    for (const { _source } of answer.hits.hits) {
      if (lent.has(_source.id)) _source.packages = [..._source.packages, pck];
    }
    await route.fulfill({ response, json: answer });
  });
  return working(salon).length + borrowed.length;
}

/**
 * Both times come from the page's `performance.now()`, so they can be subtracted. Each is absent
 * until its event has happened, and `drawnAt` is set only after `pressedAt`.
 */
interface DrawMarks {
  pressedAt?: number;
  drawnAt?: number;
}

/**
 * Starts watching for the grid of `dayKey` (any day when absent) to be drawn after the next
 * press: the time of the press, and of the first frame after the grid was drawn anew. A day's
 * grid is drawn with its highlight; the first grid, after the screen had none.
 */
async function watchGrid(page: Page, dayKey?: string) {
  // Runs inside the page. Each call puts a fresh object on `window`, so `drawTime` cannot pick up
  // the marks of an earlier press. An absent `dayKey` is passed as null because the code inside
  // tests for exactly that.
  await page.evaluate((key) => {
    const marks: DrawMarks = {};
    (window as unknown as { drawMarks: DrawMarks }).drawMarks = marks;
    let gridGone = false;
    const ready = () =>
      document.querySelector('[data-testid="quarterGrid"]') !== null &&
      (key === null ||
        document.querySelector(`[data-testid="dayCell.${key}"][aria-selected="true"]`) !== null);
    // Listening in the capture phase on `document` records the time before the click reaches
    // handlers on the elements below. `once` keeps it to the first click after `watchGrid`.
    document.addEventListener('click', () => (marks.pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    // Attributes are observed as well as added nodes, since a day press may change nothing but
    // `aria-selected` at first. Changes made before the press are ignored.
    new MutationObserver((_, observer) => {
      if (marks.pressedAt === undefined) return;
      if (!document.querySelector('[data-testid="quarterGrid"]')) gridGone = true;
      if ((key === null && !gridGone) || !ready()) return;
      // Disconnecting first means a single draw is recorded, however many changes follow in the
      // same grid.
      observer.disconnect();
      requestAnimationFrame(() => (marks.drawnAt = performance.now()));
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  }, dayKey ?? null);
}

async function drawTime(page: Page): Promise<number> {
  // Waits in the test process until the page has set `drawnAt`. The press came earlier by then, so
  // both marks exist when they are read below.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { drawMarks: DrawMarks }).drawMarks.drawnAt),
    )
    .toBeDefined();
  return page.evaluate(() => {
    const { pressedAt, drawnAt } = (window as unknown as { drawMarks: DrawMarks }).drawMarks;
    return drawnAt! - pressedAt!;
  });
}

test('performance: from a package press to the first grid, and from a day press to its grid', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const { salon, plain } = await bookableSalon();
  // Comes before `openSalonPage`, so that the salon is read with its borrowed hairdressers.
  // `watchGrid` follows once the page is open, since its marks and observer would not survive a
  // new load.
  const hairdressers = await withTenHairdressers(page, salon, plain);
  await openSalonPage(page, salon);
  await watchGrid(page);
  await pressPackage(page, plain);
  const firstGridMs = await drawTime(page);
  // The app's own share: from the last slot answer to the grid drawn.
  const afterLastAnswerMs = await page.evaluate(() => {
    // `responseEnd` and `performance.now()` count from the same start, the page's own. With
    // answers ending at 1900 and 2100 ms and the grid drawn at 2400, the latest answer counts and
    // the share is 300 ms.
    const answers = performance
      .getEntriesByType('resource')
      .filter(({ name }) => name.endsWith('/slots/_search'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return (
      (window as unknown as { drawMarks: DrawMarks }).drawMarks.drawnAt! - Math.max(...answers)
    );
  });
  await page.screenshot({ path: testInfo.outputPath('slot-screen-ten-hairdressers.png') });

  const dayIds = await page
    .locator('[data-testid^="dayCell."]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!));
  const dayPresses: number[] = [];
  // Presses at most six days, the second to the seventh cell.
  for (const id of dayIds.slice(1, 7)) {
    const key = id.replace('dayCell.', '');
    // The highlighted day already meets the condition `watchGrid` waits for, so pressing it would
    // not measure a change of day.
    if (id === (await highlightedDay(page).getAttribute('data-testid'))) continue;
    await watchGrid(page, key);
    await page.getByTestId(id).click();
    dayPresses.push(await drawTime(page));
  }
  const sorted = [...dayPresses].sort((a, b) => a - b);
  // The median is the middle entry, or the upper of the two middle ones: index 2 of 5 presses,
  // index 3 of 6. `capable` is the number of options in the picker less one. With no presses,
  // median and maximum read 0.
  const figures = {
    hairdressers,
    capable: (await page.locator('[data-testid="slotsHairdresserPicker"] option').count()) - 1,
    packagePressToFirstGridMs: Math.round(firstGridMs),
    lastSlotAnswerToFirstGridMs: Math.round(afterLastAnswerMs),
    dayPresses: dayPresses.length,
    dayPressToGridMedianMs: Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0),
    dayPressToGridMaxMs: Math.round(sorted[sorted.length - 1] ?? 0),
  };
  console.log(`slot screen figures: ${JSON.stringify(figures)}`);
  // The figures are also attached to the test's result, so they can be read in the report as well
  // as in the console.
  testInfo.annotations.push({ type: 'figures', description: JSON.stringify(figures) });
  expect(firstGridMs).toBeLessThan(5000);
  // The limit applies to the slowest day press, not to the median.
  expect(figures.dayPressToGridMaxMs).toBeLessThan(500);
});

test('slots that cannot be read again after the payment screen offer a retry that draws them', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The customer is signed in ahead, so the road to the payment is not interrupted by the sign-in
  // window.
  await signInBeforeStart(page, await newCustomer(page.request));
  const checkout = await payableSalon(page);
  await reachPayment(page, checkout);
  // Back from the payment, the booking is given up and the slots are read anew.
  await injectFault(page.request, { route: 'search', target: 'slots', count: 1, status: 500 });
  // `:visible` narrows the match to the button on the current screen; a click on a locator with
  // several matches would fail. The fault set above hits one slot search only, so the retry below
  // meets a working service.
  await page.locator('[data-testid="backButton"]:visible').click();
  const failure = page.getByTestId('slotsError');
  await expect(failure).toContainText('Une erreur est survenue', { timeout: 15_000 });
  // The failure takes the place of the grid alone: the hairdresser picker must still be there
  // beside it.
  await expect(page.getByTestId('slotsHairdresserPicker')).toBeVisible();
  await failure.getByText('Réessayer').click();
  await expect(page.getByTestId('quarterGrid')).toBeVisible({ timeout: 15_000 });
  await clearFaults(page.request);
});
