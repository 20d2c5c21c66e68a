import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showModal } from '../../../app/navigation';
import { fetchRatings, type Rating } from '../../../services/RatingService';
import { salonTranslate } from '../salonTestTexts';
import { RatingRow } from './RatingRow';
import { averageOnFive, RatingsPreview } from './RatingsPreview';

vi.mock('../../../app/navigation', () => ({
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../services/RatingService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/RatingService')>()),
  fetchRatings: vi.fn(),
}));

const translate = salonTranslate;
const salon = { id: 101, logo: 'logo.jpg' };

function rating(id: number, fields: Partial<Rating> = {}): Rating {
  return {
    id,
    status: 'VOTED',
    hairdresserRate: 6,
    salonRate: 7,
    hairdresserComment: 'Coupe parfaite',
    salonComment: 'Salon très agréable',
    user: { firstName: 'Jade' },
    hairdresser: { id: 1011, firstName: 'Léa' },
    booking: { dateStart: '2026-03-12T10:30:00+01:00', packageName: 'Coupe femme' },
    replies: [],
    ...fields,
  };
}

function drawPreview(fields: { ratingsCount?: number; globalRate?: number } = {}) {
  render(
    <RatingsPreview
      name="Atelier Carmin"
      salonId={101}
      ratingsCount={fields.ratingsCount}
      globalRate={fields.globalRate}
      salon={salon}
      translate={translate}
    />,
  );
  return act(async () => {});
}

beforeEach(() => vi.clearAllMocks());

describe('ratings preview', () => {
  it.each([
    [8.6, '4.3'],
    [9, '4.5'],
    [8, '4.0'],
  ])('a rate of %s is %s out of five', (rate, shown) => {
    expect(averageOnFive(rate)).toBe(shown);
  });

  it.each([
    ['three ratings: three rows and no link', 3, 3, false],
    ['four ratings: three rows and the link', 4, 3, true],
    ['one rating although the count says more: one row', 1, 1, false],
  ])('%s', async (_case, fetched, rows, link) => {
    vi.mocked(fetchRatings).mockResolvedValue(
      Array.from({ length: fetched }, (_, index) => rating(index + 1)),
    );
    await drawPreview({ ratingsCount: 12, globalRate: 8.6 });
    expect(fetchRatings).toHaveBeenCalledWith(101, 'SALON', 0, 20);
    expect(screen.getAllByTestId('ratingRow')).toHaveLength(rows);
    expect(screen.queryByTestId('ratingsSeeAll') !== null).toBe(link);
    expect(screen.getByTestId('ratingsPreview')).toHaveTextContent('Atelier Carmin (12 avis)');
    expect(screen.getByTestId('ratingsPreviewAverage')).toHaveTextContent('4.3/5');
  });

  it('opens the salon’s rating list from "see all"', async () => {
    vi.useFakeTimers();
    vi.mocked(fetchRatings).mockResolvedValue([1, 2, 3, 4].map((id) => rating(id)));
    await drawPreview({ ratingsCount: 4, globalRate: 8 });
    fireEvent.click(screen.getByTestId('ratingsSeeAll'));
    act(() => vi.advanceTimersByTime(400));
    vi.useRealTimers();
    expect(showModal).toHaveBeenCalledWith({
      component: 'modal.ratingView',
      title: 'Avis',
      topBarVisible: true,
      props: { salon, salonId: 101 },
    });
  });

  it('gives the count 0 and no average for a salon without ratings, and no rows', async () => {
    vi.mocked(fetchRatings).mockResolvedValue([]);
    await drawPreview();
    expect(screen.getByTestId('ratingsPreview')).toHaveTextContent('Atelier Carmin (0 avis)');
    expect(screen.queryByTestId('ratingsPreviewAverage')).toBeNull();
    expect(screen.queryByTestId('ratingRow')).toBeNull();
  });

  it('shows the published replies only, latest stored first', async () => {
    vi.mocked(fetchRatings).mockResolvedValue([
      rating(1, {
        replies: [
          { id: 1, createdAt: '2026-03-13T09:00:00+01:00', content: 'A', status: 'ENABLED' },
          { id: 2, createdAt: '2026-03-14T09:00:00+01:00', content: 'B', status: 'ENABLED' },
          { id: 3, createdAt: '2026-03-15T09:00:00+01:00', content: 'C', status: 'DISABLED' },
        ],
      }),
    ]);
    await drawPreview({ ratingsCount: 1, globalRate: 7 });
    const replies = screen.getAllByTestId('ratingReply');
    expect(replies.map((reply) => reply.textContent)).toEqual([
      'BRéponse du salon - le 14 mars 2026',
      'ARéponse du salon - le 13 mars 2026',
    ]);
  });

  it('shows the customer’s text in place of the whole block when the ratings cannot be read', async () => {
    vi.mocked(fetchRatings).mockRejectedValue(new Error('The search index answered without hits'));
    await drawPreview({ ratingsCount: 3, globalRate: 8 });
    expect(screen.getByTestId('ratingsPreviewError')).toHaveTextContent('Une erreur est survenue');
    expect(screen.queryByText('Atelier Carmin', { exact: false })).toBeNull();
  });
});

describe('rating row', () => {
  it('draws a salon rating with the salon’s rate, the hairdresser line and the salon comment', () => {
    render(<RatingRow {...rating(1)} type="SALON" translate={translate} />);
    const row = screen.getByTestId('ratingRow');
    expect(within(row).getByRole('img', { name: 'Note : 3,5 sur 5' })).toBeInTheDocument();
    expect(row).toHaveTextContent('Jadele 12 mars 2026Coupe femmeavec LéaSalon très agréable');
  });

  it('draws the same rating as a hairdresser rating with its own rate and comment', () => {
    render(<RatingRow {...rating(1)} type="HAIRDRESSER" translate={translate} />);
    const row = screen.getByTestId('ratingRow');
    expect(within(row).getByRole('img', { name: 'Note : 3 sur 5' })).toBeInTheDocument();
    expect(within(row).queryByTestId('ratingHairdresser')).toBeNull();
    expect(row).toHaveTextContent('Coupe parfaite');
    expect(row).not.toHaveTextContent('Salon très agréable');
  });

  it('shows no name without a user, and no comment when the subject has none', () => {
    render(
      <RatingRow
        {...rating(1, { user: undefined, salonComment: '' })}
        type="SALON"
        translate={translate}
      />,
    );
    const row = screen.getByTestId('ratingRow');
    expect(row).not.toHaveTextContent('Jade');
    expect(row).not.toHaveTextContent('Coupe parfaite');
    expect(row).toHaveTextContent(/avec Léa$/);
  });
});
