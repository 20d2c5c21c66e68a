import { RATINGS } from './AppConstants';
import { search } from './SearchIndexRest';

export type RatingSubject = (typeof RATINGS)[keyof typeof RATINGS];

export interface RatingReply {
  id: number;
  createdAt: string;
  content: string;
  /** "ENABLED" when published. */
  status: string;
}

/** A published rating of a hairdresser and a salon; rates on 0 to 10, 0 meaning not rated. */
export interface Rating {
  id: number;
  status: string;
  hairdresserRate: number;
  salonRate: number;
  hairdresserComment?: string | null;
  salonComment?: string | null;
  user?: { firstName?: string | null };
  hairdresser?: { id?: number; stringId?: string; firstName?: string };
  salon?: { id: number };
  booking?: { dateStart: string; packageName?: string };
  replies?: RatingReply[];
}

export interface RatingSummary {
  /** 0 to 5, two decimals at most. */
  average: number;
  total: number;
}

const RATINGS_INDEX = 'ratings';
const PUBLISHED_REPLY = 'ENABLED';

function subjectFields(id: number | string, subject: RatingSubject) {
  if (subject === RATINGS.SALON) return { idField: 'salon.id', rateField: 'salonRate' };
  return {
    idField: typeof id === 'number' ? 'hairdresser.id' : 'hairdresser.stringId',
    rateField: 'hairdresserRate',
  };
}

/** Voted ratings that rate the subject, newest visit first. */
export function ratingQuery(
  id: number | string,
  subject: RatingSubject,
  from: number,
  size: number,
) {
  const { idField, rateField } = subjectFields(id, subject);
  return {
    from,
    size,
    sort: [{ 'booking.dateStart': { order: 'desc' } }],
    query: {
      bool: {
        must: [{ match: { status: 'VOTED' } }, { match: { [idField]: id } }],
        must_not: [{ match: { [rateField]: 0 } }],
      },
    },
  };
}

/** One page of the subject's ratings, as the index holds them. */
export async function fetchRatings(
  id: number | string,
  subject: RatingSubject,
  from = 0,
  size = 20,
): Promise<Rating[]> {
  const answer = await search<Rating>(RATINGS_INDEX, ratingQuery(id, subject, from, size));
  if (!answer.hits) throw new Error('The search index answered the ratings without hits');
  return answer.hits.hits.map((hit) => hit._source);
}

/** How many ratings the subject has, and their average on five stars. */
export async function fetchTotalAndAvgRating(
  id: number | string,
  subject: RatingSubject,
): Promise<RatingSummary> {
  const { rateField } = subjectFields(id, subject);
  const answer = await search<Rating>(RATINGS_INDEX, {
    ...ratingQuery(id, subject, 0, 0),
    aggs: { avg_rating: { avg: { field: rateField } } },
  });
  const averageRate = answer.aggregations?.avg_rating;
  if (!answer.hits || !averageRate) {
    throw new Error('The search index answered the rating summary without its average');
  }
  return {
    average: Math.round(((averageRate.value ?? 0) / 2) * 100) / 100,
    total: answer.hits.total.value,
  };
}

/** The rating with only its published replies, the latest first. */
export function getRepliesFromRating(rating: Rating): Rating {
  if (!rating.replies || rating.replies.length === 0) return rating;
  return {
    ...rating,
    replies: rating.replies.filter((reply) => reply.status === PUBLISHED_REPLY).reverse(),
  };
}

export function filterResults(ratings: readonly Rating[]): Rating[] {
  return ratings.map(getRepliesFromRating);
}
