/*
 * Builds the actions of the salon search and the alert list, and sends their queries. An
 * asynchronous creator returns its start action at once and reports later by calling a result
 * creator from the set it was given. It drops what that call returns, so the set passed in must
 * already be bound to a dispatch.
 */
import { graphqlDocument } from '../../services/graphqlDocument';
import { type AvailabilityAlert, getAlerts } from '../../services/AlertService';
import { graphqlClient } from '../../services/graphqlClient';
import { type AnswerWith, type Failure, settle, withAnsweredField } from '../asyncCreators';

/** A salon that matches the typed name. */
export interface SalonMatch {
  id: number;
  name: string;
}

export const SALONS_BY_NAME_QUERY = graphqlDocument(`
  query ($searchName: String) {
    salons(searchName: $searchName, limit: 5) {
      id
      name
    }
  }
`);

export type SalonsAnswer = AnswerWith<'salons', SalonMatch[] | null>;
export type AlertsAnswer = AnswerWith<'alerts', AvailabilityAlert[] | null>;

/** Only the matches of the latest typed text are applied; earlier answers are dropped. */
let latestSalonSearch = 0;

/**
 * Kept apart from `AlertActions` so that the creators below can name these types without the
 * inferred type of `AlertActions` depending on itself.
 */
const alertResults = {
  searchSalonSuccess: (answer: SalonsAnswer) => ({
    type: 'SEARCH_SALON_SUCCESS' as const,
    data: answer,
  }),
  searchSalonFailure: (error: Failure) => ({ type: 'SEARCH_SALON_FAILURE' as const, data: error }),
  getAlertsSuccess: (answer: AlertsAnswer) => ({
    type: 'GET_ALERTS_SUCCESS' as const,
    data: answer,
  }),
  getAlertsFailure: (error: Failure) => ({ type: 'GET_ALERTS_FAILURE' as const, data: error }),
};

type AlertResults = typeof alertResults;

/** The creators of the `alert` slice: the alert editor's salon search and the user's alerts. */
export const AlertActions = {
  ...alertResults,

  emptySalonList: () => ({ type: 'EMPTY_SALON_LIST' as const }),

  /** At most five salons whose name contains the typed text. */
  searchSalon: (
    text: string,
    alertActions: Pick<AlertResults, 'searchSalonSuccess' | 'searchSalonFailure'>,
  ) => {
    // Each search takes the next number and compares it when its answer comes. If "coi" took 1 and
    // "coif" took 2, the answer to "coi" finds 1 against 2 and is dropped, whether it succeeded or
    // failed.
    latestSalonSearch += 1;
    const search = latestSalonSearch;
    const isLatest = () => search === latestSalonSearch;
    settle(
      graphqlClient.query<{ salons?: SalonMatch[] | null }>({
        query: SALONS_BY_NAME_QUERY,
        variables: { searchName: `%${text}%` },
        fetchPolicy: 'no-cache',
      }),
      (answer) => {
        // A null `salons` passes as an answer; an answer whose data is null ends as a failure
        // instead.
        if (isLatest()) alertActions.searchSalonSuccess(withAnsweredField(answer, 'salons'));
      },
      (error) => {
        if (isLatest()) alertActions.searchSalonFailure(error);
      },
    );
    return { type: 'SEARCH_SALON' as const };
  },

  getAlertsAction: (
    userId: number,
    alertActions: Pick<AlertResults, 'getAlertsSuccess' | 'getAlertsFailure'>,
  ) => {
    settle(
      getAlerts(userId),
      (answer) => alertActions.getAlertsSuccess(withAnsweredField(answer, 'alerts')),
      (error) => alertActions.getAlertsFailure(error),
    );
    return { type: 'GET_ALERTS' as const };
  },
};

/**
 * Derived from the creators, so a new one joins the union by itself. The `as const` on each type
 * keeps it a literal, which lets a reducer narrow `data` by `type`.
 */
export type AlertAction = ReturnType<(typeof AlertActions)[keyof typeof AlertActions]>;
