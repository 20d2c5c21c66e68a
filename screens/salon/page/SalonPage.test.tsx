import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushScreen } from '../../../app/navigation';
import { mergeOptions } from '../../../platform/navigation';
import { AppError } from '../../../services/AppError';
import { catalogueOfOffers } from '../../../services/CatalogService';
import { salonSourceStorage } from '../../../services/DeviceStorage';
import {
  getHairdressersWithEnabledPackages,
  type HairdresserOffer,
} from '../../../services/HairdresserOffers';
import { fetchRatings } from '../../../services/RatingService';
import type { Package } from '../../../services/PackageGrouping';
import type { SalonHairdresser, SalonRecord } from '../../../services/records';
import { fetchSalon } from '../../../services/SalonFetch';
import { rootReducer } from '../../../state/store';
import { recordingStore } from '../../../test/recordingStore';
import { salonTranslate } from '../salonTestTexts';
import { SALON_NOT_FOUND_TEXT } from './salonText';
import { CHOICE_WAIT_MS, SalonPageView } from './SalonPageView';
import { screenKit } from '../../../test/screenKit';

vi.mock('../../../app/navigation', () => ({
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  mergeOptions: vi.fn(),
}));
vi.mock('../../../platform/textLines', () => ({ laidOutLines: () => [] }));
vi.mock('../../../platform/maps', () => ({ MapView: () => null, Marker: () => null }));
vi.mock('../../../services/SalonFetch', () => ({ fetchSalon: vi.fn() }));
vi.mock('../../../services/RatingService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/RatingService')>()),
  fetchRatings: vi.fn(() => Promise.resolve([])),
}));
vi.mock('../../../services/CatalogService', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../services/CatalogService')>();
  return { ...original, catalogueOfOffers: vi.fn(original.catalogueOfOffers) };
});
vi.mock('../../../services/HairdresserOffers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/HairdresserOffers')>()),
  getHairdressersWithEnabledPackages: vi.fn(),
}));

const search = rootReducer(undefined, { type: 'TEST_INIT' }).search;

function hairdresser(id: number, fields: Partial<SalonHairdresser> = {}): SalonHairdresser {
  return { id, status: 'ENABLED', firstName: `Prénom${id}`, gender: 'F', ...fields };
}

function testSalon(fields: Partial<SalonRecord> = {}): SalonRecord {
  return {
    id: 101,
    name: 'Atelier Carmin',
    slug: 'atelier-carmin-paris',
    status: 'PUBLIC',
    logo: 'logo-atelier.jpg',
    description: '<p>Un <strong>salon</strong> &amp; un bar</p>',
    address: { address: '12 rue Oberkampf', city: 'Paris' },
    access: [{ name: 'Métro Parmentier' }],
    allowPaymentInSalon: true,
    rating: { globalRate: 8.6, ratingsCount: 12 },
    hairdressers: [hairdresser(1011), hairdresser(1012, { status: 'DISABLED' }), hairdresser(1013)],
    backgrounds: ['front.jpg'],
    carouselImages: [],
    pin: { location: { lat: 48.86, lon: 2.37 } },
    ...fields,
  };
}

/** An offer whose hairdresser has `slots` free ranges. */
function offer(
  id: number,
  slots: number,
  firstName: string | null = `Prénom${id}`,
): HairdresserOffer {
  const start = new Date(Date.now() + 3_600_000);
  return {
    id,
    source: {
      id,
      firstName: firstName ?? undefined,
      status: 'ENABLED',
    } as HairdresserOffer['source'],
    packages: [],
    slots: Array.from({ length: slots }, () => ({
      range: { start, end: new Date(start.getTime() + 3_600_000) },
      discount: 20,
    })),
  };
}

function drawPage(id = 101) {
  const kit = recordingStore();
  render(
    <SalonPageView
      id={id}
      componentId="salon-1"
      translate={salonTranslate}
      search={search}
      funnelActions={kit.sets.funnelActions}
      globalActions={kit.sets.globalActions}
    />,
  );
  return kit;
}

const settle = () => act(async () => {});
/** The hairdressers whose packages the list was drawn for, list after list. */
const catalogueIds = () =>
  vi.mocked(catalogueOfOffers).mock.calls.map(([offers]) => offers.map(({ id }) => id));
const pickerLabels = () =>
  [...screen.getByTestId('hairdresserPicker').querySelectorAll('option')].map((o) => o.textContent);

/** Presses through the debounced touchable: it acts one frame later. */
function pressText(text: string) {
  fireEvent.click(screen.getByText(text));
  act(() => vi.advanceTimersByTime(400));
}

function pressTestId(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  act(() => vi.advanceTimersByTime(400));
}

function choose(label: string) {
  const option = [...screen.getByTestId('hairdresserPicker').querySelectorAll('option')].find(
    (entry) => entry.textContent === label,
  );
  fireEvent.change(screen.getByTestId('hairdresserPicker'), { target: { value: option?.value } });
}

screenKit();

beforeEach(() => {
  vi.mocked(fetchSalon).mockResolvedValue(testSalon());
  vi.mocked(getHairdressersWithEnabledPackages).mockResolvedValue([offer(1011, 2), offer(1013, 1)]);
  vi.spyOn(salonSourceStorage, 'get').mockResolvedValue(undefined);
});

describe('salon page identity', () => {
  it('shows the salon without the description’s tags, the entity left as it is', async () => {
    drawPage();
    await settle();
    expect(screen.getByTestId('salonName')).toHaveTextContent('Atelier Carmin');
    expect(
      within(screen.getByTestId('salonDescription')).getByText('Un salon &amp; un bar'),
    ).toBeTruthy();
    expect(screen.getByTestId('salonAddress')).toHaveTextContent('12 rue Oberkampf');
    expect(screen.getByText('Paiement au salon possible')).toBeInTheDocument();
  });

  it.each([
    ['no rating at all', undefined, true],
    ['a count of 0', { globalRate: 0, ratingsCount: 0 }, true],
    ['one rating', { globalRate: 8, ratingsCount: 1 }, false],
  ])('a salon with %s (%j) shows the new badge: %s', async (_case, rating, isNew) => {
    vi.mocked(fetchSalon).mockResolvedValue(testSalon({ rating }));
    drawPage();
    await settle();
    expect(screen.queryByTestId('salonNewBadge') !== null).toBe(isNew);
    expect(screen.queryByTestId('salonRatingLink') !== null).toBe(!isNew);
  });

  it('sets the salon’s name as the title a second after it arrives', async () => {
    vi.useFakeTimers();
    drawPage();
    await settle();
    act(() => vi.advanceTimersByTime(999));
    expect(mergeOptions).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(mergeOptions).toHaveBeenCalledWith('salon-1', {
      topBar: { title: { text: 'Atelier Carmin' } },
    });
  });

  it('shows only the not-found text for an id that names no salon', async () => {
    vi.mocked(fetchSalon).mockRejectedValue(new Error('salon not found'));
    drawPage(999);
    await settle();
    expect(screen.getByTestId('salonFailure')).toHaveTextContent(SALON_NOT_FOUND_TEXT);
    expect(screen.queryByTestId('salonPage')).toBeNull();
    expect(mergeOptions).not.toHaveBeenCalled();
  });
});

describe('commission conditions', () => {
  it.each([
    ['the salon of the last salon link', '101', { isNewClient: false }],
    ['another salon’s link', '102', undefined],
    ['no salon link', undefined, undefined],
  ])('with %s (stored: %j) the booking holds %j', async (_case, stored, conditions) => {
    vi.spyOn(salonSourceStorage, 'get').mockResolvedValue(stored);
    const kit = drawPage();
    kit.sets.funnelActions.saveCommissionConditions({ isNewClient: true });
    await settle();
    expect(kit.state().funnel.commissionConditions).toEqual(conditions);
  });

  it('leaves them as they are when the storage cannot be read', async () => {
    vi.spyOn(salonSourceStorage, 'get').mockRejectedValue(new Error('storage unavailable'));
    const kit = drawPage();
    await settle();
    expect(kit.types()).not.toContain('SAVE_COMMISSION_CONDITIONS');
    expect(kit.types()).not.toContain('CLEAR_COMMISSION_CONDITIONS');
  });
});

describe('hairdresser choice', () => {
  it('offers the working hairdressers with free slots, and lists every working one below', async () => {
    vi.mocked(getHairdressersWithEnabledPackages).mockResolvedValue([
      offer(1011, 2),
      offer(1013, 0),
    ]);
    drawPage();
    await settle();
    expect(getHairdressersWithEnabledPackages).toHaveBeenCalledWith(
      [1011, 1013],
      expect.anything(),
      expect.any(Function),
    );
    expect(pickerLabels()).toEqual(['Pas de préférence', 'Prénom1011']);
    expect(catalogueIds()).toEqual([[1011, 1013]]);
    expect(screen.queryByTestId('hairdresserRow.1012')).toBeNull();
    expect(screen.getAllByTestId(/^hairdresserRow\./)).toHaveLength(2);
  });

  it('names a hairdresser without a first name STAFF', async () => {
    vi.mocked(getHairdressersWithEnabledPackages).mockResolvedValue([offer(1011, 1, null)]);
    drawPage();
    await settle();
    expect(pickerLabels()).toEqual(['Pas de préférence', 'STAFF']);
  });

  it('narrows the packages to the chosen hairdresser, and no preference brings back every one', async () => {
    const kit = drawPage();
    await settle();
    choose('Prénom1013');
    await settle();
    expect(catalogueIds().at(-1)).toEqual([1013]);
    expect(kit.state().funnel.hairdresser).toMatchObject({ id: 1013 });

    choose('Pas de préférence');
    await settle();
    expect(catalogueIds().at(-1)).toEqual([1011, 1013]);
    expect(kit.state().funnel.hairdresser).toMatchObject({ id: 1013 });
  });

  it('offers only no preference for a salon without a hairdresser list', async () => {
    vi.mocked(fetchSalon).mockResolvedValue(
      testSalon({ hairdressers: undefined as unknown as SalonHairdresser[] }),
    );
    vi.mocked(getHairdressersWithEnabledPackages).mockResolvedValue([]);
    drawPage();
    await settle();
    expect(pickerLabels()).toEqual(['Pas de préférence']);
    expect(catalogueIds()).toEqual([[]]);
  });

  it('shows the retry in place of the choice when the hairdressers cannot be read, keeping the rest', async () => {
    vi.useFakeTimers();
    vi.mocked(getHairdressersWithEnabledPackages).mockRejectedValueOnce(
      new Error('Failed to fetch'),
    );
    drawPage();
    await settle();
    expect(screen.getByTestId('hairdressersFailure')).toHaveTextContent('Une erreur est survenue');
    expect(screen.queryByTestId('hairdresserPicker')).toBeNull();
    expect(screen.getByTestId('salonName')).toHaveTextContent('Atelier Carmin');
    expect(fetchRatings).toHaveBeenCalledWith(101, 'SALON', 0, 20);

    pressText('Réessayer');
    await settle();
    expect(getHairdressersWithEnabledPackages).toHaveBeenCalledTimes(2);
    expect(pickerLabels()).toEqual(['Pas de préférence', 'Prénom1011', 'Prénom1013']);
    expect(catalogueIds()).toEqual([[1011, 1013]]);
  });
});

describe('the first screen', () => {
  const BELOW = ['photoSection', 'hairdresserSection', 'ratingsPreview', 'salonMapBlock'];
  const drawnBelow = () => BELOW.filter((testID) => screen.queryByTestId(testID) !== null);

  it.each([
    ['answers', () => Promise.resolve([offer(1011, 2)]), 'hairdresserPicker'],
    ['fails', () => Promise.reject(new Error('Failed to fetch')), 'hairdressersFailure'],
  ])(
    'is drawn alone while the hairdressers are read, the blocks below once the read %s',
    async (_case, outcome, settled) => {
      let settle: () => void = () => undefined;
      vi.mocked(getHairdressersWithEnabledPackages).mockImplementation(
        () =>
          new Promise<HairdresserOffer[]>((resolve, reject) => {
            settle = () => outcome().then(resolve, reject);
          }),
      );
      drawPage();
      expect(await screen.findByTestId('salonIdentity')).toBeInTheDocument();
      expect(drawnBelow()).toEqual([]);
      expect(fetchRatings).not.toHaveBeenCalled();

      await act(async () => settle());
      expect(await screen.findByTestId(settled)).toBeInTheDocument();
      expect(drawnBelow()).toEqual(BELOW);
      expect(fetchRatings).toHaveBeenCalledWith(101, 'SALON', 0, 20);
    },
  );
});

describe('a salon whose hairdressers answer late', () => {
  it('stays drawn while the hairdressers are read again after a failure', async () => {
    vi.useFakeTimers();
    vi.mocked(getHairdressersWithEnabledPackages)
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockReturnValueOnce(new Promise(() => undefined));
    drawPage();
    await settle();
    pressText('Réessayer');
    await settle();
    expect(getHairdressersWithEnabledPackages).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('salonName')).toHaveTextContent('Atelier Carmin');
    expect(screen.getByTestId('hairdresserSection')).toBeInTheDocument();
  });

  it('is drawn without them once the wait for them is over', async () => {
    vi.useFakeTimers();
    vi.mocked(getHairdressersWithEnabledPackages).mockReturnValue(new Promise(() => undefined));
    drawPage();
    await settle();
    act(() => vi.advanceTimersByTime(CHOICE_WAIT_MS - 1));
    expect(screen.queryByTestId('salonIdentity')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('salonName')).toHaveTextContent('Atelier Carmin');
    expect(screen.queryByTestId('hairdresserPicker')).toBeNull();
  });
});

describe('a salon that cannot be read', () => {
  it('offers a retry that reads it again and shows the page', async () => {
    vi.useFakeTimers();
    vi.mocked(fetchSalon).mockRejectedValueOnce(new AppError('network', 'Failed to fetch'));
    drawPage();
    await settle();
    expect(screen.getByTestId('salonFailure')).toHaveTextContent('Une erreur est survenue');
    expect(screen.queryByTestId('salonPage')).toBeNull();

    pressText('Réessayer');
    await settle();
    expect(fetchSalon).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('salonName')).toHaveTextContent('Atelier Carmin');
  });
});

describe('a package pressed on the salon page', () => {
  const PACKAGE = {
    id: 301,
    name: 'Coupe',
    description: '',
    status: 'ENABLED',
    category: { id: 3, name: 'Coupe' },
    categoryName: 'Coupe',
    allowPromo: true,
    hasSlot: true,
    prices: [{ price: 30, duration: '30/15', currency: 'EUR', packageNumber: 1 }],
    hairdressers: [],
  } as unknown as Package;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(catalogueOfOffers).mockReturnValue([
      {
        id: '3',
        name: 'Coupe',
        bestDiscount: 0,
        hasCategorySlot: true,
        maxDuration: 60,
        packages: new Map([[301, PACKAGE]]),
      },
    ]);
  });

  it.each([
    ['no preference books for no hairdresser', undefined, {}],
    ['a picked hairdresser is booked for her', 'Prénom1011', { id: 1011 }],
  ])('%s, whatever hairdresser’s page was opened before', async (_, label, booked) => {
    const kit = drawPage();
    await settle();
    if (label) choose(label);
    await settle();
    pressTestId('openHairdresser.1013');
    expect(kit.state().funnel.hairdresser).toMatchObject({ id: 1013 });

    pressTestId('packageRow.301');
    await settle();
    expect(vi.mocked(pushScreen)).toHaveBeenLastCalledWith(
      expect.objectContaining({ component: 'view.slots' }),
    );
    expect(kit.state().funnel.hairdresser).toEqual(
      label ? expect.objectContaining(booked) : booked,
    );
  });
});
