import { act, render, renderHook, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { measurementLog } from '../../../platform/measurementLog';
import { parsedPackagesFromHairdressers } from '../../../services/CatalogService';
import type { HairdresserRecord } from '../../../services/records';
import { searchClient } from '../../../services/searchClient';
import { rootReducer } from '../../../state/store';
import { recordingStore } from '../../../test/recordingStore';
import { salonTranslate } from '../salonTestTexts';
import { useSalonVisit } from '../visit/useSalonVisit';
import { HairdresserView } from './HairdresserView';

vi.mock('../../../app/navigation', () => ({
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../services/CatalogService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/CatalogService')>()),
  parsedPackagesFromHairdressers: vi.fn(() => Promise.resolve([])),
}));

const search = rootReducer(undefined, { type: 'TEST_INIT' }).search;
const hairdresser = {
  id: 1081,
  firstName: 'Léa',
  gender: 'F',
  salonId: 108,
  salonName: 'Maison Camille',
  address: { address: '9 rue de Bretagne' },
  pin: { location: { lat: 48.86, lon: 2.36 } },
  rating: { globalRate: 9, ratingsCount: 6 },
};

function draw(fields: Record<string, unknown> = {}) {
  const kit = recordingStore();
  const element = (record: Record<string, unknown>) => (
    <HairdresserView
      hairdresser={{ ...hairdresser, ...record }}
      search={search}
      translate={salonTranslate}
      funnelActions={kit.sets.funnelActions}
      globalActions={kit.sets.globalActions}
      componentId="hairdresser-1"
    />
  );
  const view = render(element(fields));
  return { ...view, redraw: (record: Record<string, unknown>) => view.rerender(element(record)) };
}

const visits = () =>
  measurementLog.calls().filter((call) => JSON.stringify(call.args).includes('"hairdresser_id"'));

beforeEach(() => {
  vi.clearAllMocks();
  measurementLog.clear();
});

describe('hairdresser page', () => {
  it('lists the hairdresser’s own packages at its salon and sends one visit', async () => {
    const { redraw } = draw({ description: 'Spécialiste des boucles' });
    await act(async () => {});
    expect(screen.getByText('Spécialiste des boucles')).toBeInTheDocument();
    expect(screen.getByTestId('distanceBadge')).toHaveTextContent('2.2 km');
    expect(parsedPackagesFromHairdressers).toHaveBeenCalledWith(
      [1081],
      search,
      expect.anything(),
      expect.any(Function),
    );
    expect(screen.getByTestId('noPackages')).toBeInTheDocument();

    redraw({ description: 'Spécialiste des boucles', firstName: 'Léa M.' });
    await act(async () => {});
    expect(visits()).toHaveLength(1);
    expect(parsedPackagesFromHairdressers).toHaveBeenCalledTimes(1);
  });

  it('goes on from the card to the salon block without a description', async () => {
    draw();
    await act(async () => {});
    expect(screen.getByTestId('hairdresserPage')).toHaveTextContent(/^Léa6 avisMaison Camille/);
  });
});

describe('reached from the page of its salon', () => {
  it('draws the packages from what the salon page read, asking for nothing', async () => {
    const start = new Date(Date.now() + 86_400_000);
    const record = {
      id: 1081,
      firstName: 'Léa',
      status: 'ENABLED',
      packages: [
        {
          id: 501,
          name: 'Coupe courte',
          description: '',
          status: 'ENABLED',
          category: 3,
          categoryName: 'Coupe',
          allowPromo: false,
          prices: [{ price: 28, duration: '30', currency: 'EUR', packageNumber: 1 }],
        },
      ],
      slots: [
        {
          range: {
            start: start.toISOString(),
            end: new Date(start.getTime() + 7_200_000).toISOString(),
          },
          discount: 0,
        },
      ],
    } as HairdresserRecord;
    vi.spyOn(searchClient, 'hairdressersOf').mockImplementation(
      async (ids) => new Map(ids.map((id) => [id, [record]])),
    );
    const salonPage = renderHook(() => useSalonVisit(108));
    await salonPage.result.current.hairdressers([1081, 1082]);

    draw();
    await act(async () => {});
    expect(screen.getByTestId('packageRow.501')).toBeInTheDocument();
    expect(parsedPackagesFromHairdressers).not.toHaveBeenCalled();
    expect(searchClient.hairdressersOf).toHaveBeenCalledTimes(1);
    salonPage.unmount();
  });
});
