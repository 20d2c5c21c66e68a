import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dismissModal } from '../../../platform/navigation';
import { emitButtonPressed } from '../../../platform/navigation/events';
import { systemAlert } from '../../../platform/systemAlert';
import { AppError } from '../../../services/AppError';
import { ASSETS_URL } from '../../../services/BuildSettings';
import { serveGraphQL } from '../../../test/graphqlAnswers';
import { ERROR_TEXTS } from '../../../ui/errorText';
import { screenKit, tap } from '../../../test/screenKit';
import type { RatedVisit } from '../ratedVisit';
import { RatingSet } from './RatingSet';

vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const { storeWithTexts, renderWithStore } = screenKit({ clock: 'fake' });

const TEXTS = {
  'rating.voteSuccess': 'Merci pour votre avis !',
  'rating.ourAppTitle': 'Vous aimez Brivonel ?',
  'rating.ourAppContent': 'Donnez-nous votre avis sur le store',
  'rating.salonRate': 'Le salon',
  'rating.set': 'Envoyer mon avis',
};

const rated = (hairdresserRate: number, image: string | null = null, gender = 'F'): RatedVisit => ({
  id: 31,
  hairdresser: { id: 310, firstName: 'Chloé', image, gender },
  salon: { id: 40, name: 'Atelier Lumière' },
  booking: {
    id: 3100,
    dateStart: '2026-11-16T10:00:00+01:00',
    dateEnd: '2026-11-16T11:00:00+01:00',
  },
  hairdresserRate,
});

const accepted = {
  data: {
    updateRating: {
      id: 31,
      status: 'VOTED',
      hairdresserRate: 6,
      hairdresserComment: '',
      salonRate: 10,
      salonComment: '',
    },
  },
};

function drawForm(currentRating: RatedVisit) {
  const kit = storeWithTexts(TEXTS);
  kit.sets.userActions.applyCache({ id: 1, token: 'token-1' });
  renderWithStore(<RatingSet componentId="ratingSet-1" currentRating={currentRating} />, kit);
  return kit;
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/** The notice shown now, as a list of at most one. */
function notices(kit: ReturnType<typeof drawForm>) {
  const { open, text, type } = kit.state().global.notifier;
  return open ? [{ text, type }] : [];
}

describe('the rating form', () => {
  it('sends the prompt’s stars, five for the salon and empty comments, closes, and thanks once accepted', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const api = serveGraphQL({ updateRating: new Promise((resolve) => (answer = resolve)) });
    const review = vi.spyOn(systemAlert, 'alert');
    const kit = drawForm(rated(3));

    tap('sendRating');
    expect(api.sent).toEqual([
      {
        field: 'updateRating',
        variables: {
          id: 31,
          hairdresserRate: 6,
          salonRate: 10,
          hairdresserComment: '',
          salonComment: '',
          status: 'VOTED',
        },
      },
    ]);
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('ratingSet-1');
    expect(notices(kit)).toEqual([]);

    answer(accepted);
    await settle();
    expect(notices(kit)).toEqual([{ text: 'Merci pour votre avis !', type: 'INFO' }]);
    expect(kit.state().user.rated).toBe(true);
    expect(review).not.toHaveBeenCalled();
  });

  it('sends the stars and comments chosen in the form', () => {
    const api = serveGraphQL({ updateRating: accepted });
    drawForm(rated(3));
    act(() => screen.getByTestId('hairdresserStar.5').click());
    act(() => screen.getByTestId('salonStar.2').click());
    fireEvent.change(screen.getByTestId('hairdresserComment'), { target: { value: 'Très douce' } });
    fireEvent.change(screen.getByTestId('salonComment'), { target: { value: 'Un peu bruyant' } });
    tap('sendRating');
    expect(api.sent[0]?.variables).toMatchObject({
      hairdresserRate: 10,
      salonRate: 4,
      hairdresserComment: 'Très douce',
      salonComment: 'Un peu bruyant',
    });
  });

  it.each([
    ['4 stars for the hairdresser bring', 4, 3, true],
    ['5 stars for the hairdresser bring', 5, 1, true],
    ['3 stars for the hairdresser and 5 for the salon bring no', 3, 5, false],
  ])('%s store-review request after the thanks', async (_case, hairdresser, salon, asks) => {
    serveGraphQL({ updateRating: accepted });
    const review = vi.spyOn(systemAlert, 'alert').mockImplementation(() => undefined);
    const kit = drawForm(rated(hairdresser));
    act(() => screen.getByTestId(`salonStar.${salon}`).click());
    tap('sendRating');
    expect(review).not.toHaveBeenCalled();
    await settle();
    expect(notices(kit)).toEqual([{ text: 'Merci pour votre avis !', type: 'INFO' }]);
    expect(review.mock.calls.map(([title]) => title)).toEqual(
      asks ? ['Vous aimez Brivonel ?'] : [],
    );
  });

  it('shows an error notice in French, and no thanks or review request, when the vote fails', async () => {
    serveGraphQL({ updateRating: new AppError('network', 'Failed to fetch') });
    const review = vi.spyOn(systemAlert, 'alert');
    const kit = drawForm(rated(5));
    tap('sendRating');
    await settle();
    expect(notices(kit)).toEqual([{ text: ERROR_TEXTS.network, type: 'ERROR' }]);
    expect(kit.state().user.rated).toBe(false);
    expect(review).not.toHaveBeenCalled();
  });

  it('closes on its own close button without sending anything', () => {
    const api = serveGraphQL({});
    drawForm(rated(3));
    act(() => emitButtonPressed({ buttonId: 'quit.ratingSet', componentId: 'another-modal' }));
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => emitButtonPressed({ buttonId: 'quit.ratingSet', componentId: 'ratingSet-1' }));
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('ratingSet-1');
    expect(api.sent).toEqual([]);
  });

  it.each([
    ['its own picture under the salon', 'photos/chloe.jpg', 'F', `${ASSETS_URL}/dev/40/chloe.jpg`],
    ['the female avatar without a picture', null, 'F', `${ASSETS_URL}/common/avatar_femme.jpg`],
    ['the male avatar without a picture', null, 'M', `${ASSETS_URL}/common/avatar_homme.jpg`],
  ])('shows the hairdresser with %s', (_case, image, gender, address) => {
    drawForm(rated(3, image, gender));
    expect(screen.getByTestId('hairdresserPicture').querySelector('img')).toHaveAttribute(
      'src',
      address,
    );
  });
});
