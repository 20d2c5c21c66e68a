/*
 * Draws the real ResultList over searches that the test holds and answers by hand, and checks what
 * the customer sees at each stage: waiting, answered, restarted, failed. A test starts with
 * heldSearches, so that the request sent while drawing lands in its `calls`, then draws the list
 * and settles `calls[n]` in the order it needs. The queries recorded there show which discount
 * levels and which start were asked for, while chips, header and cards are read from the DOM. Time
 * moves only by hand, since chips, pill and spinner act after a delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import lottie from 'lottie-web/build/player/lottie_light';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { showModal } from '../../../app/navigation';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { rootReducer } from '../../../state/store';
import { setPhoneWindow, testSalon } from '../salonCard/testSalons';
import { SPINNER_AFTER_MS } from '../../../ui/useLastingWait';
import { ResultList } from './ResultList';
import { heldSearches } from './heldSearches';
import { screenKit } from '../../../test/screenKit';

// Vitest lifts this call above the imports, so the list and its pill already load the replaced
// navigation. Both functions return promises, so that callers can wait on them.
vi.mock('../../../app/navigation', () => ({
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));

/**
 * A reducer called with an undefined state returns its initial one, so the tests start from the
 * app's real default criteria and not from a copy of them.
 */
const initialSearch: SearchSlice = rootReducer(undefined, { type: 'TEST_INIT' }).search;

const translate = {
  get: {
    'hairdressers.available': 'coiffeurs disponibles à',
    'hairdresser.available': 'coiffeur disponible à',
    'press.noPromo': 'Aucune réduction ne vous convient ?',
    'promo.seeAll': 'Tout voir',
    'noPromo.forMoreResult': 'pour plus de résultats',
    'salons.available.nopromo': 'salons disponibles à',
    'salon.available.nopromo': 'salon disponible à',
    'promos.see.no.promos': 'ou sans réduction',
    'global.or': 'ou',
    'search.pleaseWait': 'Recherche des salons en cours…',
    'filter.filters': 'Filtres',
    'search.map': 'Carte',
    'global.error.occurred': 'Une erreur est survenue',
    'global.seeMore': 'Voir plus',
    'global.retry': 'Réessayer',
  },
};

/**
 * The cards get the ids 1 to `count`, which the `salonCard.N` test ids rely on. `total` may exceed
 * the hits: page(2, 27) draws two cards under a header that says 27.
 */
const page = (count: number, total = count) => ({
  hits: Array.from({ length: count }, (_, index) => testSalon(index + 1)),
  total,
});

/**
 * Leaving `promos` out makes the list open on DEFAULT_PROMOS. An empty array is a choice of its
 * own, because the list falls back with `??`.
 */
function drawList(promos?: readonly number[]) {
  return render(
    <ResultList
      componentId="result-1"
      search={initialSearch}
      translate={translate}
      promos={promos}
    />,
  );
}

/** A press through the debounced touchable acts one frame later. */
function press(element: HTMLElement) {
  fireEvent.click(element);
  // The 400 ms cover the frame after which the press acts and also the time during which a second
  // tap is ignored, so two calls of press in a row both count.
  act(() => vi.advanceTimersByTime(400));
}

/**
 * Uses queryAll, which gives an empty list when no chip is drawn, and keeps the order of the
 * document, so the expectations also fix the order of the chips.
 */
const selectedChips = () =>
  screen
    .queryAllByTestId(/^promoChip\./)
    .filter((chip) => chip.getAttribute('aria-selected') === 'true')
    .map((chip) => chip.dataset.testid);
const header = () => screen.getByTestId('resultHeader').textContent;

screenKit({ clock: 'fake' });

// The list works out from the window height how many cards to draw with the first answer, so the
// size is set before each drawing.
beforeEach(() => {
  setPhoneWindow();
});

describe('ResultList while the first page loads', () => {
  test('shows the wait line alone: no chips, no header, no pill', () => {
    // The held request is never answered here, which keeps the list in its first wait.
    heldSearches();
    drawList();
    expect(screen.getByText('Recherche des salons en cours…')).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^promoChip\./)).toHaveLength(0);
    expect(screen.queryByTestId('resultHeader')).toBeNull();
    expect(screen.queryByTestId('filterButton')).toBeNull();
  });

  test('starts the spinner only once the wait lasts, and never for an answer that came sooner', async () => {
    const calls = heldSearches();
    drawList();
    // The answer comes 1 ms before the spinner is due. The full wait that follows would reveal a
    // timer left running after the answer.
    act(() => vi.advanceTimersByTime(SPINNER_AFTER_MS - 1));
    await calls[0]!.answer(page(2));
    act(() => vi.advanceTimersByTime(SPINNER_AFTER_MS));
    expect(lottie.loadAnimation).not.toHaveBeenCalled();

    // The restart begins a new wait, and this one is left unanswered past the limit, so the
    // animation has to start exactly once. It may load asynchronously, hence the polling.
    press(screen.getByTestId('promoChip.30'));
    act(() => vi.advanceTimersByTime(SPINNER_AFTER_MS));
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Recherche des salons en cours…')).toBeInTheDocument();
  });
});

describe('ResultList discount levels', () => {
  test('opens on all six levels, the pressable words 50 to 10 and the chip 0 in the gradient', async () => {
    const calls = heldSearches();
    drawList();
    await calls[0]!.answer(page(2, 27));

    // The level 0 stands for salons without a discount. It is sent like the others, but the header
    // writes it as "sans réduction", which is not among the links checked below.
    expect(calls[0]!.query.discounts).toEqual([50, 40, 30, 20, 10, 0]);
    expect(selectedChips()).toEqual([
      'promoChip.50',
      'promoChip.40',
      'promoChip.30',
      'promoChip.20',
      'promoChip.10',
      'promoChip.0',
    ]);
    expect(screen.getByTestId('promoChip.0').querySelector('svg')).not.toBeNull();
    expect(header()).toBe(
      '27 salons disponibles à -50% ou -40% ou -30% ou -20% ou -10% ou sans réduction',
    );
    const headerLinks = within(screen.getByTestId('resultHeader')).getAllByRole('link');
    expect(headerLinks.map((word) => word.textContent)).toEqual([
      '-50%',
      '-40%',
      '-30%',
      '-20%',
      '-10%',
    ]);
  });

  test('the chip 30 keeps 50, 40 and 30, restarts the list and turns the header to the first form', async () => {
    const calls = heldSearches();
    drawList();
    await calls[0]!.answer(page(2, 27));

    press(screen.getByTestId('promoChip.30'));
    // The chip 30 means "at least 30", so 20, 10 and 0 drop out. The list starts again from 0, and
    // the old cards leave before the new answer comes.
    expect(calls[1]!.query).toMatchObject({ from: 0, discounts: [50, 40, 30] });
    expect(screen.getByText('Recherche des salons en cours…')).toBeInTheDocument();
    expect(screen.queryByTestId('salonCard.1')).toBeNull();

    await calls[1]!.answer(page(1, 1));
    expect(selectedChips()).toEqual(['promoChip.50', 'promoChip.40', 'promoChip.30']);
    // Without the level 0 the header counts "coiffeurs" instead of "salons" and gains the sentence
    // whose link brings all levels back.
    expect(header()).toBe('1 coiffeur disponible à -50% ou -40% ou -30%');
    expect(screen.getByText(/Aucune réduction ne vous convient \?/)).toHaveTextContent(
      'Aucune réduction ne vous convient ? tout voir pour plus de résultats',
    );

    // Choosing the levels already selected still searches again, because useSalonPages restarts on
    // a new list of levels, even an equal one.
    press(screen.getByTestId('promoChip.30'));
    expect(calls[2]!.query).toMatchObject({ from: 0, discounts: [50, 40, 30] });
  });

  test('a word of the second form and the link of the first one set the levels at once', async () => {
    const calls = heldSearches();
    drawList();
    await calls[0]!.answer(page(2));

    // The words in the header are clicked without moving the clock: unlike the chips, they act
    // immediately.
    fireEvent.click(screen.getByRole('link', { name: '-20%' }));
    expect(calls[1]!.query.discounts).toEqual([50, 40, 30, 20]);
    await calls[1]!.answer(page(2));

    fireEvent.click(screen.getByRole('link', { name: 'tout voir' }));
    expect(calls[2]!.query.discounts).toEqual([50, 40, 30, 20, 10, 0]);
  });

  // Zero takes the singular, as French does; the plural starts at 2. The single level 50 keeps the
  // rest of the sentence short.
  test.each([
    { total: 0, words: '0 coiffeur disponible à' },
    { total: 1, words: '1 coiffeur disponible à' },
    { total: 2, words: '2 coiffeurs disponibles à' },
  ])('a total of $total reads "$words"', async ({ total, words }) => {
    const calls = heldSearches();
    drawList([50]);
    await calls[0]!.answer(page(Math.min(total, 2), total));
    expect(header()).toBe(`${words} -50%`);
  });

  // An empty list must not be mistaken for an absent one, which would open on all six levels.
  test('an empty list of levels is sent, selects no chip and hides the header', async () => {
    const calls = heldSearches();
    drawList([]);
    await calls[0]!.answer(page(2));
    expect(calls[0]!.query.discounts).toEqual([]);
    expect(selectedChips()).toEqual([]);
    expect(screen.queryByTestId('resultHeader')).toBeNull();
  });

  // 5 and 7 match no chip, so none is selected, and promoColor gives undefined for them. The
  // header still has to name them.
  test('levels the app does not know are sent unchanged and written without a colour', async () => {
    const calls = heldSearches();
    drawList([5, 7]);
    await calls[0]!.answer(page(2));
    expect(calls[0]!.query.discounts).toEqual([5, 7]);
    expect(selectedChips()).toEqual([]);
    expect(header()).toBe('2 coiffeurs disponibles à -5% ou -7%');
  });
});

describe('ResultList chip bar', () => {
  const chipScroller = () => screen.getByTestId('promoBar').firstElementChild as HTMLElement;

  test('lies on a background, so the cards do not show through it', async () => {
    const calls = heldSearches();
    drawList();
    await calls[0]!.answer(page(2));
    expect(screen.getByTestId('promoBar')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });

  test('is hidden while a chip restarts the list, and comes back where it was scrolled', async () => {
    const calls = heldSearches();
    drawList();
    await calls[0]!.answer(page(2));
    const chip = screen.getByTestId('promoChip.10');
    // The offset is set on the DOM node itself, so it survives only if the bar stays mounted
    // during the restart.
    chipScroller().scrollLeft = 120;

    press(chip);
    expect(screen.getByTestId('promoBar')).toHaveStyle({ opacity: '0' });
    await calls[1]!.answer(page(2));

    // Being the same node, not merely an equal one, shows that the bar was made transparent and
    // not removed and drawn anew.
    expect(screen.getByTestId('promoChip.10')).toBe(chip);
    expect(chipScroller().scrollLeft).toBe(120);
    expect(screen.getByTestId('promoBar')).not.toHaveStyle({ opacity: '0' });
  });

  test('a chip tapped twice 200 ms apart searches once, even when the answer came between', async () => {
    const calls = heldSearches();
    drawList();
    await calls[0]!.answer(page(2));

    fireEvent.click(screen.getByTestId('promoChip.30'));
    // One frame lets the first tap act, which creates `calls[1]`. With the 184 ms after the
    // answer, the second tap falls 200 ms after the first, on a chip that is visible again. The
    // last 400 ms give a delayed press time to act, so the count of 2 is the opening search plus
    // one.
    act(() => vi.advanceTimersByTime(16));
    await calls[1]!.answer(page(2));
    act(() => vi.advanceTimersByTime(184));
    fireEvent.click(screen.getByTestId('promoChip.30'));
    act(() => vi.advanceTimersByTime(400));

    expect(calls).toHaveLength(2);
  });
});

describe('ResultList cards and pill', () => {
  test('draws the cards of the answer and the pill, whose halves open the filter and the map', async () => {
    const calls = heldSearches();
    drawList();
    await calls[0]!.answer(page(2));
    expect(screen.getByTestId('salonCard.1')).toBeInTheDocument();
    expect(screen.getByTestId('salonCard.2')).toBeInTheDocument();

    press(screen.getByTestId('filterButton'));
    press(screen.getByTestId('mapButton'));
    // Comparing the whole call list also fixes the order and shows that each half opened a single
    // modal.
    expect(vi.mocked(showModal).mock.calls).toEqual([
      [{ component: 'modal.filter', title: 'Filtres', topBarVisible: true }],
      [
        {
          component: 'modal.map',
          options: {
            statusBar: { visible: true, drawBehind: false, backgroundColor: 'black' },
            topBar: { visible: false, drawBehind: false, height: 0 },
          },
        },
      ],
    ]);
  });
});

describe('ResultList failures', () => {
  test('a failed first page shows the error view alone, and its retry brings the list back', async () => {
    const calls = heldSearches();
    drawList();
    await calls[0]!.fail(new Error('Internal Server Error'));

    expect(screen.getByText('Une erreur est survenue')).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^promoChip\./)).toHaveLength(0);
    expect(screen.queryByTestId('filterButton')).toBeNull();
    // The details repeat the general message, hence two matches, and the text of the error itself
    // stays hidden from the customer.
    press(screen.getByText('Voir plus'));
    expect(screen.getAllByText('Une erreur est survenue')).toHaveLength(2);
    expect(screen.queryByText(/Internal Server Error/)).toBeNull();

    // The failed page was the first, so the retry asks from 0, and its answer replaces the error
    // view with cards and pill.
    press(screen.getByText('Réessayer'));
    expect(calls[1]!.query.from).toBe(0);
    await calls[1]!.answer(page(2));
    expect(screen.queryByText('Une erreur est survenue')).toBeNull();
    expect(screen.getByTestId('salonCard.1')).toBeInTheDocument();
    expect(screen.getByTestId('filterButton')).toBeInTheDocument();
  });
});
