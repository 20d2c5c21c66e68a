import type { NotifiedRating } from '../../state/actions/UserActions';

/** A past visit with the stars that the customer gave its hairdresser (1 to 5). */
export type RatedVisit = NotifiedRating & { hairdresserRate: number };
