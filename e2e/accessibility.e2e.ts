/*
 * Drives the app through its screens in separate tests and gathers, per screen, what the control
 * checks and axe report. Each test makes its own `Findings`, brings the page to a screen, calls
 * `read` with a locator that proves the screen is there, and calls `expectNone` last. A reported
 * fault therefore doesn't stop the walk, whereas a screen that fails to appear ends the test at
 * once. Salons and packages come from the seed's index or the checkout helper, so no ids are
 * written here.
 */
import { type Locator, type Page } from '@playwright/test';
import { controlsInsideButtons, unnamedControls } from './accessibleControls';
import { axeFindings } from './axeCheck';
import { payableSalon, reachPayment } from './checkoutRoad';
import { newCustomer } from './customers';
import {
  linkHandled,
  openHome,
  openParisResults,
  receiveLink,
  SECOND_USER,
  signInBeforeStart,
  expect,
  test,
} from './fixtures';
import { searchIndex } from './seedIndex';

/**
 * Every control of the main screens has a role and a French name for screen readers, and axe-core
 * finds no fault of WCAG 2.0 and 2.1 (A and AA) outside the palette's colour pairs. Each test walks
 * a road of screens and reads each; it fails with the list of faults, screen by screen.
 */

/** The faults found, by screen. */
class Findings {
  /**
   * Holds an entry only for a screen with faults, so a clean walk leaves the object empty. The
   * screen's name is the key: two reads in one test need different names, or the later list of
   * faults takes the place of the earlier one.
   */
  private readonly byScreen: Record<string, string[]> = {};

  constructor(private readonly page: Page) {}

  /**
   * Waits for `shown`, then reads the page as it stands: its controls, and axe's findings on the
   * screen's own layer (`layer`, a selector, where the screen is a panel over another one).
   */
  async read(screen: string, shown: Locator, layer?: string) {
    // Callers may pass a locator that matches several elements, such as the categories or the
    // saved cards. A visibility check on several matches is refused by Playwright's strict mode,
    // hence `first()`.
    await expect(shown.first()).toBeVisible({ timeout: 15_000 });
    // Screens slide in: their controls are read once they stand still, and the clear layer that
    // holds taps for a moment after a press is gone.
    await this.page.waitForTimeout(400);
    await expect(this.page.getByTestId('touchShield')).toHaveCount(0);
    const problems = [
      ...(await unnamedControls(this.page)),
      ...(await controlsInsideButtons(this.page)),
      ...(await axeFindings(this.page, layer)).map(
        ({ rule, impact, target, summary }) => `axe ${rule} (${impact}) at ${target}: ${summary}`,
      ),
    ];
    // Faults are stored rather than thrown, so one run reports every faulty screen the walk
    // reaches.
    if (problems.length > 0) this.byScreen[screen] = problems;
  }

  /**
   * Comparing with an empty object makes the failure print each screen's name with its faults. A
   * test that ends without this call would pass whatever `read` had stored.
   */
  expectNone() {
    expect(this.byScreen).toEqual({});
  }
}

/** A press as a customer makes it: the app ignores a press too soon after the previous one. */
async function press(target: Locator) {
  // The pause stands before the click, so two presses in a row through this helper are at least
  // 350 ms apart, whatever happened between them.
  await target.page().waitForTimeout(350);
  await target.click();
}

/** The prompt to rate a past visit may rise over the screens at any moment: it is put aside. */
async function putRatingPromptAside(page: Page) {
  // Playwright runs the handler when the prompt is in the way of an action or a retrying
  // assertion, then waits for it to disappear before going on. It has to be registered before the
  // walk starts, and it stays active for the page's lifetime, so a test that wants to read the
  // prompt must not call this.
  await page.addLocatorHandler(page.getByTestId('ratingPrompt'), async () => {
    await page.getByTestId('ratingPromptClose').click();
  });
}

// A signed-out walk: the last steps count on nobody being signed in, because pressing the slot
// button must then lead to the sign-in screen.
test('the search screens, the salon, its slots and the sign-in name their controls', async ({
  page,
}) => {
  // The fixed pauses alone take about 9 seconds: 12 reads of 400 ms make 4.8 s, and at least 12
  // presses of 350 ms make 4.2 s. Page loads and axe runs come on top.
  test.setTimeout(120_000);
  const findings = new Findings(page);
  await openHome(page);
  await findings.read('home', page.getByTestId('searchSeeSalons'));

  await press(page.getByTestId('openDrawerButton'));
  await findings.read('side menu', page.getByTestId('connectButton'));
  await press(page.getByTestId('quitDrawerButton'));
  // The closed drawer is recognised by its `aria-hidden` attribute, not by its absence as with the
  // filter below. The same attribute makes the control check skip whatever the drawer contains.
  await expect(page.getByTestId('drawer')).toHaveAttribute('aria-hidden', 'true');

  await press(page.getByTestId('searchWhere'));
  await findings.read('place search', page.getByTestId('placeInput'));
  // Going home again leaves the place search without using its own way out; the calendar is left
  // the same way.
  await openHome(page);
  await press(page.getByTestId('searchWhen'));
  await findings.read('calendar', page.getByTestId('calendarModal'));
  await openHome(page);
  await press(page.getByTestId('searchWhat'));
  await findings.read('categories', page.getByTestId(/^mainCategory\./));

  await openParisResults(page);
  await findings.read('result list', page.getByTestId('resultList'));
  await press(page.getByTestId('filterButton'));
  await findings.read('filter', page.getByTestId('filterModal'));
  await press(page.getByTestId('quitFilterModal'));
  // The panel must be gone before the next press, which aims at a button of the result list behind
  // it.
  await expect(page.getByTestId('filterModal')).toHaveCount(0);
  await press(page.getByTestId('mapButton'));
  await findings.read('map', page.getByTestId('salonMarker'));

  const { salon, pck } = await payableSalon(page);
  await receiveLink(page, `https://brivonel.test/salon/${salon.slug}`);
  await findings.read('salon page', page.getByTestId('packageList'));
  const row = page.getByTestId(`packageRow.${pck.id}`);
  // The package may sit in a folded category, so the header is pressed only when the row is not
  // showing. `isVisible` answers at once without waiting, which is enough here because the read
  // above has already waited for the package list.
  if (!(await row.isVisible())) {
    await press(
      page
        .getByTestId(`categorySection.${pck.category}`)
        .locator('[data-testid^="categoryHeader."]'),
    );
  }
  await press(row);
  await findings.read('slots', page.getByTestId('quarterGrid'));
  // Takes the first quarter that is not disabled, so the walk depends on no particular time, only
  // on one being free.
  await press(page.locator('[data-testid^="quarter."]:not([aria-disabled="true"])').first());
  await press(page.getByTestId('slotButton'));
  await findings.read('sign-in', page.getByTestId('loginComponent'));
  await press(page.getByTestId('createAccount'));
  await findings.read('register', page.getByTestId('registerComponent'));

  findings.expectNone();
});

test.describe('in a wide window', () => {
  // These settings hold for this block only; the other tests keep the configured device. The size
  // is fixed before the page opens, so the app starts in the wide layout.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the main screen names its controls', async ({ page }) => {
    const findings = new Findings(page);
    await openHome(page);
    await findings.read('home', page.getByTestId('searchSeeSalons'));

    findings.expectNone();
  });
});

// The signed-in walk returns home before each branch of the menu, so a branch doesn't depend on
// how the previous one was left.
test('the signed-in menu, bookings, account, credits and gift cards name their controls', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const findings = new Findings(page);
  // The session has to be in place before `openHome` starts the app. The customer is made for this
  // test.
  await signInBeforeStart(page, await newCustomer(page.request));
  await putRatingPromptAside(page);
  await openHome(page);

  await press(page.getByTestId('openDrawerButton'));
  await findings.read('signed-in side menu', page.getByTestId('bookingsButton'));
  await press(page.getByTestId('bookingsButton'));
  await findings.read('bookings', page.getByTestId('upcomingBookings'));
  // Needs the new customer to have at least one upcoming booking; without one, the press times out
  // here. The saved cards further down make the same demand.
  await press(page.getByTestId('upcomingBookings').locator('[data-testid^="bookingRow."]').first());
  await findings.read('booking', page.getByTestId('bookingPackage'));

  await openHome(page);
  await press(page.getByTestId('openDrawerButton'));
  await press(page.getByTestId('myInfoButton'));
  await findings.read('account', page.getByTestId('accountFirstName'));

  await openHome(page);
  await press(page.getByTestId('openDrawerButton'));
  await press(page.getByTestId('myPaymentsButton'));
  await findings.read('saved cards', page.locator('[data-testid^="savedCard."]'));
  await press(page.getByTestId('addCardRow'));
  await findings.read('card entry', page.getByTestId('cardNumber'));

  await openHome(page);
  await press(page.getByTestId('openDrawerButton'));
  await press(page.getByTestId('referralButton'));
  await findings.read('referral', page.getByTestId('referralLink'));

  await openHome(page);
  await receiveLink(page, 'https://brivonel.test/mon-compte/credit');
  await linkHandled(page);
  await findings.read('credits', page.getByTestId('creditTotal'));
  await press(page.getByTestId('addGiftCard'));
  await findings.read('gift card code', page.getByTestId('giftCardCode'));

  await openHome(page);
  await receiveLink(page, 'https://brivonel.test/carte-cadeau-beaute-coiffure');
  await linkHandled(page);
  await findings.read('gift card purchase', page.getByTestId('giftCardAmount'));
  // The name and e-mail are filled in so that the next press leads on to the payment step; the
  // amount is left as the screen proposes it.
  await page.getByTestId('giftCardName').fill('Léa Dubois');
  await page.getByTestId('giftCardEmail').fill('lea@exemple.fr');
  await press(page.getByTestId('giftCardNext'));
  await findings.read('gift card payment', page.getByTestId('giftCardTotal'));

  findings.expectNone();
});

test('the salon’s pictures, ratings and hairdresser, and the information pages name their controls', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const findings = new Findings(page);
  const { salon } = await payableSalon(page);
  await openHome(page);
  await receiveLink(page, `https://brivonel.test/salon/${salon.slug}`);
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  // Either family of pictures will do, so the salon needs only one picture of one kind.
  const pictures = page.locator(
    '[data-testid^="salonPictures."], [data-testid^="salonProductions."]',
  );
  await pictures.first().scrollIntoViewIfNeeded();
  await press(pictures.first());
  await findings.read('picture viewer', page.getByTestId('imagesViewer'));
  await press(page.getByTestId('imagesViewerClose'));
  // Waits until the viewer has left the page, since it would otherwise cover the ratings that are
  // pressed next. The rating list is awaited in the same way.
  await expect(page.getByTestId('imagesViewer')).toHaveCount(0);

  await page.getByTestId('ratingsPreview').scrollIntoViewIfNeeded();
  await press(page.getByTestId('ratingsSeeAll'));
  await findings.read('ratings', page.getByTestId('ratingList'));
  await press(page.getByTestId('quit.ratingView'));
  await expect(page.getByTestId('ratingList')).toHaveCount(0);

  const hairdresser = page.locator('[data-testid^="openHairdresser."]').first();
  await hairdresser.scrollIntoViewIfNeeded();
  await press(hairdresser);
  await findings.read('hairdresser page', page.getByTestId('hairdresserPage'));

  // Each entry gives the menu button, the name to report under, and the screen's close button.
  // That last one is never pressed: its presence shows that the screen has opened, and `openHome`
  // leaves it.
  for (const [entry, screen, closeButton] of [
    ['faqButton', 'questions', 'quit.faq'],
    ['contactUsButton', 'contact form', 'quit.contactUs'],
  ] as const) {
    await openHome(page);
    await press(page.getByTestId('openDrawerButton'));
    // The search is limited to the menu, so an element elsewhere on the page with the same test id
    // can't make the locator ambiguous.
    await press(page.getByTestId('menuComponent').getByTestId(entry));
    await findings.read(screen, page.getByTestId(closeButton));
  }
  await openHome(page);
  await press(page.getByTestId('openDrawerButton'));
  await press(page.getByTestId('otherButton'));
  // Found by role and French name instead of a test id, so this step itself fails if the entry
  // loses either.
  await press(page.getByRole('button', { name: 'Qui sommes-nous ?' }));
  await findings.read('about us', page.getByTestId('ourTeam'));

  findings.expectNone();
});

interface IndexedPackage {
  id: number;
  category: number;
  status: string;
  prices: { variant?: { id: number } | null }[];
}

/** A public salon with a package offered in hair-length variants. */
async function salonWithVariants(page: Page) {
  const salons = await searchIndex<{ id: number; slug: string; status: string }>('salons', {
    size: 100,
    query: { match: { status: 'PUBLIC' } },
  });
  for (const salon of salons) {
    const documents = await searchIndex<{ packages: IndexedPackage[] }>('hairdressers', {
      size: 50,
      query: { term: { 'salon.id': salon.id } },
    });
    // A missing variant, a null one and one with id 0 all count as no variant: `variant: null`
    // gives 0 and is passed over, while an id of 3 qualifies the package. One such price is
    // enough, but the package must also be enabled.
    const pck = documents
      .flatMap(({ packages }) => packages)
      .find(
        (candidate) =>
          candidate.status === 'ENABLED' &&
          candidate.prices.some((price) => (price.variant?.id ?? 0) !== 0),
      );
    if (pck) return { salon, pck };
  }
  // The page serves only to name the address in this message; the search itself goes through the
  // index.
  throw new Error(`The seed of ${page.url()} has no package with variants`);
}

test('the hair lengths name their controls', async ({ page }) => {
  const findings = new Findings(page);
  await openHome(page);
  const { salon, pck } = await salonWithVariants(page);
  await receiveLink(page, `https://brivonel.test/salon/${salon.slug}`);
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  const row = page.getByTestId(`packageRow.${pck.id}`);
  if (!(await row.isVisible())) {
    await press(
      page
        .getByTestId(`categorySection.${pck.category}`)
        .locator('[data-testid^="categoryHeader."]'),
    );
  }
  // A package with variants stops at the choice of hair length, where the package of the first
  // test leads straight to the slots.
  await press(row);
  await findings.read('hair lengths', page.getByTestId('variantScreen'));

  findings.expectNone();
});

test('the payment screen and its voucher entry name their controls', async ({ page }) => {
  test.setTimeout(120_000);
  const findings = new Findings(page);
  await signInBeforeStart(page, await newCustomer(page.request));
  await putRatingPromptAside(page);
  // The salon is looked up first, then the helper takes the signed-in customer to the payment
  // screen.
  await reachPayment(page, await payableSalon(page));
  await findings.read('payment', page.getByTestId('paymentBlock'));
  await press(page.getByTestId('voucherLine'));
  await findings.read('voucher', page.getByTestId('voucherPopup'));

  findings.expectNone();
});

test('the rating prompt and the rating form name their controls', async ({ page }) => {
  const findings = new Findings(page);
  // The prompt is what this test reads, so `putRatingPromptAside` is left out: its handler would
  // close the prompt.
  await signInBeforeStart(page, await newCustomer(page.request, SECOND_USER));
  await openHome(page);
  // The selector narrows only axe to the prompt; the two control checks still cover the whole
  // page, including what shows behind it.
  await findings.read(
    'rating prompt',
    page.getByTestId('ratingPrompt'),
    '[data-testid="ratingPrompt"]',
  );
  // Pressing a star is what opens the full form.
  await press(page.getByTestId('promptStar.3'));
  await findings.read('rating form', page.getByTestId('sendRating'));

  findings.expectNone();
});
