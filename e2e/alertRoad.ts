/**
 * The road to the availability-alert editor: the seed's salon whose hairdressers cannot take a
 * package's longest hair length, its page, that hairdresser in the page's picker, the package,
 * and the bell of the length too long to book.
 */
import { type Page } from '@playwright/test';
import { openHome, receiveLink, expect } from './fixtures';
import { type SeedPackage, type SeedSalon, searchIndex } from './seedIndex';

interface LimitedPackage extends SeedPackage {
  name: string;
  maxDuration: number;
}

interface HairdresserDocument {
  id: number;
  firstName: string;
  status: string;
  salon: { id: number };
  packages: LimitedPackage[];
}

/** The salon, its working hairdresser, and the package one of whose lengths is too long. */
export interface AlertRoad {
  salon: SeedSalon & { name: string };
  hairdresser: { id: number; firstName: string };
  pck: LimitedPackage;
  /** The too-long length's minutes. */
  duration: number;
}

const minutes = (duration: string) =>
  duration.split('/').reduce((sum, part) => sum + Number(part), 0);

let found: Promise<AlertRoad> | undefined;

async function findRoad(): Promise<AlertRoad> {
  const documents = await searchIndex<HairdresserDocument>('hairdressers', {
    size: 500,
    query: { match_all: {} },
  });
  for (const document of documents.filter(({ status }) => status === 'ENABLED')) {
    const pck = document.packages.find(
      (offered) =>
        offered.status === 'ENABLED' &&
        typeof offered.maxDuration === 'number' &&
        offered.prices.some(({ duration }) => minutes(duration) > offered.maxDuration),
    );
    if (!pck) continue;
    const [salon] = await searchIndex<SeedSalon & { name: string }>('salons', {
      size: 1,
      query: { term: { id: document.salon.id } },
    });
    if (!salon || salon.status !== 'PUBLIC') continue;
    const duration = Math.max(...pck.prices.map(({ duration }) => minutes(duration)));
    return {
      salon,
      hairdresser: { id: document.id, firstName: document.firstName },
      pck,
      duration,
    };
  }
  throw new Error('No seed package has a hair length longer than its salon takes it for');
}

/** The seed is the same for the whole run: each worker looks the road up once. */
export function alertRoad(): Promise<AlertRoad> {
  found ??= findRoad().catch((error: unknown) => {
    found = undefined;
    throw error;
  });
  return found;
}

/** From a cold start to the variant screen of the package, the hairdresser chosen on the way. */
export async function openVariants(page: Page, road: AlertRoad) {
  await openHome(page);
  await receiveLink(page, `https://brivonel.test/salon/${road.salon.slug}`);
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  const picker = page.getByTestId('hairdresserPicker');
  await expect(picker).toBeVisible({ timeout: 15_000 });
  await picker.selectOption({ label: road.hairdresser.firstName });
  await expect(page.getByTestId('packageList')).toBeVisible({ timeout: 15_000 });
  const row = page.getByTestId(`packageRow.${road.pck.id}`);
  if (!(await row.isVisible())) {
    await page
      .getByTestId(`categorySection.${road.pck.category}`)
      .locator('[data-testid^="categoryHeader."]')
      .click();
  }
  await row.click();
  await expect(page.getByTestId('variantScreen')).toBeVisible({ timeout: 15_000 });
}

/** The bell of the length too long to book. */
export const tooLongRow = (page: Page) =>
  page
    .locator('[data-testid^="variantRadio"]')
    .filter({ has: page.getByTestId('variantAlertBell') });

/** The editor shows the road's salon and hairdresser, ready to save. */
export async function expectEditorFilled(page: Page, road: AlertRoad) {
  await expect(page.getByTestId('alertHeader')).toHaveText(
    `${road.salon.name} avec ${road.hairdresser.firstName}`,
    { timeout: 15_000 },
  );
  await expect(page.getByTestId('saveAlert')).toBeVisible();
}

/** Signed in before the start: from a cold start to the editor of the road's alert. */
export async function reachAlertEditor(page: Page, road: AlertRoad) {
  await openVariants(page, road);
  await tooLongRow(page).click();
  await expectEditorFilled(page, road);
}
