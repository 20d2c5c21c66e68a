/*
 * Checks what savePerformance does with a tapped package: the actions it dispatches, the
 * measurements it sends and the screen it pushes. Each test builds a package, passes it through
 * choose with a recording store, then reads the action types, the resulting state and the shared
 * measurement log. Only navigation is mocked, so the funnel state comes from the actions really
 * dispatched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushScreen } from '../../app/navigation';
import { measurementLog } from '../../platform/measurementLog';
import type { CatalogPrice, Package } from '../../services/PackageGrouping';
import { recordingStore } from '../../test/recordingStore';
import { savePerformance } from './savePerformance';

// Vitest hoists this call above the imports, so savePerformance receives the mocked functions. The
// resolved "screen-2" lets a test recognise the push's own result in what savePerformance returns.
vi.mock('../../app/navigation', () => ({
  pushScreen: vi.fn(async () => 'screen-2'),
  showModal: vi.fn(async () => 'modal-1'),
}));

const translate = {
  get: {
    'performance.notEnoughSlots': 'Plus assez de créneaux pour cette prestation',
    'view.slots': 'Créneaux',
    'view.variant': 'Longueur',
  },
};

/**
 * The variant key is left out when none is given, as savePerformance branches on whether the first
 * price has one.
 */
const price = (duration: string, variant?: CatalogPrice['variant']): CatalogPrice => ({
  price: 45,
  duration,
  currency: 'EUR',
  packageNumber: 1,
  ...(variant ? { variant } : {}),
});

/**
 * The defaults describe a package that goes straight to the slots: it fits a slot and its only
 * price has no variant. The fields are spread last, so a test overrides just what it is about.
 */
function performance(fields: Partial<Package> = {}): Package {
  return {
    id: 9,
    name: 'Coupe brushing',
    status: 'ENABLED',
    categoryName: 'Coupe femme',
    category: { id: 3, name: 'Coupe femme' },
    allowPromo: true,
    prices: [price('30/15/30')],
    hasSlot: true,
    hairdressers: [{ bestDiscount: 20, maxDuration: 120, id: 501 }],
    ...fields,
  };
}

/**
 * No picked hairdresser is passed, so no hairdresser action appears in the expected type lists.
 * The result is returned without awaiting it, because it may be a plain action or the push's
 * promise, and a test may expect that promise to reject.
 */
function choose(pck: Package) {
  const recording = recordingStore();
  const result = savePerformance({
    performance: pck,
    salonId: 12,
    salonName: 'Atelier Carmin',
    city: 'Paris',
    funnelActions: recording.sets.funnelActions,
    componentId: 'salon-screen',
    translate,
    globalActions: recording.sets.globalActions,
  });
  return { ...recording, result };
}

/**
 * Keeps the calls of one service whose first argument is the event's name.
 */
function sent(service: string, name: string) {
  return measurementLog.calls().filter((call) => call.service === service && call.args[0] === name);
}

// The log and the mock are shared by the whole file, so calls left from one test would break the
// next one's counts. mockClear forgets the calls but keeps the resolved value.
beforeEach(() => {
  measurementLog.clear();
  vi.mocked(pushScreen).mockClear();
});

describe('savePerformance', () => {
  it('refuses a package that fits no free slot with one notice, and changes nothing else', () => {
    const { state, types, result } = choose(performance({ hasSlot: false }));

    expect(types()).toEqual(['OPEN']);
    expect(result).toEqual({
      type: 'OPEN',
      data: {
        text: 'Plus assez de créneaux pour cette prestation',
        type: 'ERROR',
        body: undefined,
      },
    });
    expect(state().funnel.performance).toEqual({});
    expect(measurementLog.calls()).toEqual([]);
    expect(pushScreen).not.toHaveBeenCalled();
  });

  it('takes a package without variant to the slots with its first price and its minutes', async () => {
    // Only the first price decides the way: the second has a variant, yet the package still goes
    // to the slots.
    const first = price('30/15/30');
    const pck = performance({
      prices: [first, price('60', { id: 2, key: 'long', name: 'Longs', sort: 2 })],
    });

    const { state, types, result } = choose(pck);

    expect(types()).toEqual(['SAVE_PERFORMANCE', 'SAVE_SALON_ID', 'UPDATE_SNAPSHOT_PACKAGES']);
    // The duration is the sum of the parts of "30/15/30": 30 + 15 + 30 = 75 minutes.
    expect(state().funnel).toMatchObject({
      performance: pck,
      salonId: 12,
      snapshotPackages: { price: first, duration: 75 },
    });
    expect(pushScreen).toHaveBeenCalledWith({
      componentId: 'salon-screen',
      component: 'view.slots',
      title: 'Créneaux',
    });
    await expect(result).resolves.toBe('screen-2');
    expect(sent('firebase', 'select_item')).toHaveLength(1);
  });

  it('takes a package whose first price has a variant to the variant choice', () => {
    const pck = performance({
      prices: [price('45', { id: 1, key: 'short', name: 'Courts', sort: 1 })],
    });

    const { state, types } = choose(pck);

    // The snapshot action is absent: with a variant still to choose, no price is settled yet.
    expect(types()).toEqual(['SAVE_PERFORMANCE', 'SAVE_SALON_ID']);
    expect(state().funnel.snapshotPackages.price.duration).toBe('');
    expect(sent('firebase', 'select_item')).toEqual([]);
    expect(pushScreen).toHaveBeenCalledWith({
      componentId: 'salon-screen',
      component: 'view.variant',
      title: 'Longueur',
      props: { salonId: 12, salonName: 'Atelier Carmin', city: 'Paris' },
    });
  });

  // The event is sent before the two ways part, so both kinds of package must give it exactly
  // once.
  it.each([
    ['without', [price('30')]],
    ['with', [price('30', { id: 1, key: 'short', name: 'Courts', sort: 1 })]],
  ])('sends "visited_item" with the category name for a package %s variants', (_case, prices) => {
    choose(performance({ prices }));

    expect(sent('batch', 'visited_item').map(({ args }) => args[1])).toEqual(['Coupe femme']);
  });

  it('lets a failed push reach the caller, with the choice already in the funnel', async () => {
    // The rejection serves one call only; later pushes resolve again.
    vi.mocked(pushScreen).mockRejectedValueOnce(new Error('no such screen'));

    const { state, result } = choose(performance());

    // The funnel is written before the push and is not rolled back, so the salon's id remains
    // after the failure.
    await expect(result).rejects.toThrow('no such screen');
    expect(state().funnel.salonId).toBe(12);
  });
});
