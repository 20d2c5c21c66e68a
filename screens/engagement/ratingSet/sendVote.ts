import type { BoundGlobalActions, BoundUserActions } from '../../../state/ActionSets';
import type { Rates } from '../../../state/actions/UserActions';
import { askRate } from '../../../services/StoreRating';
import { errorText } from '../../../ui/errorText';
import type { Translations } from '../../../ui/Translations';

/** From this many stars for the hairdresser on, the customer is asked to rate the app too. */
export const STORE_REVIEW_FROM_STARS = 4;

export interface VoteSets {
  userActions: Pick<BoundUserActions, 'rateFromApp' | 'rateFromAppSuccess' | 'rateFromAppFailure'>;
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

/** The vote's stars and comments, all four given. */
export type FullRates = Required<Pick<Rates, 'hairdresserComment' | 'salonComment'>> & {
  hairdresserRate: number;
  salonRate: number;
};

/**
 * Sends the vote and, once the API has accepted it, thanks the customer and (after a good vote
 * for the hairdresser) invites them to rate the app in the store; a refused or failed vote shows
 * an error notice instead.
 */
export function sendVote(
  ratingId: number,
  rates: FullRates,
  translate: Translations,
  { userActions, globalActions }: VoteSets,
): void {
  const text = (key: string) => translate.get[key] ?? key;
  userActions.rateFromApp(ratingId, rates, {
    rateFromAppSuccess: (answer) => {
      const accepted = userActions.rateFromAppSuccess(answer);
      globalActions.open(text('rating.voteSuccess'), 'INFO');
      if (rates.hairdresserRate >= STORE_REVIEW_FROM_STARS) {
        askRate(text('rating.ourAppTitle'), text('rating.ourAppContent'), translate);
      }
      return accepted;
    },
    rateFromAppFailure: (error) => {
      const failed = userActions.rateFromAppFailure(error);
      globalActions.open(errorText(error, translate), 'ERROR');
      return failed;
    },
  });
}
