/*
 * Renders the prompt over a store filled through its own actions, taps its stars and its cross,
 * and checks three outcomes: what went to the API, what was handed to showModal, and whether the
 * panel is still drawn. Sign-in, the waiting list, the recorded-vote flag and the side drawer
 * together decide if the panel shows, so the tests change these through the action sets. API
 * answers are served by the test itself, and pending promises must be settled before a result is
 * read.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showModal } from '../../../app/navigation';
import type { NotifiedRating } from '../../../state/actions/UserActions';
import { serveGraphQL } from '../../../test/graphqlAnswers';
import { screenKit, tap } from '../../../test/screenKit';
import { RatingPopup } from './RatingPopup';

// The prompt hands the result of showModal to startNavigation, so the stub returns a promise that
// resolves.
vi.mock('../../../app/navigation', () => ({ showModal: vi.fn(() => Promise.resolve('shown')) }));

/**
 * The fake clock is what lets settle() move time by hand.
 */
const { storeWithTexts, renderWithStore } = screenKit({ clock: 'fake' });

const TEXTS = {
  'rating.howWasIt': 'Comment s’est passé votre rendez-vous avec',
  'view.ratingSet': 'Donner mon avis',
};

/**
 * The ids are derived from one number, so visit 1 has hairdresser 10 and booking 100; an id taken
 * from the wrong object would then show up in an assertion.
 */
const visit = (id: number, firstName: string): NotifiedRating => ({
  id,
  hairdresser: { id: id * 10, firstName, image: null, gender: 'F' },
  salon: { id: 40, name: 'Atelier Lumière' },
  booking: {
    id: id * 100,
    dateStart: '2026-11-16T10:00:00+01:00',
    dateEnd: '2026-11-16T11:00:00+01:00',
  },
});

const voted = (id: number) => ({
  data: {
    updateRating: {
      id,
      status: 'VOTED',
      hairdresserRate: 6,
      hairdresserComment: null,
      salonRate: null,
      salonComment: null,
    },
  },
});

/** A signed-in customer with these visits waiting for a vote. */
function storeWithVisits(...visits: NotifiedRating[]) {
  const kit = storeWithTexts(TEXTS);
  // Without a signed-in id promptedRating returns nothing, however many visits wait.
  kit.sets.userActions.applyCache({ id: 1, token: 'token-1' });
  kit.sets.userActions.getUserNoneRatingsSuccess({ data: { ratings: visits } });
  return kit;
}

/**
 * Advancing by 0 ms runs due timers and lets resolved promises continue; act makes React apply the
 * resulting state before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the rating prompt', () => {
  it('asks about the first waiting visit, naming its hairdresser', () => {
    renderWithStore(
      <RatingPopup componentId="ratingPopup" />,
      storeWithVisits(visit(1, 'Chloé'), visit(2, 'Marc')),
    );
    expect(screen.getByTestId('ratingPrompt')).toHaveTextContent(
      'Comment s’est passé votre rendez-vous avec Chloé ?',
    );
  });

  // Each row spoils one condition of a prompt that would otherwise show. The recorded vote carries
  // id 9 while visit 1 waits, so the panel has to go even though the vote was for another visit.
  it.each([
    [
      'nobody is signed in',
      (kit: ReturnType<typeof storeWithVisits>) => kit.sets.userActions.logout(),
    ],
    [
      'no visit waits',
      (kit: ReturnType<typeof storeWithVisits>) => kit.sets.userActions.cleanRatingsFromApp(),
    ],
    [
      'a vote was just recorded',
      (kit: ReturnType<typeof storeWithVisits>) =>
        kit.sets.userActions.rateFromAppSuccess(voted(9)),
    ],
    [
      'the side drawer is open',
      (kit: ReturnType<typeof storeWithVisits>) => kit.sets.menuActions.openMenu(),
    ],
  ])('does not show while %s', (_case, change) => {
    const kit = storeWithVisits(visit(1, 'Chloé'));
    renderWithStore(<RatingPopup componentId="ratingPopup" />, kit);
    // The change comes after the first render, so the row covers a panel that disappears, not just
    // one that never appears.
    act(() => {
      change(kit);
    });
    expect(screen.queryByTestId('ratingPrompt')).toBeNull();
  });

  it('sends three stars as 6 for the hairdresser and opens the form with those stars', async () => {
    const api = serveGraphQL({ updateRating: voted(1) });
    const kit = storeWithVisits(visit(1, 'Chloé'));
    renderWithStore(<RatingPopup componentId="ratingPopup" />, kit);

    // The star count is doubled on its way to the API: 3 becomes 6. The form still receives 3,
    // because it works in stars.
    tap('promptStar.3');
    expect(api.sent).toEqual([
      {
        field: 'updateRating',
        variables: { id: 1, hairdresserRate: 6, salonRate: null, status: 'VOTED' },
      },
    ]);
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      component: 'modal.ratingSet',
      title: 'Donner mon avis',
      topBarVisible: true,
      props: { currentRating: { ...visit(1, 'Chloé'), hairdresserRate: 3 } },
    });
    // The request and the modal are checked before this point since both start within the tap;
    // hiding the panel needs the answer, which sets `rated`.
    await settle();
    expect(screen.queryByTestId('ratingPrompt')).toBeNull();
  });

  it('sends one vote and opens one form for a burst of taps', () => {
    // An answer that never comes keeps an accepted vote from hiding the panel, so the second tap
    // has to be dropped by the debounce. The taps hit different stars, so the guard must cover the
    // whole row.
    const api = serveGraphQL({ updateRating: new Promise(() => undefined) });
    renderWithStore(<RatingPopup componentId="ratingPopup" />, storeWithVisits(visit(1, 'Chloé')));
    tap('promptStar.5');
    tap('promptStar.4');
    expect(api.fields()).toEqual(['updateRating']);
    expect(showModal).toHaveBeenCalledOnce();
  });

  it('shows the next visit only while a later vote is on its way', async () => {
    // The first vote is answered at once; the second waits until the test calls this function,
    // which holds the store in the state between sending and answer.
    let answerFormVote: (answer: unknown) => void = () => undefined;
    serveGraphQL({
      updateRating: [voted(1), new Promise((resolve) => (answerFormVote = resolve))],
    });
    const kit = storeWithVisits(visit(1, 'Chloé'), visit(2, 'Marc'));
    renderWithStore(<RatingPopup componentId="ratingPopup" />, kit);
    tap('promptStar.4');
    await settle();
    // Marc's visit is still waiting here, but `rated` is true after the first vote and hides it.
    expect(screen.queryByTestId('ratingPrompt')).toBeNull();

    // Plays the vote sent from the full form. While it is under way `rated` no longer blocks the
    // prompt, and the first visit in the list is now Marc's.
    act(() => {
      kit.sets.userActions.rateFromApp(
        1,
        { hairdresserRate: 4, salonRate: 5 },
        kit.sets.userActions,
      );
    });
    expect(screen.getByTestId('ratingPrompt')).toHaveTextContent('Marc');
    answerFormVote(voted(1));
    await settle();
    expect(screen.queryByTestId('ratingPrompt')).toBeNull();
  });

  it('puts the question away on the cross without telling the server', () => {
    const api = serveGraphQL({});
    const kit = storeWithVisits(visit(1, 'Chloé'), visit(2, 'Marc'), visit(3, 'Inès'));
    renderWithStore(<RatingPopup componentId="ratingPopup" />, kit);
    tap('ratingPromptClose');
    expect(screen.queryByTestId('ratingPrompt')).toBeNull();
    // The cross empties the whole list, so the second and third visits are not asked about either.
    expect(kit.state().user.ratings).toEqual([]);
    expect(api.sent).toEqual([]);
  });
});
