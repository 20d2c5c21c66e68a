/**
 * The first server steps of the booking road under four faults each: an error answer, an answer
 * slower than the request's time limit, a body that is not JSON and the network lost. Every cell
 * starts cold, reaches its step, meets the fault, reads a French notice within the time limit,
 * keeps what the customer chose, tries again once the fault has passed, and succeeds.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { alertRoad, expectEditorFilled, reachAlertEditor } from './alertRoad';
import { newCustomer } from './customers';
import {
  clearFaults,
  type FaultOrder,
  injectFault,
  problemsOf,
  signInBeforeStart,
  expect,
  test,
} from './fixtures';
import {
  accountWithoutMobile,
  chooseCriteria,
  chooseStart,
  criteriaShown,
  expectAccountOpened,
  expectSalonCards,
  expectSalonPage,
  expectSlotGrid,
  expectStartKept,
  goBack,
  newAddress,
  openSalon,
  pressPackage,
  reachResults,
  reachSignIn,
  roadSalon,
} from './faultTableRoad';
import { takeTurn } from './checkoutRoad';

/** Where a step's faults are aimed, and how long its requests may take. */
interface Aim {
  route: FaultOrder['route'];
  target: string;
  count: number;
  limitMs: number;
}

interface Fault {
  name: string;
  /** What the customer reads of this kind of failure, where the screen tells kinds apart. */
  kindText: RegExp;
  /** What the customer reads when the fault meets the GraphQL API, where that differs. */
  apiKindText?: RegExp;
  /** The server still runs the request after the app gave up waiting for its answer. */
  runsAfterGivingUp?: true;
  arm(page: Page, request: APIRequestContext, aim: Aim): Promise<void>;
  disarm(page: Page, request: APIRequestContext): Promise<void>;
}

function ordered(order: Pick<FaultOrder, 'status' | 'delayMs' | 'body'>) {
  return async (_page: Page, request: APIRequestContext, aim: Aim) => {
    const { route, target, count } = aim;
    await injectFault(request, { route, target, count, ...order });
  };
}

const cleared = async (_page: Page, request: APIRequestContext) => clearFaults(request);

const FAULTS: Fault[] = [
  {
    name: 'an error answer',
    kindText: /^Une erreur est survenue/,
    apiKindText: /problème passager/,
    arm: ordered({ status: 500 }),
    disarm: cleared,
  },
  {
    name: 'an answer slower than its time limit',
    kindText: /trop de temps à répondre/,
    runsAfterGivingUp: true,
    arm: (page, request, aim) => ordered({ delayMs: aim.limitMs + 1_000 })(page, request, aim),
    disarm: cleared,
  },
  {
    name: 'a body that is not JSON',
    kindText: /réponse inattendue/,
    arm: ordered({ body: 'not-json' }),
    disarm: cleared,
  },
  {
    name: 'the network lost',
    kindText: /Connexion impossible/,
    arm: (page) => page.context().setOffline(true),
    disarm: (page) => page.context().setOffline(false),
  },
];

/** One try of a step, once reached: send it, read the failure, send it again. */
interface Attempt {
  send(): Promise<void>;
  expectNotice(fault: Fault): Promise<void>;
  sendAgainAndSucceed(fault: Fault): Promise<void>;
}

interface Step {
  name: string;
  aim: Aim;
  reach(page: Page): Promise<Attempt>;
}

const SEARCH_INDEX_LIMIT_MS = 10_000;
const GRAPHQL_LIMIT_MS = 20_000;

/** The refusals of the e-mail and password, and of a registration, which no fault is. */
const REFUSALS = /E-mail ou mot de passe incorrect|L’inscription n’a pas abouti|Un compte existe/;

/** What the customer reads of a fault met by a GraphQL request. */
const apiKindText = (fault: Fault) => fault.apiKindText ?? fault.kindText;

const notice = (page: Page) => page.getByTestId('notifierComponent');

/** The customer drags the map a little, as to look beside the shown region. */
async function dragMap(page: Page) {
  // A drag that starts within the quiet period of the last tap moves nothing.
  await expect(page.getByTestId('touchShield')).toHaveCount(0);
  const map = await page.getByTestId('mapModal').boundingBox();
  await page.mouse.move(map!.x + map!.width / 2, map!.y + 250);
  await page.mouse.down();
  await page.mouse.move(map!.x + map!.width / 2 + 120, map!.y + 400, { steps: 8 });
  await page.mouse.up();
}

/** The built files of the map's code: its chunk, the chunk of its markers and their styles. */
const MAP_CODE = /\/assets\/(Map|SalonMarker)-[\w-]+\.(js|css)(\?|$)/;

/** Waits until the map's code has come, loaded in the background once the app has started. */
async function expectMapCodeLoaded(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate((pattern) => {
          const code = new RegExp(pattern);
          const files = performance
            .getEntriesByType('resource')
            .filter((entry) => code.test(entry.name) && !entry.name.endsWith('.css'))
            .map((entry) => entry.name.replace(/.*\/assets\/([A-Za-z]+)-.*/, '$1'));
          return [...new Set(files)].sort();
        }, MAP_CODE.source),
      { timeout: 15_000 },
    )
    .toEqual(['Map', 'SalonMarker']);
}

/** The map shows salon markers, drawn with its styles, and no failure. */
async function expectMapDrawn(page: Page) {
  await expect(page.locator('[data-testid^="salonMarker."]').first()).toBeAttached({
    timeout: 15_000,
  });
  await expect(page.locator('.leaflet-container')).toHaveCSS('overflow', 'hidden');
  await expect(page.getByTestId('mapError')).toHaveCount(0);
}

/**
 * An error panel stands in for what failed to load: its general text, and the kind's text behind
 * its "Voir plus" link.
 */
async function expectPanelText(panel: Locator, kindText: RegExp) {
  await expect(panel).toContainText('Une erreur est survenue', {
    timeout: SEARCH_INDEX_LIMIT_MS + 5_000,
  });
  await panel.getByText('Voir plus', { exact: true }).click();
  await expect(panel).toContainText(kindText);
}

const STEPS: Step[] = [
  {
    name: 'the result list search',
    aim: {
      route: 'search',
      target: 'salon_search/_search',
      count: 1,
      limitMs: SEARCH_INDEX_LIMIT_MS,
    },
    async reach(page) {
      const criteria = await chooseCriteria(page);
      return {
        send: () => page.getByTestId('searchSeeSalons').click(),
        async expectNotice(fault) {
          await expect(page.getByText('Une erreur est survenue', { exact: true })).toBeVisible({
            timeout: SEARCH_INDEX_LIMIT_MS + 5_000,
          });
          await page.getByText('Voir plus', { exact: true }).click();
          await expect(page.getByText(fault.kindText).last()).toBeVisible();
        },
        async sendAgainAndSucceed() {
          await page.getByText('Réessayer', { exact: true }).click();
          await expectSalonCards(page);
          await goBack(page);
          await expect(page.getByTestId('searchSeeSalons')).toBeVisible();
          expect(await criteriaShown(page)).toEqual(criteria);
        },
      };
    },
  },
  {
    name: 'the map search',
    aim: {
      route: 'search',
      target: 'salon_search/_search',
      count: 1,
      limitMs: SEARCH_INDEX_LIMIT_MS,
    },
    async reach(page) {
      await reachResults(page);
      // The map's code is there before the fault: only the map's own search meets it.
      await expectMapCodeLoaded(page);
      return {
        send: () => page.getByTestId('mapButton').click(),
        async expectNotice(fault) {
          await expect(page.getByTestId('mapError')).toContainText(fault.kindText, {
            timeout: SEARCH_INDEX_LIMIT_MS + 5_000,
          });
        },
        async sendAgainAndSucceed() {
          await dragMap(page);
          await page.getByTestId('redoSearch').click();
          await expectMapDrawn(page);
          await page.getByTestId('quitMapModal').click();
          await expectSalonCards(page);
        },
      };
    },
  },
  {
    name: 'the salon read',
    aim: { route: 'search', target: 'salons/_doc', count: 1, limitMs: SEARCH_INDEX_LIMIT_MS },
    async reach(page) {
      await reachResults(page);
      const salon = await roadSalon(page);
      return {
        send: () => openSalon(page, salon),
        async expectNotice(fault) {
          await expectPanelText(page.getByTestId('salonFailure'), fault.kindText);
        },
        async sendAgainAndSucceed() {
          await page.getByTestId('salonFailure').getByText('Réessayer').click();
          await expectSalonPage(page);
          await expect(page.getByTestId('salonIdentity')).toBeVisible();
        },
      };
    },
  },
  ...(['hairdressers', 'slots'] as const).map((target): Step => ({
    name: `the ${target === 'hairdressers' ? 'hairdressers' : 'free slots'} of a salon page`,
    aim: { route: 'search', target, count: 1, limitMs: SEARCH_INDEX_LIMIT_MS },
    async reach(page) {
      await reachResults(page);
      const salon = await roadSalon(page);
      // Offline, the salon's own document cannot be read either, and the whole page fails;
      // every other fault takes only this read, in place of the picker and the packages.
      const failureOf = (fault: Fault) =>
        page.getByTestId(
          fault.name === 'the network lost' ? 'salonFailure' : 'hairdressersFailure',
        );
      return {
        send: () => openSalon(page, salon),
        async expectNotice(fault) {
          await expectPanelText(failureOf(fault), fault.kindText);
          if (fault.name !== 'the network lost') {
            await expect(page.getByTestId('salonIdentity')).toBeVisible();
          }
        },
        async sendAgainAndSucceed(fault) {
          await failureOf(fault).getByText('Réessayer').click();
          await expectSalonPage(page);
          await pressPackage(page, salon);
          await expectSlotGrid(page);
          await chooseStart(page);
        },
      };
    },
  })),
  {
    name: 'the sign-in',
    aim: { route: 'graphql', target: 'login', count: 1, limitMs: GRAPHQL_LIMIT_MS },
    async reach(page) {
      const account = await accountWithoutMobile(page);
      const { start } = await reachSignIn(page);
      await page.getByTestId('loginUsername').fill(account.email);
      await page.getByTestId('loginPassword').fill(account.password);
      return {
        send: () => page.getByTestId('loginButton').click(),
        async expectNotice(fault) {
          await expect(notice(page)).toContainText(apiKindText(fault), {
            timeout: GRAPHQL_LIMIT_MS + 5_000,
          });
          await expect(notice(page)).not.toContainText(REFUSALS);
          await expect(page.getByTestId('loginUsername')).toHaveValue(account.email);
          await expect(page.getByTestId('loginPassword')).toHaveValue(account.password);
          await expectStartKept(page, start);
        },
        async sendAgainAndSucceed() {
          await page.getByTestId('loginButton').click();
          // The account has no mobile number yet: the road asks for one before the payment.
          await expect(page.getByTestId('mobileInput')).toBeVisible({ timeout: 10_000 });
          await expectStartKept(page, start);
        },
      };
    },
  },
  {
    name: 'the registration',
    aim: {
      route: 'graphql',
      target: 'register',
      count: 1,
      limitMs: GRAPHQL_LIMIT_MS,
    },
    async reach(page) {
      // The registration goes on to book the start: on a day no other registration takes.
      const { start } = await reachSignIn(page, await takeTurn(page, 'registration'));
      await page.getByTestId('createAccount').click();
      const form = {
        firstName: 'Nina',
        lastName: 'Simon',
        email: newAddress('nina'),
        password: 'un-secret',
        telephoneNumber: '0644556677',
      };
      for (const [field, value] of Object.entries(form)) {
        await page.getByTestId(field).fill(value);
      }
      return {
        send: () => page.getByTestId('registerButton').click(),
        async expectNotice(fault) {
          await expect(notice(page)).toContainText(apiKindText(fault), {
            timeout: GRAPHQL_LIMIT_MS + 5_000,
          });
          await expect(notice(page)).not.toContainText(REFUSALS);
          for (const [field, value] of Object.entries(form)) {
            await expect(page.getByTestId(field)).toHaveValue(value);
          }
          await expectStartKept(page, start);
        },
        async sendAgainAndSucceed(fault) {
          // The late registration opens the account just after the app gave up on it: the new
          // try, pressed only once the account is there, finds the address taken and signs in.
          if (fault.runsAfterGivingUp) await expectAccountOpened(page, form.email);
          await page.getByTestId('registerButton').click();
          // Signed in with a mobile number, the road goes on to the payment of the chosen start.
          await expect(page.getByTestId('paymentBlock')).toBeVisible({ timeout: 15_000 });
          // Leaving the payment releases the booking it started.
          await goBack(page);
          await expectSlotGrid(page);
        },
      };
    },
  },
  {
    name: 'the alert save',
    aim: { route: 'graphql', target: 'createAlert', count: 1, limitMs: GRAPHQL_LIMIT_MS },
    async reach(page) {
      const road = await alertRoad();
      await signInBeforeStart(page, await newCustomer(page.request));
      await reachAlertEditor(page, road);
      return {
        send: () => page.getByTestId('saveAlert').click(),
        async expectNotice(fault) {
          await expect(notice(page)).toContainText(apiKindText(fault), {
            timeout: GRAPHQL_LIMIT_MS + 5_000,
          });
          await expectEditorFilled(page, road);
        },
        async sendAgainAndSucceed() {
          await page.getByTestId('saveAlert').click();
          await expect(notice(page)).toHaveText('Votre alerte a été créée', { timeout: 10_000 });
          await expect(page.getByTestId('alertHeader')).toHaveCount(0);
          await expect(page.getByTestId('variantScreen')).toBeVisible();
        },
      };
    },
  },
];

/** Failures the browser reports for the faults: failed loads of data and code, nothing else. */
const FAULT_REPORTS =
  /Failed to load resource|net::ERR_|dynamically imported module|Unable to (pre)?load CSS/;

/** Words of a developer or of a server, which no customer should read. */
const DEVELOPER_WORDS = /\b(error|failed|fetch|timeout|JSON|undefined|GraphQL|search index)\b/i;

for (const step of STEPS) {
  test.describe(step.name, () => {
    for (const fault of FAULTS) {
      test(`${fault.name}: a French notice, the choices kept, and a new try succeeds`, async ({
        page,
        request,
      }) => {
        test.setTimeout(120_000);
        const problems = problemsOf(page);
        const attempt = await step.reach(page);

        await fault.arm(page, request, step.aim);
        const sent = Date.now();
        await attempt.send();
        await attempt.expectNotice(fault);
        // The wait ends with the request's time limit, not later.
        expect(Date.now() - sent).toBeLessThan(step.aim.limitMs + 5_000);
        await expect(page.getByText(DEVELOPER_WORDS)).toHaveCount(0);
        await page.screenshot({ path: test.info().outputPath('notice.png') });

        await fault.disarm(page, request);
        await attempt.sendAgainAndSucceed(fault);
        expect(problems.filter((problem) => !FAULT_REPORTS.test(problem))).toEqual([]);
      });
    }
  });
}

/** The parts of the map's code that the lost network keeps from coming, in each case. */
const CUT_CODE: [string, RegExp][] = [
  ['its chunks', /\/assets\/(Map|SalonMarker)-[\w-]+\.js(\?|$)/],
  ['its chunks and its styles', MAP_CODE],
];

test.describe('the map’s code', () => {
  for (const [cut, pattern] of CUT_CODE) {
    test(`${cut} cannot load: the loader’s French notice, and once the network is back a new try opens the map`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const problems = problemsOf(page);
      // While the network is out, every address of this code fails. Once it is back, the
      // addresses that failed stay failed, as a browser keeps a module that failed to load.
      let networkOut = true;
      const failed = new Set<string>();
      await page.route(pattern, async (route) => {
        const address = route.request().url();
        if (networkOut || failed.has(address)) {
          failed.add(address);
          await route.abort('internetdisconnected');
        } else {
          await route.fallback();
        }
      });
      await reachResults(page);

      await page.getByTestId('mapButton').click();
      await expect(page.getByTestId('screenLoadError')).toContainText(/Connexion impossible/, {
        timeout: SEARCH_INDEX_LIMIT_MS + 5_000,
      });
      await expect(page.getByText(DEVELOPER_WORDS)).toHaveCount(0);
      expect(failed.size).toBeGreaterThan(0);

      networkOut = false;
      await page.getByTestId('screenLoadRetry').click();
      await expectMapDrawn(page);
      await page.getByTestId('quitMapModal').click();
      await expectSalonCards(page);
      expect(problems.filter((problem) => !FAULT_REPORTS.test(problem))).toEqual([]);
    });
  }
});
