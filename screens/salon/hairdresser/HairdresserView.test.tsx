import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { measurementLog } from '../../../platform/measurementLog';
import { parsedPackagesFromHairdressers } from '../../../services/CatalogService';
import { rootReducer } from '../../../state/store';
import { recordingStore } from '../../../test/recordingStore';
import { salonTranslate } from '../salonTestTexts';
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
