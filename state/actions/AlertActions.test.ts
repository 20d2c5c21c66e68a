/*
 * Checks that the alert creators send the right queries and leave the right `alert` state, by
 * running them against a recording store and a served GraphQL answer. Each test starts a creator
 * with the bound action set, waits for the result action, then compares the request variables, the
 * dispatched types and the slice. A list of served answers is used one per call, which lets a test
 * fill the slice first and then see what a second answer does to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { serveGraphQL } from '../../test/graphqlAnswers';
import { recordingStore } from '../../test/recordingStore';

const alert = (id: number, status = 'ENABLED') => ({
  id,
  type: 'HAIRDRESSER',
  status,
  hairdressers: [],
  days: ['1'],
});

describe('searchSalon', () => {
  it.each([
    ['coif', '%coif%'],
    ['', '%%'],
  ])('looks for "%s" as %s and keeps the matches', async (text, searchName) => {
    const api = serveGraphQL({
      salons: { data: { salons: [{ id: 12, name: 'Coiffure Émeraude' }] } },
    });
    const { sets, state, until } = recordingStore();

    sets.alertActions.searchSalon(text, sets.alertActions);
    await until('SEARCH_SALON_SUCCESS');

    expect(api.sent[0]?.variables).toEqual({ searchName });
    expect(state().alert.salons).toEqual([{ id: 12, name: 'Coiffure Émeraude' }]);
  });

  // After one filled list, a failure has to leave "Avant" in place, while a null list counts as an
  // answer and empties it. The errors alone don't decide: the last two rows both carry some, and
  // only the one with null data fails.
  it.each([
    [
      'a failed query',
      new Error('Network error: down'),
      'SEARCH_SALON_FAILURE',
      [{ id: 1, name: 'Avant' }],
    ],
    [
      'errors without data',
      { data: null, errors: [{ message: 'down' }] },
      'SEARCH_SALON_FAILURE',
      [{ id: 1, name: 'Avant' }],
    ],
    [
      'errors and no matches',
      { data: { salons: null }, errors: [{ message: 'partial' }] },
      'SEARCH_SALON_SUCCESS',
      [],
    ],
  ])('after %s keeps what it should', async (_case, answer, result, salons) => {
    serveGraphQL({ salons: [{ data: { salons: [{ id: 1, name: 'Avant' }] } }, answer] });
    const { sets, state, types, until } = recordingStore();
    sets.alertActions.searchSalon('Av', sets.alertActions);
    await until('SEARCH_SALON_SUCCESS');

    sets.alertActions.searchSalon('Avx', sets.alertActions);
    // Two types per search make four. The last row ends in the same success type as the first
    // search, so the count shows that the second answer has landed where the name could not.
    await vi.waitFor(() => expect(types()).toHaveLength(4));

    expect(types().at(-1)).toBe(result);
    expect(state().alert.salons).toEqual(salons);
  });

  it('applies only the matches of the latest text', async () => {
    let older!: (answer: unknown) => void;
    serveGraphQL({
      salons: [
        new Promise((resolve) => (older = resolve)),
        { data: { salons: [{ id: 2, name: 'Coiffure Émeraude' }] } },
      ],
    });
    const { sets, state, types, until } = recordingStore();

    sets.alertActions.searchSalon('coi', sets.alertActions);
    sets.alertActions.searchSalon('coif', sets.alertActions);
    await until('SEARCH_SALON_SUCCESS');
    older({ data: { salons: [{ id: 1, name: 'Coin Coupe' }] } });
    // A dropped answer dispatches nothing to wait for, so a short pause gives it the time to show
    // up wrongly.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(types()).toEqual(['SEARCH_SALON', 'SEARCH_SALON', 'SEARCH_SALON_SUCCESS']);
    expect(state().alert.salons).toEqual([{ id: 2, name: 'Coiffure Émeraude' }]);
    sets.alertActions.emptySalonList();
    expect(state().alert.salons).toEqual([]);
  });
});

describe('getAlertsAction', () => {
  it('keeps the alerts but the deleted ones, by numeric id', async () => {
    // Ids 12, 3 and 7 are out of order on purpose: sorted as text they would come out as 12, 3, 7,
    // sorted as numbers as 3, 7, 12. Alert 5 is there to be left out.
    const api = serveGraphQL({
      alerts: { data: { alerts: [alert(12), alert(3), alert(5, 'DELETED'), alert(7)] } },
    });
    const { sets, state, until } = recordingStore();

    sets.alertActions.getAlertsAction(1, sets.alertActions);
    expect(state().alert.isLoading).toBe(true);
    await until('GET_ALERTS_SUCCESS');

    expect(api.sent[0]?.variables).toEqual({ userId: 1, limit: -1 });
    expect(state().alert).toMatchObject({ newAlert: false, isLoading: false });
    expect(state().alert.alerts.map((kept) => kept.id)).toEqual([3, 7, 12]);
  });

  it.each([
    ['a failed query', new Error('Network error: down')],
    ['errors without data', { data: null, errors: [{ message: 'Not a user' }] }],
  ])('empties the alerts after %s', async (_case, answer) => {
    serveGraphQL({ alerts: [{ data: { alerts: [alert(3)] } }, answer] });
    const { sets, state, until } = recordingStore();
    sets.alertActions.getAlertsAction(1, sets.alertActions);
    await until('GET_ALERTS_SUCCESS');

    // The slice holds alert 3 by now, so the empty list below comes from the failure and not from
    // the initial state.
    sets.alertActions.getAlertsAction(1, sets.alertActions);
    await until('GET_ALERTS_FAILURE');

    expect(state().alert).toMatchObject({ alerts: [], isLoading: false, newAlert: false });
  });
});
