import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushScreen, showModal } from '../../../app/navigation';
import { measurementLog } from '../../../platform/measurementLog';
import { emitDidAppear } from '../../../platform/navigation/events';
import { abandonBooking } from '../../../services/BookingService';
import type { Booking } from '../../../services/BookingTypes';
import { filterHairdressersWithTimesAndPackage } from '../../../services/HairdresserOffers';
import type { Package } from '../../../services/PackageGrouping';
import type { HairdresserRecord, SalonRecord, Slot } from '../../../services/records';
import { fetchSalon } from '../../../services/SalonFetch';
import { searchClient } from '../../../services/searchClient';
import { localTime } from '../../../test/localTime';
import { measuredEvents, screenKit } from '../../../test/screenKit';
import { useSalonVisit } from '../visit/useSalonVisit';
import { Slots } from './Slots';

vi.mock('../../../app/navigation', () => ({
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
  getNavigationHeights: () => ({ statusBarHeight: 22, topBarHeight: 44 }),
}));
vi.mock('../../../services/SalonFetch', () => ({ fetchSalon: vi.fn() }));
vi.mock('../../../services/HairdresserOffers', async (original) => ({
  ...(await original<typeof import('../../../services/HairdresserOffers')>()),
  filterHairdressersWithTimesAndPackage: vi.fn(),
}));
vi.mock('../../../services/BookingService', async (original) => ({
  ...(await original<typeof import('../../../services/BookingService')>()),
  abandonBooking: vi.fn(() => Promise.resolve({ data: { abandonBooking: { id: 55 } } })),
}));

const { storeWithTexts, renderWithStore } = screenKit();

const TEXTS = {
  'select.your.hairdresser': 'Votre coiffeur',
  'hairdresser.no.preferance': 'Pas de préférence',
  'global.morning': 'Matin',
  'global.afternoon': 'Après-midi',
  'no.availabilities.morning': 'Aucune disponibilité le matin',
  'no.availabilities.afternoon': 'Aucune disponibilité l’après-midi',
  'global.at': 'à',
  'slots.next': 'Continuer',
  'menu.connect': 'Se connecter',
  'view.mobilePopup': 'Votre téléphone',
  'view.payment': 'Paiement',
  'global.error.occurred': 'Une erreur est survenue',
  'global.retry': 'Réessayer',
};

/** Wednesday 10 March 2027, 08:00 on the phone's clock: nothing is free today. */
const NOW = localTime('2027-03-10 08:00');

const LEA: HairdresserRecord = { id: 1011, firstName: 'Léa', status: 'ENABLED' };
const INES: HairdresserRecord = { id: 1012, firstName: 'Inès', status: 'ENABLED' };

const slot = (start: string, end: string, discount: number): Slot => ({
  range: { start: localTime(start).toISOString(), end: localTime(end).toISOString() },
  discount,
});

/**
 * Léa and Inès both start at 09:00 on 11 March, Léa at -20 % for three hours, Inès at -30 % for
 * an hour and a half; Léa is free again that afternoon and on 13 March, Inès on 12 March.
 */
const SLOTS: Record<number, Slot[]> = {
  1011: [
    slot('2027-03-11 09:00', '2027-03-11 12:00', 20),
    slot('2027-03-11 14:00', '2027-03-11 16:00', 0),
    slot('2027-03-13 10:00', '2027-03-13 11:00', 0),
  ],
  1012: [
    slot('2027-03-11 09:00', '2027-03-11 10:30', 30),
    slot('2027-03-12 15:00', '2027-03-12 17:00', 10),
  ],
};

const SALON = {
  id: 101,
  name: 'Le Salon',
  address: { address: '3 rue de la Paix', city: 'Paris' },
  hairdressers: [
    { id: 1011, status: 'ENABLED', firstName: 'Léa' },
    { id: 1012, status: 'ENABLED', firstName: 'Inès' },
  ],
} as SalonRecord;

const CUT: Package = {
  id: 10_101,
  name: 'Coupe femme',
  status: 'ENABLED',
  category: { id: 3, name: 'Coupe' },
  categoryName: 'Coupe',
  allowPromo: true,
  hasSlot: true,
  prices: [{ price: 50, duration: '60', currency: 'EUR' }],
  hairdressers: [
    { id: 1011, bestDiscount: 20, maxDuration: 180 },
    { id: 1012, bestDiscount: 30, maxDuration: 120 },
  ],
};

const offer = (source: HairdresserRecord) => ({ id: source.id, source, slots: [], packages: [] });

function serveSlots(answers: Record<number, Slot[]> = SLOTS) {
  return vi
    .spyOn(searchClient, 'hairdressersOf')
    .mockImplementation(
      async (ids) =>
        new Map(
          ids.map((id) => [id, [{ ...(id === 1011 ? LEA : INES), slots: answers[id] ?? [] }]]),
        ),
    );
}

interface Opening {
  pck?: Package;
  hairdresser?: HairdresserRecord;
  infos?: Record<string, unknown>;
  /** The date searched on the home form. */
  rawDate?: string;
}

/** Lets the requests answer and the grid draw. */
async function settle() {
  for (let round = 0; round < 4; round += 1) {
    await act(() => vi.advanceTimersByTimeAsync(20));
  }
}

async function openSlots({ pck = CUT, hairdresser, infos, rawDate }: Opening = {}) {
  const kit = storeWithTexts(TEXTS);
  kit.sets.funnelActions.savePerformance(pck);
  kit.sets.funnelActions.saveSalonId(101);
  kit.sets.funnelActions.updateSnapshotPackages({ price: pck.prices[0]!, duration: 60 });
  if (hairdresser) kit.sets.funnelActions.saveHairdresser({ ...hairdresser });
  if (infos) kit.sets.userActions.applyCache(infos);
  if (rawDate) kit.sets.searchActions.rememberWhen({ rawDate, whenever: false });
  renderWithStore(<Slots componentId="slots-1" />, kit);
  await settle();
  measurementLog.clear();
  return kit;
}

/** Taps a debounced control, then lets its quiet period pass. */
async function tap(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await act(() => vi.advanceTimersByTimeAsync(400));
}

const picker = () => screen.getByTestId('slotsHairdresserPicker') as HTMLSelectElement;
/** The label of the hairdresser the selector shows as chosen. */
const pickerShows = () => picker().selectedOptions[0]?.textContent;
/** Chooses the entry of that hairdresser id ('' for any hairdresser). */
async function choose(value: string) {
  fireEvent.change(picker(), { target: { value } });
  await act(() => vi.advanceTimersByTimeAsync(20));
}

const quarter = (section: string, time: string) => screen.getByTestId(`quarter.${section}.${time}`);
const highlighted = () =>
  screen
    .getAllByTestId(/^dayCell\./)
    .filter((cell) => cell.getAttribute('aria-selected') === 'true')
    .map((cell) => cell.dataset.testid);
const enabledTimes = (section: string) =>
  within(screen.getByTestId(`quarterSection.${section}`))
    .queryAllByTestId(/^quarter\./)
    .filter((button) => button.getAttribute('aria-disabled') !== 'true')
    .map((button) => button.textContent);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.mocked(fetchSalon).mockResolvedValue(SALON);
  vi.mocked(filterHairdressersWithTimesAndPackage).mockResolvedValue([offer(LEA), offer(INES)]);
  serveSlots();
});

describe('the slot screen once loaded', () => {
  it('finds the capable hairdressers for the chosen price and measures the salon’s reading', async () => {
    const kit = storeWithTexts(TEXTS);
    kit.sets.funnelActions.savePerformance(CUT);
    kit.sets.funnelActions.saveSalonId(101);
    kit.sets.funnelActions.updateSnapshotPackages({ price: CUT.prices[0]!, duration: 60 });
    renderWithStore(<Slots componentId="slots-1" discounts={[30, 20]} />, kit);
    await settle();
    expect(fetchSalon).toHaveBeenCalledWith(101);
    expect(filterHairdressersWithTimesAndPackage).toHaveBeenCalledWith(
      SALON.hairdressers,
      60,
      { id: 10_101 },
      [30, 20],
      expect.any(Function),
    );
    expect(measuredEvents('firebase', 'logEvent').map(([name]) => name)).toContain(
      'checkout_select_date',
    );
    // Only the accepted levels reach the grid: Léa's afternoon without discount is gone.
    expect(enabledTimes('afternoon')).toEqual([]);
  });

  it('opens on the first day with slots and merges the starts of both hairdressers', async () => {
    await openSlots();
    expect(pickerShows()).toBe('Pas de préférence');
    expect(highlighted()).toEqual(['dayCell.2027-03-11']);
    expect(screen.getByTestId('dayDiscount.2027-03-11')).toBeInTheDocument();
    expect(screen.queryByTestId('dayDiscount.2027-03-13')).toBeNull();

    expect(enabledTimes('morning')).toEqual([
      '09:00-30%',
      '09:15-30%',
      '09:30-30%',
      '09:45-20%',
      '10:00-20%',
      '10:15-20%',
      '10:30-20%',
      '10:45-20%',
      '11:00-20%',
    ]);
    expect(quarter('morning', '11:15')).toHaveAttribute('aria-disabled', 'true');
    expect(enabledTimes('afternoon')).toEqual(['14:00', '14:15', '14:30', '14:45', '15:00']);
    expect(screen.queryByTestId('slotButton')).toBeNull();
  });

  it.each([
    ['a searched day with slots opens on it', '2027-03-13T00:00:00+01:00', '2027-03-13'],
    // The first start of 13 March (10:00) is 14 hours before, that of 12 March 33 hours before.
    ['a searched day without slots opens the nearest', '2027-03-14T00:00:00+01:00', '2027-03-13'],
  ])('%s', async (_, rawDate, day) => {
    await openSlots({ rawDate });
    expect(highlighted()).toEqual([`dayCell.${day}`]);
  });

  it('counts the nearest day from the searched instant, not from midnight of its day', async () => {
    // From 12 March 10:00, 13 March 06:00 is 20 hours after and 11 March 12:00 22 hours before.
    serveSlots({
      1011: [
        slot('2027-03-11 12:00', '2027-03-11 14:00', 0),
        slot('2027-03-13 06:00', '2027-03-13 08:00', 0),
      ],
    });
    await openSlots({ rawDate: localTime('2027-03-12 10:00').toISOString() });
    expect(highlighted()).toEqual(['dayCell.2027-03-13']);
  });

  it('brings the highlighted day to the strip’s left edge and names its month', async () => {
    await openSlots();
    const strip = screen.getByTestId('dayStrip');
    expect(screen.getByTestId('dayStripMonth')).toHaveTextContent('MARS 2027');
    expect(strip.querySelectorAll('[data-testid^="dayCell."]').length).toBeLessThan(40);
    expect(screen.queryByTestId('dayCell.2027-05-20')).toBeNull();
  });

  it('shows a day without slots with both no-availability texts, and a day of one half', async () => {
    await openSlots();
    await tap('dayCell.2027-03-10');
    expect(highlighted()).toEqual(['dayCell.2027-03-10']);
    expect(screen.getByText('Aucune disponibilité le matin')).toBeInTheDocument();
    expect(screen.getByText('Aucune disponibilité l’après-midi')).toBeInTheDocument();

    await tap('dayCell.2027-03-12');
    expect(screen.getByText('Aucune disponibilité le matin')).toBeInTheDocument();
    expect(enabledTimes('afternoon')).toEqual([
      '15:00-10%',
      '15:15-10%',
      '15:30-10%',
      '15:45-10%',
      '16:00-10%',
    ]);
  });

  it('narrows to one hairdresser: the shared start takes her discount, a day she lacks moves', async () => {
    await openSlots();
    await tap('dayCell.2027-03-12');
    await choose('1011');

    expect(pickerShows()).toBe('Léa');
    expect(highlighted()).toEqual(['dayCell.2027-03-11']);
    expect(quarter('morning', '09:00')).toHaveTextContent('09:00-20%');

    await choose('');
    expect(quarter('morning', '09:00')).toHaveTextContent('09:00-30%');
  });
});

describe('a chosen start', () => {
  it('shows its date and the struck full price beside the discounted one', async () => {
    await openSlots();
    await tap('quarter.morning.09:15');
    expect(quarter('morning', '09:15')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('slotSummaryDate')).toHaveTextContent('jeudi 11 mars 2027 à 09h15');
    expect(screen.getByTestId('slotSummaryFullPrice')).toHaveTextContent('50 €');
    expect(screen.getByTestId('slotSummary')).toHaveTextContent('-30%');
    expect(screen.getByTestId('slotSummaryPrice')).toHaveTextContent('35 €');
  });

  it('is cleared by a change of day or hairdresser', async () => {
    await openSlots();
    await tap('quarter.morning.09:15');
    await tap('dayCell.2027-03-12');
    expect(screen.queryByTestId('slotButton')).toBeNull();

    await tap('quarter.afternoon.15:00');
    await choose('1012');
    expect(screen.queryByTestId('slotButton')).toBeNull();
  });

  it('of a package without discounts shows no badge and the full price alone, and saves 0', async () => {
    const kit = await openSlots({ pck: { ...CUT, allowPromo: false } });
    expect(enabledTimes('morning')[0]).toBe('09:00');
    expect(screen.queryByTestId('dayDiscount.2027-03-11')).toBeNull();

    await tap('quarter.morning.09:00');
    expect(screen.queryByTestId('slotSummaryFullPrice')).toBeNull();
    expect(screen.getByTestId('slotSummaryPrice')).toHaveTextContent('50 €');
    await tap('slotButton');
    expect(kit.state().funnel.slot.discount).toBe(0);
  });
});

describe('going on', () => {
  it('signed out: saves the start and its hairdresser, asks to sign in, then goes on by itself', async () => {
    const kit = await openSlots();
    await tap('quarter.morning.09:30');
    await tap('slotButton');

    expect(kit.state().funnel.slot).toEqual({
      start: localTime('2027-03-11 09:30'),
      duration: 60,
      discount: 30,
    });
    expect(kit.state().funnel.hairdresser).toMatchObject({ id: 1012, firstName: 'Inès' });
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({
      component: 'modal.login',
      title: 'Se connecter',
      topBarVisible: true,
    });
    expect(measuredEvents('firebase', 'logEvent')).toContainEqual(['login', { from: 'funnel' }]);
    expect(pushScreen).not.toHaveBeenCalled();

    kit.sets.userActions.applyCache({ id: 7, mobile: '0612345678' });
    await settle();
    expect(vi.mocked(pushScreen)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(pushScreen)).toHaveBeenCalledWith({
      componentId: 'slots-1',
      component: 'view.payment',
      title: 'Paiement',
      props: undefined,
      options: undefined,
    });
  });

  it('signed in without a mobile: the prompt, then the payment once the number is saved', async () => {
    const kit = await openSlots({ infos: { id: 7, mobile: null } });
    await tap('quarter.afternoon.14:00');
    await tap('slotButton');
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({
      component: 'modal.mobilePopup',
      title: 'Votre téléphone',
      topBarVisible: true,
    });

    kit.sets.userActions.applyCache({ mobile: '0612345678' });
    await settle();
    expect(vi.mocked(pushScreen).mock.calls.map(([request]) => request.component)).toEqual([
      'view.payment',
    ]);
  });

  it('signed in with a mobile: straight to the payment, and never again by itself', async () => {
    const kit = await openSlots({ infos: { id: 7, mobile: '0612345678' } });
    await tap('quarter.afternoon.14:00');
    await tap('slotButton');
    expect(vi.mocked(pushScreen)).toHaveBeenCalledTimes(1);

    kit.sets.userActions.applyCache({ mobile: '0698765432' });
    await settle();
    expect(vi.mocked(pushScreen)).toHaveBeenCalledTimes(1);
  });
});

describe('the funnel’s hairdresser', () => {
  it.each([
    ['a capable one opens the selector and the grid on her', INES, 'Inès', ['09:00-30%']],
    [
      'one who cannot do the package leaves any hairdresser',
      { id: 999, firstName: 'Hugo', status: 'ENABLED' },
      'Pas de préférence',
      ['09:00-30%', '09:15-30%'],
    ],
  ])('%s', async (_, hairdresser, shown, firstTimes) => {
    await openSlots({ hairdresser });
    expect(pickerShows()).toBe(shown);
    expect(enabledTimes('morning').slice(0, firstTimes.length)).toEqual(firstTimes);
    if (shown === 'Inès') expect(enabledTimes('afternoon')).toEqual([]);
  });
});

describe('back on the screen', () => {
  const pending = { id: 55, status: 'PENDING' } as Booking;

  it('over a pending booking: abandons it, clears the start and fetches the slots again', async () => {
    const kit = await openSlots({ infos: { id: 7, mobile: '0612345678' } });
    await tap('quarter.morning.09:00');
    await tap('slotButton');
    act(() => {
      kit.store.dispatch({
        type: 'INIT_BOOKING_SUCCESS',
        data: { booking: pending, paymentIntent: { id: 'pi_1', clientSecret: 's' } },
      });
    });
    const fetchesBefore = vi.mocked(searchClient.hairdressersOf).mock.calls.length;

    act(() => emitDidAppear({ componentId: 'slots-1', componentName: 'view.slots' }));
    expect(abandonBooking).toHaveBeenCalledWith(55);
    expect(kit.state().funnel.slot).toEqual({});
    expect(screen.queryByTestId('slotButton')).toBeNull();
    expect(screen.queryByTestId('quarterGrid')).toBeNull();

    await settle();
    // The slots are read anew, the two hairdressers in one request.
    expect(vi.mocked(searchClient.hairdressersOf).mock.calls.length).toBe(fetchesBefore + 1);
    expect(kit.state().funnel.currentBooking).toBeUndefined();
    expect(screen.getByTestId('quarterGrid')).toBeInTheDocument();
  });

  it('without a pending booking: unchanged, the start still chosen', async () => {
    await openSlots();
    await tap('quarter.morning.09:00');
    act(() => emitDidAppear({ componentId: 'slots-1', componentName: 'view.slots' }));
    expect(abandonBooking).not.toHaveBeenCalled();
    expect(screen.getByTestId('slotButton')).toBeInTheDocument();
  });
});

describe('over the salon page of the same salon', () => {
  it('draws the grid from what the salon page read, reading nothing more', async () => {
    const offering = { packages: [{ ...CUT, category: 3, prices: CUT.prices }] };
    vi.mocked(searchClient.hairdressersOf).mockImplementation(
      async (ids) =>
        new Map(
          ids.map((id) => [
            id,
            [{ ...(id === 1011 ? LEA : INES), ...offering, slots: SLOTS[id] ?? [] }],
          ]),
        ) as Awaited<ReturnType<typeof searchClient.hairdressersOf>>,
    );
    const salonPage = renderHook(() => useSalonVisit(101));
    await salonPage.result.current.salon();
    await salonPage.result.current.hairdressers([1011, 1012]);

    await openSlots();
    expect(fetchSalon).toHaveBeenCalledTimes(1);
    expect(searchClient.hairdressersOf).toHaveBeenCalledTimes(1);
    expect(filterHairdressersWithTimesAndPackage).not.toHaveBeenCalled();
    expect(highlighted()).toEqual(['dayCell.2027-03-11']);
    expect(enabledTimes('afternoon')).toEqual(['14:00', '14:15', '14:30', '14:45', '15:00']);
    salonPage.unmount();
  });
});

describe('failures', () => {
  it('of the salon’s reading replace the screen with a French text and a retry that reads again', async () => {
    vi.mocked(fetchSalon).mockRejectedValueOnce(new Error('salon not found'));
    await openSlots();
    expect(screen.getByTestId('slotsLoadError')).toHaveTextContent('Une erreur est survenue');
    expect(screen.queryByText(/salon not found/)).toBeNull();

    fireEvent.click(screen.getByText('Réessayer'));
    await settle();
    expect(fetchSalon).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('quarterGrid')).toBeInTheDocument();
  });

  it('of the slots’ fetch replace the grid under the selector; the retry keeps the hairdresser', async () => {
    vi.mocked(searchClient.hairdressersOf).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await openSlots({ hairdresser: INES });
    expect(screen.getByTestId('slotsHairdresserPicker')).toBeInTheDocument();
    expect(screen.getByTestId('slotsError')).toHaveTextContent('Une erreur est survenue');

    await choose('');
    fireEvent.click(screen.getByText('Réessayer'));
    await settle();
    expect(searchClient.hairdressersOf).toHaveBeenCalledTimes(2);
    expect(pickerShows()).toBe('Pas de préférence');
    expect(highlighted()).toEqual(['dayCell.2027-03-11']);
  });

  it('none of whose hairdressers can do the package: any hairdresser, every day grey', async () => {
    vi.mocked(filterHairdressersWithTimesAndPackage).mockResolvedValue([]);
    await openSlots();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Pas de préférence',
    ]);
    expect(screen.getByText('Aucune disponibilité le matin')).toBeInTheDocument();
    expect(screen.getByText('Aucune disponibilité l’après-midi')).toBeInTheDocument();
  });
});
