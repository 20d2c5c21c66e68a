/*
 * Exercises the salon results as a list, behind the filter and on the map, and measures how fast
 * they appear and scroll. Most checks pair the screen with a counter of the searches sent since
 * the counter was made, so that a missing search and a needless one both fail. The totals are read
 * from the header's sentence, which has to be on screen with the new answer before it is read.
 * Faults are cleared after each test, and the last test gathers its timings inside the page.
 */
import { type Page } from '@playwright/test';
import {
  chooseParis,
  clearFaults,
  injectFault,
  openParisResults,
  problemsOf,
  SALON_CARD,
  salonSearchesOf,
  seeSalons,
  expect,
  test,
} from './fixtures';

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** The numbers that start the header's sentence: the salons found. */
async function totalShown(page: Page): Promise<number> {
  // "42 salons" gives 42. A sentence that does not start with a number gives NaN, which fails any
  // greater or less comparison made with it.
  const sentence = (await page.getByTestId('resultHeader').textContent()) ?? '';
  return Number(/^(\d+) /.exec(sentence)?.[1]);
}

/** Opens the result list of Paris with its header. */
async function openParisList(page: Page) {
  await openParisResults(page);
  await expect(page.getByTestId('resultHeader')).toBeVisible();
}

/** Scrolls the result list to its end, as a customer's flick would. */
async function scrollToEnd(page: Page) {
  // The browser stops the scroll at the last reachable place. Cards laid out afterwards make the
  // list longer, so one call may not reach its final end.
  await page.getByTestId('resultList').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/** Presses the slider at the place of `value` on its range. */
async function setSlider(page: Page, testId: string, value: number, min: number, max: number) {
  // A press within the quiet period of the last tap reaches nothing.
  await expect(page.getByTestId('touchShield')).toHaveCount(0);
  // On a slider 326 px wide that ranges from 1 to 100, the thumb has 300 px to travel: value 100
  // falls at 13 + 300 = 313, and value 3 at 13 + 2/99 of 300, about 19.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`No slider ${testId}`);
  // The thumb's centre runs from half a thumb (13) inside each end of the slider.
  const x = box.x + 13 + ((value - min) / (max - min)) * (box.width - 26);
  await page.mouse.click(x, box.y + box.height / 2);
}

test('the list shows the salons with their distance and prices, the -30% chip narrows it and the end loads the next page', async ({
  page,
}) => {
  const problems = problemsOf(page);
  // Made before the list opens, so that the first search is counted as well.
  const searches = salonSearchesOf(page);
  await openParisList(page);
  await page.screenshot({ path: '/tmp/e2e-result-list.png' });

  const firstCard = page.locator(SALON_CARD).first();
  await expect(firstCard).toContainText(/\d+(\.\d)? km/);
  await expect(firstCard).toContainText(/\d+(,\d\d)?€/);
  const all = await totalShown(page);
  expect(all).toBeGreaterThan(15);
  expect(searches()).toBe(1);

  // The chip's search is answered once its loading text has been seen: a quick answer would
  // otherwise take the text away before it is looked at.
  let answerSearch = () => undefined as void;
  // The promise's resolve is handed out to the test, which then decides when the held search goes
  // on; no delay has to be guessed.
  const searchingSeen = new Promise<void>((resolve) => (answerSearch = resolve));
  await page.route(
    '**/salon_search/_search',
    async (route) => {
      await searchingSeen;
      // Passes the request on as if it had not been caught. The route serves one request, so the
      // searches after this one are not held.
      await route.fallback();
    },
    { times: 1 },
  );
  await page.getByTestId('promoChip.30').click();
  await expect(page.getByText('Recherche des salons en cours…')).toBeVisible();
  answerSearch();
  // The chip works as a lower bound: 30 also brings the salons at 40 and 50. Waiting for this
  // sentence also keeps the total below from being read off the previous answer.
  await expect(page.getByTestId('resultHeader')).toContainText('-50% ou -40% ou -30%');
  const discounted = await totalShown(page);
  // Equal is allowed, as it may be that every salon found has such a discount.
  expect(discounted).toBeLessThanOrEqual(all);
  expect(searches()).toBe(2);
  await expect(page.getByTestId('promoChip.30')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('promoChip.20')).toHaveAttribute('aria-selected', 'false');

  await page.getByTestId('promoChip.0').click();
  await expect(page.getByTestId('resultHeader')).toContainText('ou sans réduction');
  expect(searches()).toBe(3);
  // Taken before any scrolling, so that the card at the end can be shown to come from a later
  // page.
  const firstPageIds = await page
    .locator(SALON_CARD)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

  // A flick while the list still lays out its first page may fall short of the end, and the
  // customer flicks again: the list is flicked until it asks for its next page.
  await expect
    .poll(async () => {
      // Scrolls only while the fourth search has not been sent; once it has, another flick could
      // ask for one page more and break the count.
      if (searches() < 4) await scrollToEnd(page);
      return searches();
    })
    .toBe(4);
  // The new page has made the list longer, so its end has to be reached again.
  await scrollToEnd(page);
  const lastCard = page.locator(SALON_CARD).last();
  await expect(lastCard).toBeVisible();
  expect(firstPageIds).not.toContain(await lastCard.getAttribute('data-testid'));
  await page.screenshot({ path: '/tmp/e2e-result-list-end.png' });
  expect(problems).toEqual([]);
});

test("the filter narrows the list, and its reset then apply brings back the search's defaults", async ({
  page,
}) => {
  const problems = problemsOf(page);
  const searches = salonSearchesOf(page);
  await openParisList(page);
  const all = await totalShown(page);

  await page.getByTestId('filterButton').click();
  await expect(page.getByTestId('filterModal')).toBeInViewport({ ratio: 0.9 });
  await setSlider(page, 'distanceSlider', 3, 1, 100);
  // Confirms that the press landed on the value meant, before the total is made to depend on it.
  await expect(page.getByTestId('distanceSlider')).toHaveAttribute('aria-valuenow', '3');
  await expect(page.getByText('3 km', { exact: true })).toBeVisible();
  await page.getByTestId('minRateStar.1').click();
  await expect(
    page.getByTestId('filterModal').getByRole('img', { name: 'Note : 1 sur 5', exact: true }),
  ).toBeVisible();
  await page.getByTestId('payInSalonSwitch').click();
  await page.screenshot({ path: '/tmp/e2e-filter.png' });
  await page.getByTestId('applyFilter').click();

  await expect(page.getByTestId('filterModal')).toHaveCount(0);
  await expect(page.getByTestId('resultHeader')).toBeVisible();
  // The slider, the star and the switch sent nothing by themselves: the one search added is that
  // of the apply button.
  expect(searches()).toBe(2);
  expect(await totalShown(page)).toBeLessThan(all);

  await page.getByTestId('filterButton').click();
  // The sheet opens again with the values applied, so the reset that follows has something to
  // undo.
  await expect(page.getByTestId('distanceSlider')).toHaveAttribute('aria-valuenow', '3');
  await page.getByText('Effacer').click();
  await expect(page.getByTestId('distanceSlider')).toHaveAttribute('aria-valuenow', '10');
  await expect(page.getByTestId('priceSlider')).toHaveAttribute('aria-valuenow', '300');
  await expect(page.getByRole('radio', { name: 'Distance' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(
    page.getByTestId('filterModal').getByRole('img', { name: 'Note : 0,5 sur 5', exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('payInSalonSwitch').locator('input')).not.toBeChecked();
  await page.screenshot({ path: '/tmp/e2e-filter-reset.png' });
  await page.getByTestId('applyFilter').click();

  await expect(page.getByTestId('resultHeader')).toBeVisible();
  // The reset changed the sheet alone; the third search went out with the apply button.
  expect(searches()).toBe(3);
  // The same total as at the start shows that the reset values are those the first search used.
  expect(await totalShown(page)).toBe(all);
  expect(problems).toEqual([]);
});

/** The customer picks a main category, or "all" of the haircut one, in the what modal. */
async function chooseWhat(page: Page, name: string) {
  await page.getByTestId('searchWhat').click();
  // The pattern is anchored, so a category whose text merely contains the name is not taken. The
  // name goes into it as it stands and must therefore hold no characters with a meaning in a
  // pattern.
  await page
    .getByTestId(/^mainCategory\./)
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
  // This category needs one more choice before the modal closes; the other two used here close it
  // at once.
  if (name === 'Coiffure') await page.getByTestId('categoryAll').click();
  await expect(page.getByTestId(/^mainCategory\./)).toHaveCount(0);
}

// Makes one test for each name, so a category that fails does not hide the others.
for (const name of ['Coiffure', 'Barbier', 'Mariage et événements']) {
  test(`the main category ${name} finds the salons of its sub-categories, on the list and on the map`, async ({
    page,
  }) => {
    const problems = problemsOf(page);
    await chooseParis(page);
    await chooseWhat(page, name);
    await seeSalons(page);
    expect(await totalShown(page)).toBeGreaterThan(0);
    // The first word names the picture, which keeps spaces out of the path: "Mariage et
    // événements" gives "Mariage".
    await page.screenshot({ path: `/tmp/e2e-main-category-${name.split(' ')[0]}.png` });

    await page.getByTestId('mapButton').click();
    await expect(page.locator('[data-testid^="salonMarker."]').first()).toBeAttached();
    await expect(page.getByTestId('selectSalonButton0')).toBeInViewport();
    expect(problems).toEqual([]);
  });
}

/**
 * The place of a marker other than the first (drawn selected) that a press at its centre
 * reaches: neighbouring salons' markers, the carousel and the pill may cover others.
 */
function pressableMarker(page: Page): Promise<number> {
  // Answers the marker's place among the markers in the document, or -1 when none can be pressed;
  // the caller has to check it before using it.
  return page.locator('[data-testid^="salonMarker."]').evaluateAll((markers) =>
    markers.findIndex((marker, index) => {
      const disc = marker.querySelector('[data-testid="salonMarker"]');
      if (index === 0 || !disc) return false;
      const box = disc.getBoundingClientRect();
      // Both calls count from the corner of the viewport, so the centre needs no conversion. A
      // point outside the viewport gives null, and a marker under something else gives the element
      // that covers it; neither qualifies.
      const reached = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return reached !== null && marker.contains(reached);
    }),
  );
}

test('the map shows the salons, a marker selects its card, and "map.redo" searches again after a move', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const searches = salonSearchesOf(page);
  await openParisList(page);

  await page.getByTestId('mapButton').click();
  // The dot in the prefix matters: it matches the numbered markers but not the "salonMarker" disc
  // inside them, which would count a marker twice.
  const markers = page.locator('[data-testid^="salonMarker."]');
  await expect(markers.first()).toBeAttached();
  await expect(page.getByTestId('selectSalonButton0')).toBeInViewport();
  expect(await markers.count()).toBeGreaterThan(3);
  const selected = page.getByTestId('selectedSalonMarker');
  await expect(selected).toHaveCount(1);
  // Opening the map sends a search of its own, on top of the list's.
  expect(searches()).toBe(2);
  await page.screenshot({ path: '/tmp/e2e-map.png' });

  const index = await pressableMarker(page);
  expect(index).toBeGreaterThan(0);
  const chosen = markers.nth(index);
  await chosen.getByTestId('salonMarker').click();
  // The selection has to be inside the pressed marker, and the count over the whole page has to
  // stay at one, so the marker selected before has been released.
  await expect(chosen.getByTestId('selectedSalonMarker')).toHaveCount(1);
  await expect(selected).toHaveCount(1);
  // Cards and markers share their order: the marker at place 4 brings up the card numbered 4.
  await expect(page.getByTestId(`selectSalonButton${index}`)).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('redoSearch')).toBeVisible();

  // A drag that starts within the quiet period of the last tap moves nothing.
  await expect(page.getByTestId('touchShield')).toHaveCount(0);
  const map = await page.getByTestId('mapModal').boundingBox();
  // Drags the map 120 px to the right and 150 px down, from 250 to 400 below its top. The steps
  // send moves in between, as a real drag does.
  await page.mouse.move(map!.x + map!.width / 2, map!.y + 250);
  await page.mouse.down();
  await page.mouse.move(map!.x + map!.width / 2 + 120, map!.y + 400, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('redoSearch').click();
  // Polled, because the search may leave a moment after the press.
  await expect.poll(searches).toBe(3);
  await expect(page.getByTestId('selectSalonButton0')).toBeInViewport();
  await page.screenshot({ path: '/tmp/e2e-map-redo.png' });

  await page.getByTestId('listButton').click();
  await expect(page.getByTestId('mapModal')).toHaveCount(0);
  await expect(page.locator(SALON_CARD).first()).toBeVisible();
  // Closing the map sends no search, so the count stays where the redo left it.
  expect(searches()).toBe(3);
  expect(problems).toEqual([]);
});

test('a failed search shows the error view, and its retry brings the list back', async ({
  page,
  request,
}) => {
  const problems = problemsOf(page);
  await openParisList(page);

  // Armed once the first list is there, so that the single fault falls on the chip's search.
  await injectFault(request, { route: 'search', count: 1, status: 500 });
  // This counter starts after the first list, so the failed search is number one and the retry
  // number two.
  const searches = salonSearchesOf(page);
  await page.getByTestId('promoChip.20').click();
  await expect(page.getByText('Une erreur est survenue')).toBeVisible();
  // The list stays behind its error view: it asks for no page by itself, not even while the
  // failure is drawn, and the list with its pill comes back through the retry only.
  await expect(page.getByTestId('filterButton')).toHaveCount(0);
  await page.getByText('Voir plus', { exact: true }).click();
  await page.screenshot({ path: '/tmp/e2e-result-error.png' });
  expect(searches()).toBe(1);

  await page.getByText('Réessayer', { exact: true }).click();
  await expect(page.locator(SALON_CARD).first()).toBeVisible();
  // The retry repeats the search that failed, with the chip's discount, and does not fall back to
  // the first one.
  await expect(page.getByTestId('resultHeader')).toContainText('-50% ou -40% ou -30% ou -20%');
  await expect(page.getByTestId('filterButton')).toBeVisible();
  expect(searches()).toBe(2);
  // The failed answer is the only error the page reports.
  expect(problems.every((problem) => problem.includes('500'))).toBe(true);
});

/**
 * Durations are in milliseconds between two frames; the salons are the distinct test ids of the
 * cards seen in one pass.
 */
interface ScrollPass {
  frames: number[];
  salons: string[];
}

/**
 * Scrolls the result list down at a steady 40 px a frame until its end stays put for a second
 * (every page loaded), keeping each frame's duration and every card that was drawn.
 */
function scrollPass(page: Page): Promise<ScrollPass> {
  // The function runs inside the page and cannot see this module's constants, so the card selector
  // is handed over as an argument.
  return page.getByTestId('resultList').evaluate(
    (list, card) =>
      new Promise<ScrollPass>((resolve) => {
        const frames: number[] = [];
        // A card stays drawn over many frames; the set counts it once for the pass.
        const salons = new Set<string>();
        let last = performance.now();
        let stillSince: number | undefined;
        const step = (now: number) => {
          // Cards are gathered on every frame, so one that is taken out of the page after
          // scrolling by is still counted.
          frames.push(now - last);
          last = now;
          list
            .querySelectorAll(card)
            .forEach((drawn) => salons.add(drawn.getAttribute('data-testid')!));
          // One pixel of slack, because the scroll position can be a fraction and stop just short
          // of the full height.
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          // A page that loads at the end makes the list longer, which starts the second of waiting
          // afresh.
          if (!atEnd) stillSince = undefined;
          else stillSince ??= now;
          if (stillSince !== undefined && now - stillSince > 1000) {
            // The first duration runs from the start of the pass to its first frame, not from
            // frame to frame, so it is left out.
            resolve({ frames: frames.slice(1), salons: [...salons] });
            return;
          }
          list.scrollTop += 40;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    SALON_CARD,
  );
}

function percentile(values: number[], share: number): number {
  // Sorts a copy, so the caller's frames keep their order, and compares as numbers, since the
  // default sort compares text. With 100 values a share of 0.95 takes index 95; a share of 1 is
  // held at the last index, and an empty array gives 0.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

test('performance: the first card after the search, and scrolling through 100 salons', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await chooseParis(page);
  // Set up after the address has been chosen, so that the first click recorded is the one on the
  // search button. The times are kept on the window, where the later reading finds them.
  await page.evaluate((card) => {
    const marks = window as unknown as Record<string, number>;
    // Listens in the capture phase, so the time is taken before the button's own handler starts
    // any work.
    document.addEventListener('click', () => (marks.pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    // Notes the moment the first card enters the document, then stops watching so that later
    // changes do not weigh on the page.
    new MutationObserver((_, observer) => {
      if (!document.querySelector(card)) return;
      marks.firstCardAt = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  }, SALON_CARD);
  await page.getByTestId('searchSeeSalons').click();
  await expect(page.locator(SALON_CARD).first()).toBeVisible({ timeout: 15_000 });
  // Both times come from the page's own clock, so the delays between the test and the browser are
  // not part of the figure.
  const firstCardMs = await page.evaluate(() => {
    const marks = window as unknown as Record<string, number>;
    return marks.firstCardAt! - marks.pressedAt!;
  });

  await page.getByTestId('filterButton').click();
  // The widest distance matches the most salons, which gives longer passes.
  await setSlider(page, 'distanceSlider', 100, 1, 100);
  await page.getByTestId('applyFilter').click();
  await expect(page.getByTestId('resultHeader')).toBeVisible();
  const total = await totalShown(page);

  const frames: number[] = [];
  let scrolled = 0;
  let passes = 0;
  // One pass may hold fewer than 100 salons, and a salon counts again in the next: with 45 per
  // pass it takes three passes, and 135 are scrolled.
  while (scrolled < 100) {
    const pass = await scrollPass(page);
    frames.push(...pass.frames);
    scrolled += pass.salons.length;
    passes += 1;
    // Back to the top, then the chip searches again, so the next pass starts from a fresh list.
    await page.getByTestId('resultList').evaluate((list) => (list.scrollTop = 0));
    await page.getByTestId('promoChip.0').click();
    await expect(page.getByTestId('resultHeader')).toBeVisible();
  }

  // The median and the 95th percentile keep one decimal: 16.67 becomes 166.7, then 167, then 16.7.
  const figures = {
    firstCardMs: Math.round(firstCardMs),
    salonsMatching: total,
    passes,
    salonsScrolled: scrolled,
    frames: frames.length,
    frameMedianMs: Math.round(percentile(frames, 0.5) * 10) / 10,
    frameP95Ms: Math.round(percentile(frames, 0.95) * 10) / 10,
    frameMaxMs: Math.round(Math.max(...frames)),
    framesOver50Ms: frames.filter((frame) => frame > 50).length,
  };
  console.log(`result list figures: ${JSON.stringify(figures)}`);
  testInfo.annotations.push({ type: 'figures', description: JSON.stringify(figures) });
  // The first card's time has a limit, while the frame figures are reported without one: they go
  // to the console and to the test's annotations.
  expect(firstCardMs).toBeLessThan(5000);
  expect(scrolled).toBeGreaterThanOrEqual(100);
});
