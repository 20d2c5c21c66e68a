import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { dismissModal } from '../../../platform/navigation';
import type { SalonRecord } from '../../../services/records';
import { fetchSalonByName } from '../../../services/SalonFetch';
import type { SearchAnswer } from '../../../services/SearchIndexRest';
import { AppError } from '../../../services/AppError';
import { ERROR_TEXTS } from '../../../ui/errorText';
import { TEXTS } from '../testTexts';
import { screenKit, tap } from '../../../test/screenKit';
import { NAME_SEARCH_DEBOUNCE_MS, SalonSearchList } from './SalonSearchList';

vi.mock('../../../services/SalonFetch', () => ({ fetchSalonByName: vi.fn() }));
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const { storeWithTexts, renderWithStore } = screenKit({ texts: TEXTS, clock: 'fake' });

const salon = (id: number, name: string): SalonRecord =>
  ({ id, name, status: 'PUBLIC', address: { address: `${id} Rue de Charonne` } }) as SalonRecord;

const answerOf = (...salons: SalonRecord[]): SearchAnswer<SalonRecord> => ({
  hits: {
    total: { value: salons.length },
    hits: salons.map((found) => ({ _source: found })),
  },
});

/** Answers that the test hands out by hand, in the order it chooses. */
function heldAnswers() {
  const pending: ((answer: SearchAnswer<SalonRecord>) => void)[] = [];
  vi.mocked(fetchSalonByName).mockImplementation(
    () => new Promise((resolve) => pending.push(resolve)),
  );
  return pending;
}

function drawList() {
  const kit = storeWithTexts();
  renderWithStore(
    <SalonSearchList
      componentId="salonModal"
      translate={{ get: TEXTS }}
      searchActions={kit.sets.searchActions}
    />,
    kit,
  );
  return kit;
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('salonNameInput'), { target: { value: text } });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('Salon-name search', () => {
  test('quick typing searches once, 300 ms after the last keystroke, and lists the answer', async () => {
    vi.mocked(fetchSalonByName).mockResolvedValue(
      answerOf(salon(3, 'Maison Velours'), salon(8, 'Maison Camille')),
    );
    drawList();
    expect(screen.getByTestId('salonNameInput')).toHaveFocus();

    type('Mai');
    wait(200);
    type('Maiso');
    wait(200);
    type('Maison');
    wait(NAME_SEARCH_DEBOUNCE_MS - 1);
    expect(fetchSalonByName).not.toHaveBeenCalled();
    wait(1);
    await settle();

    expect(fetchSalonByName).toHaveBeenCalledExactlyOnceWith('Maison');
    expect(screen.getByTestId('salonRow.3')).toHaveTextContent('Maison Velours3 Rue de Charonne');
    expect(screen.getByTestId('salonRow.8')).toHaveTextContent('Maison Camille');
  });

  test('only the latest search decides the list; an erased input searches nothing', async () => {
    const pending = heldAnswers();
    drawList();
    type('Ate');
    wait(NAME_SEARCH_DEBOUNCE_MS);
    type('Atelier B');
    wait(NAME_SEARCH_DEBOUNCE_MS);

    pending[1]?.(answerOf(salon(5, 'Atelier Boréal')));
    await settle();
    pending[0]?.(answerOf(salon(1, 'Atelier Lumière'), salon(2, 'Atelier Indigo')));
    await settle();
    type('');
    wait(NAME_SEARCH_DEBOUNCE_MS);
    await settle();

    expect(fetchSalonByName).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('salonRow.5')).toBeInTheDocument();
    expect(screen.queryByTestId('salonRow.1')).toBeNull();
  });

  test.each([
    {
      what: 'a lost network',
      answer: () => Promise.reject(new AppError('network', 'Failed to fetch')),
      shown: ERROR_TEXTS.network,
    },
    {
      what: 'a failure without a kind',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      shown: TEXTS['global.error.occurred'],
    },
    {
      what: 'an answer without hits',
      answer: () => Promise.resolve({ error: { type: 'parsing_exception' }, status: 400 }),
      shown: ERROR_TEXTS.malformed,
    },
  ])('$what replaces the body by the failure text', async ({ answer, shown }) => {
    vi.mocked(fetchSalonByName).mockImplementation(answer as typeof fetchSalonByName);
    drawList();
    type('Studio');
    wait(NAME_SEARCH_DEBOUNCE_MS);
    await settle();

    expect(screen.queryByTestId('salonNameInput')).toBeNull();
    expect(screen.getByTestId('salonSearchError')).toHaveTextContent(shown);
  });

  test('a picked salon closes the modal and becomes the searched salon', async () => {
    const picked = salon(3, 'Maison Velours');
    vi.mocked(fetchSalonByName).mockResolvedValue(answerOf(picked));
    const kit = drawList();
    type('Maison');
    wait(NAME_SEARCH_DEBOUNCE_MS);
    await settle();

    tap('salonRow.3');

    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('salonModal');
    expect(kit.state().search.salon).toBe(picked);
  });
});
