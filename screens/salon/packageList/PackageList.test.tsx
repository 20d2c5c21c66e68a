import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushScreen } from '../../../app/navigation';
import { measurementLog } from '../../../platform/measurementLog';
import {
  type CategorySection,
  parsedPackagesFromHairdressers,
} from '../../../services/CatalogService';
import type { Package } from '../../../services/PackageGrouping';
import { AppError } from '../../../services/AppError';
import { recordingStore } from '../../../test/recordingStore';
import { ERROR_TEXTS } from '../../../ui/errorText';
import { PackageList } from './PackageList';
import { packagePriceText, showsDiscountIcon, showsStartingFrom } from './packagePrice';
import { screenKit } from '../../../test/screenKit';

vi.mock('../../../app/navigation', () => ({
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../services/CatalogService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/CatalogService')>()),
  parsedPackagesFromHairdressers: vi.fn(),
}));

const catalogue = vi.mocked(parsedPackagesFromHairdressers);

const translate = {
  get: {
    'hairdresser.startingFrom': 'À partir de',
    'performance.no.availabilities': 'Pas de créneau assez long',
    'performance.notEnoughSlots': 'Aucun créneau n’est assez long pour cette prestation.',
    'no.prestations': 'Aucune prestation disponible pour le moment',
    'view.slots': 'Choisissez votre horaire',
    'view.variant': 'Longueur de vos cheveux',
    'global.error.occurred': 'Une erreur est survenue',
    'global.seeMore': 'Voir plus',
    'global.retry': 'Réessayer',
  },
};

function testPackage(id: number, fields: Partial<Package> = {}): Package {
  return {
    id,
    name: `Prestation ${id}`,
    description: 'Shampooing compris',
    status: 'ENABLED',
    category: { id: 3, name: 'Coupe' },
    categoryName: 'Coupe',
    allowPromo: true,
    hasSlot: true,
    prices: [{ price: 30, duration: '30/15', currency: 'EUR', packageNumber: 1 }],
    hairdressers: [{ id: 1, bestDiscount: 20, maxDuration: 120 }],
    ...fields,
  };
}

function section(
  id: number,
  name: string,
  packages: Package[],
  bestDiscount = 20,
): CategorySection {
  return {
    id: String(id),
    name,
    bestDiscount,
    hasCategorySlot: true,
    maxDuration: 120,
    packages: new Map(packages.map((pck) => [pck.id, pck])),
  };
}

const COUPE = section(3, 'Coupe', [testPackage(301), testPackage(302, { hasSlot: false })]);
const COLORATION = section(16, 'Coloration', [testPackage(1601)]);
const SOIN = section(18, 'Soin', [testPackage(1801)]);

function drawList(props: { hairdresserIds?: number[]; categoryId?: number } = {}) {
  const kit = recordingStore();
  const element = (ids: number[]) => (
    <PackageList
      hairdresserIds={ids}
      search={{ what: { id: props.categoryId }, when: {} }}
      translate={translate}
      globalActions={kit.sets.globalActions}
      funnelActions={kit.sets.funnelActions}
      componentId="salon-1"
      salonId={101}
      salonName="Atelier Carmin"
      city="Paris"
    />
  );
  const view = render(element(props.hairdresserIds ?? [1011, 1012]));
  return { ...view, kit, rerenderWith: (ids: number[]) => view.rerender(element(ids)) };
}

/** Lets pending answers arrive. */
const settle = () => act(async () => {});

function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  act(() => vi.advanceTimersByTime(400));
}

const openSections = () =>
  screen
    .queryAllByTestId(/^categoryHeader\./)
    .map((header) => header.getAttribute('aria-expanded'));

screenKit({ clock: 'fake' });

beforeEach(() => {
  measurementLog.clear();
});

describe('package price', () => {
  it.each([
    ['a whole price less 20 %', [30], true, 20, '24€'],
    ['a price less 10 % keeps two decimals with a point', [25], true, 10, '22.50€'],
    ['a price with cents and no discount', [19.9], false, 30, '19.90€'],
    ['no discount applies when the package allows none', [40], false, 50, '40€'],
    ['the lowest of several prices', [45, 35, 60], true, 0, '35€'],
  ])('%s', (_case, prices, allowPromo, discount, shown) => {
    const pck = testPackage(1, {
      allowPromo,
      prices: prices.map((price) => ({ price, duration: '30', currency: 'EUR' })),
    });
    expect(packagePriceText(pck, discount)).toBe(shown);
  });

  it.each([
    ['one price without discount', 1, false, true, false, false],
    ['one price with discount and a slot', 1, true, true, true, true],
    ['one price with discount and no slot', 1, true, false, true, false],
    ['several prices without discount', 3, false, true, true, false],
  ])('%s: starting-from %s, icon %s', (_case, count, allowPromo, hasSlot, from, icon) => {
    const pck = testPackage(1, {
      allowPromo,
      hasSlot,
      prices: Array.from({ length: count }, () => ({ price: 20, duration: '30', currency: 'EUR' })),
    });
    expect(showsStartingFrom(pck)).toBe(from);
    expect(showsDiscountIcon(pck)).toBe(icon);
  });
});

describe('PackageList', () => {
  it('puts the searched category first and opens it alone', async () => {
    catalogue.mockResolvedValue([COUPE, COLORATION, SOIN]);
    drawList({ categoryId: 16 });
    await settle();

    const names = screen.getAllByTestId(/^categoryHeader\./).map((header) => header.textContent);
    expect(names).toEqual(['COLORATION', 'COUPE', 'SOIN']);
    expect(openSections()).toEqual(['true', 'false', 'false']);
    expect(screen.getByTestId('packageRow.1601')).toBeInTheDocument();
    expect(screen.queryByTestId('packageRow.301')).toBeNull();
    const viewed = measurementLog.calls().filter((call) => call.args[0] === 'view_item_list');
    expect(viewed).toHaveLength(1);
    expect(JSON.stringify(viewed[0]?.args[1])).toContain('"item_id":"1601"');
  });

  it('keeps the catalogue order when the searched category is not offered', async () => {
    catalogue.mockResolvedValue([COUPE, COLORATION]);
    drawList({ categoryId: 99 });
    await settle();
    expect(screen.getAllByTestId(/^categoryHeader\./).map((h) => h.textContent)).toEqual([
      'COUPE',
      'COLORATION',
    ]);
    expect(openSections()).toEqual(['true', 'false']);
  });

  it('opens a closed section beside the open one and closes it again, one event per press', async () => {
    catalogue.mockResolvedValue([COUPE, COLORATION, SOIN]);
    drawList();
    await settle();

    press('categoryHeader.2');
    expect(openSections()).toEqual(['true', 'false', 'true']);
    press('categoryHeader.2');
    expect(openSections()).toEqual(['true', 'false', 'false']);
    press('categoryHeader.0');
    expect(openSections()).toEqual(['false', 'false', 'false']);
    const categoryEvents = measurementLog
      .calls()
      .filter((call) => call.service === 'zaius' && JSON.stringify(call.args).includes('category'));
    expect(categoryEvents).toHaveLength(3);
  });

  it('fades a package without a fitting slot, and its press only shows the notice', async () => {
    catalogue.mockResolvedValue([COUPE]);
    const { kit } = drawList();
    await settle();

    const faded = screen.getByTestId('packageRow.302');
    expect(within(faded).getByText('Pas de créneau assez long')).toBeInTheDocument();
    expect(within(faded).queryByTestId('discountIcon')).toBeNull();
    expect(within(screen.getByTestId('packageRow.301')).getByTestId('discountIcon')).toBeTruthy();

    press('packageRow.302');
    expect(kit.state().global.notifier).toMatchObject({
      open: true,
      type: 'ERROR',
      text: 'Aucun créneau n’est assez long pour cette prestation.',
    });
    expect(kit.types()).not.toContain('SAVE_PERFORMANCE');
    expect(pushScreen).not.toHaveBeenCalled();
  });

  it.each([
    ['without variant goes on to the slots', undefined, 'view.slots'],
    [
      'with a hair-length variant goes on to the variant choice',
      { id: 2, key: 'performance.variant.cheveuxCourts', name: 'Courts', sort: 1 },
      'view.variant',
    ],
  ])('a package %s', async (_case, variant, next) => {
    const pck = testPackage(401, {
      prices: [{ price: 30, duration: '30/15', currency: 'EUR', variant }],
    });
    catalogue.mockResolvedValue([section(3, 'Coupe', [pck])]);
    const { kit } = drawList();
    await settle();

    press('packageRow.401');
    expect(kit.state().funnel.performance).toMatchObject({ id: 401 });
    expect(kit.state().funnel.salonId).toBe(101);
    expect(vi.mocked(pushScreen)).toHaveBeenCalledWith(
      expect.objectContaining({ componentId: 'salon-1', component: next }),
    );
  });

  it('shows the customer’s text for a failure with a retry that reads again, and the empty text for no section', async () => {
    catalogue.mockRejectedValueOnce(new AppError('network', 'Failed to fetch'));
    const { rerenderWith } = drawList();
    await settle();
    const failure = screen.getByTestId('packageListError');
    expect(failure).toHaveTextContent('Une erreur est survenue');
    fireEvent.click(screen.getByText('Voir plus'));
    act(() => vi.advanceTimersByTime(400));
    expect(failure).toHaveTextContent(ERROR_TEXTS.network);
    expect(screen.queryByText(/Failed/)).toBeNull();

    catalogue.mockResolvedValueOnce([COUPE]);
    fireEvent.click(screen.getByText('Réessayer'));
    act(() => vi.advanceTimersByTime(400));
    await settle();
    expect(screen.getByTestId('packageRow.301')).toBeInTheDocument();
    expect(catalogue).toHaveBeenCalledTimes(2);

    catalogue.mockResolvedValueOnce([]);
    rerenderWith([1013]);
    await settle();
    expect(screen.getByTestId('noPackages')).toHaveTextContent(
      'Aucune prestation disponible pour le moment',
    );
  });

  it('asks again only when the ids change, and applies only the latest answer', async () => {
    let answerFirst: (sections: CategorySection[]) => void = () => {};
    catalogue.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    catalogue.mockResolvedValueOnce([SOIN]);
    const { rerenderWith } = drawList({ hairdresserIds: [1011, 1012] });
    rerenderWith([1012]);
    await settle();
    answerFirst([COUPE]);
    await settle();
    expect(screen.getAllByTestId(/^categoryHeader\./).map((h) => h.textContent)).toEqual(['SOIN']);

    press('categoryHeader.0');
    rerenderWith([1012]);
    await settle();
    expect(catalogue).toHaveBeenCalledTimes(2);
    expect(openSections()).toEqual(['false']);
  });
});
