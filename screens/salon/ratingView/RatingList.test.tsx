import { act, render, renderHook, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ASSETS_ENV, ASSETS_URL } from '../../../services/BuildSettings';
import { fetchRatings, fetchTotalAndAvgRating, type Rating } from '../../../services/RatingService';
import { recordingStore } from '../../../test/recordingStore';
import { salonTranslate } from '../salonTestTexts';
import { RatingList } from './RatingList';
import { ratingSubject } from './ratingSubject';
import { useRatingPages } from './useRatingPages';

vi.mock('../../../services/RatingService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/RatingService')>()),
  fetchRatings: vi.fn(),
  fetchTotalAndAvgRating: vi.fn(),
}));

const translate = salonTranslate;

function ratings(count: number): Rating[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    status: 'VOTED',
    hairdresserRate: 8,
    salonRate: 6,
    hairdresserComment: `Coiffeur ${index + 1}`,
    salonComment: `Salon ${index + 1}`,
    user: { firstName: 'Jade' },
    booking: { dateStart: '2026-03-12T10:30:00+01:00', packageName: 'Coupe' },
  }));
}

/** The index holds `held` ratings of the subject and answers pages of them. */
function indexHolding(held: number) {
  const all = ratings(held);
  vi.mocked(fetchRatings).mockImplementation(async (_id, _type, from = 0, size = 20) =>
    all.slice(from, from + size),
  );
}

const offsets = () => vi.mocked(fetchRatings).mock.calls.map((call) => call[2]);
const settle = () => act(async () => {});

function pagesOf(subject = ratingSubject({ salon: { id: 101 }, salonId: 101 })) {
  const kit = recordingStore();
  const hook = renderHook(() => useRatingPages(subject, kit.sets.globalActions, translate));
  return { ...hook, kit };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(fetchTotalAndAvgRating).mockResolvedValue({ average: 4.35, total: 45 });
});

describe('rating pages', () => {
  it('asks 45 ratings at offsets 0, 20, 40 and 60, then nothing more', async () => {
    indexHolding(45);
    const { result } = pagesOf();
    await settle();
    for (let page = 0; page < 5; page += 1) {
      act(() => result.current.loadMore());
      await settle();
    }
    expect(offsets()).toEqual([0, 20, 40, 60]);
    expect(result.current.ratings).toHaveLength(45);
    expect(result.current.nextLoading).toBe(false);
  });

  it('asks one page only for a subject without ratings', async () => {
    indexHolding(0);
    const { result } = pagesOf();
    await settle();
    act(() => result.current.loadMore());
    await settle();
    expect(offsets()).toEqual([0]);
    expect(result.current.summary).toEqual({ average: 4.35, total: 45 });
  });

  it('asks nothing while a page is loading', async () => {
    indexHolding(45);
    const { result } = pagesOf();
    act(() => result.current.loadMore());
    await settle();
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await settle();
    expect(offsets()).toEqual([0, 20]);
  });

  it('shows the notice for a failed page and asks nothing more', async () => {
    indexHolding(45);
    const { result, kit } = pagesOf();
    await settle();
    vi.mocked(fetchRatings).mockRejectedValueOnce(new Error('Failed to fetch'));
    act(() => result.current.loadMore());
    await settle();
    expect(kit.state().global.notifier).toMatchObject({
      open: true,
      type: 'ERROR',
      text: 'Impossible de charger les avis',
    });
    expect(result.current.nextLoading).toBe(true);
    act(() => result.current.loadMore());
    await settle();
    expect(offsets()).toEqual([0, 20]);
  });

  it('keeps the zeros and shows the notice when the summary fails', async () => {
    indexHolding(3);
    vi.mocked(fetchTotalAndAvgRating).mockRejectedValue(new Error('Failed to fetch'));
    const { result, kit } = pagesOf();
    await settle();
    expect(result.current.summary).toEqual({ average: 0, total: 0 });
    expect(kit.types()).toContain('OPEN');
  });
});

describe('rating list subject', () => {
  it.each([
    [
      'a hairdresser without a picture: its ratings and its default picture',
      { hairdresser: { id: 1011, salonId: 101, gender: 'M' } },
      { type: 'HAIRDRESSER', id: 1011, picture: `${ASSETS_URL}/common/avatar_homme.jpg` },
    ],
    [
      'a hairdresser with a picture',
      { hairdresser: { id: 1011, salonId: 101, image: 'lea-1011.jpg', gender: 'F' } },
      { type: 'HAIRDRESSER', id: 1011, picture: `${ASSETS_URL}/${ASSETS_ENV}/101/lea-1011.jpg` },
    ],
    [
      'a salon with the default logo name',
      { salon: { id: 101, logo: 'logo-salon.jpg' }, salonId: 101 },
      { type: 'SALON', id: 101, picture: `${ASSETS_URL}/common/logo-salon.jpg` },
    ],
  ])('%s', (_case, params, subject) => {
    expect(ratingSubject(params)).toEqual(subject);
  });

  it('draws the hairdresser’s rows with the hairdresser’s comment under its summary', async () => {
    indexHolding(2);
    const kit = recordingStore();
    render(
      <RatingList
        hairdresser={{ id: 1011, salonId: 101 }}
        translate={translate}
        globalActions={kit.sets.globalActions}
      />,
    );
    await settle();
    expect(fetchRatings).toHaveBeenCalledWith(1011, 'HAIRDRESSER', 0, 20);
    expect(screen.getByTestId('ratingListAverage')).toHaveTextContent(/^4.35$/);
    expect(screen.getByTestId('ratingListTotal')).toHaveTextContent('Basé sur 45 avis');
    expect(screen.getAllByTestId('ratingRow')).toHaveLength(2);
    expect(screen.getByText('Coiffeur 1')).toBeInTheDocument();
    expect(screen.queryByText('Salon 1')).toBeNull();
  });
});
