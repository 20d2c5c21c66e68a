/*
 * Makes up past visits with their ratings, then condenses ratings into a mean and a count.
 * `buildRatings` needs only hairdressers without figures, so it can run first; `ratingFigures`
 * reads such ratings through a picker given by the caller, so one function serves both the
 * hairdresser's and the salon's rate. The two share `VOTED` and the rule that a rate of 0 means
 * not rated.
 */
import type { UnratedHairdresser } from './hairdressers';
import { CUSTOMER_FIRST_NAMES } from './names';
import { addDays, type CalendarDay, parisTime } from './parisTime';
import { HAIRDRESSER_COMMENTS, SALON_COMMENTS, SALON_REPLIES } from './phrases';
import type { Random } from './random';
import type { RatingDocument, RatingFigures, RatingReply } from './types';

const FIRST_RATING_ID = 70001;
const FIRST_REPLY_ID = 90001;
const VOTED = 'VOTED';
/**
 * Pairs of rate and weight. The weights add up to 15.5, so a 10 comes up in about 32% of draws. A
 * 0 must not be listed, since it stands for an unrated side.
 */
const RATES: readonly (readonly [number, number])[] = [
  [10, 5],
  [9, 2],
  [8, 4],
  [7, 1],
  [6, 2],
  [4, 1],
  [2, 0.5],
];

/**
 * Past visits of each hairdresser and what the customers said of them. Most are voted; a few still
 * await the vote ("NOTIFIED", nothing rated). A voted visit may leave one side unrated (rate 0).
 */
export function buildRatings(
  random: Random,
  hairdressers: readonly UnratedHairdresser[],
  today: CalendarDay,
): RatingDocument[] {
  const ratings: RatingDocument[] = [];
  // Runs on across all hairdressers, so reply ids stay unique over the whole list.
  let replyId = FIRST_REPLY_ID;
  for (const hairdresser of hairdressers) {
    const count = hairdresser.status === 'ENABLED' ? random.int(2, 12) : random.int(0, 3);
    for (let n = 0; n < count; n += 1) {
      const visitDay = addDays(today, -random.int(1, 540));
      const voted = random.chance(0.92);
      const hairdresserRate = voted && random.chance(0.9) ? random.weighted(RATES) : 0;
      // When the hairdresser went unrated the salon is rated without a further chance, so a voted
      // visit has at least one rate above 0.
      const salonRate =
        voted && (hairdresserRate === 0 || random.chance(0.88)) ? random.weighted(RATES) : 0;
      const replies: RatingReply[] = [];
      if (voted && random.chance(0.3)) {
        for (let r = random.int(1, 2); r > 0; r -= 1) {
          replies.push({
            id: replyId,
            createdAt: parisTime(addDays(visitDay, random.int(1, 6)), random.int(540, 1140)),
            content: random.pick(SALON_REPLIES),
            status: random.chance(0.8) ? 'ENABLED' : 'DISABLED',
          });
          replyId += 1;
        }
      }
      // The id uses the length before the push: 70001, then 70002. Visits start on a quarter hour
      // from 540 (9:00) to 540 + 15 * 36 = 1080 (18:00).
      ratings.push({
        id: FIRST_RATING_ID + ratings.length,
        status: voted ? VOTED : 'NOTIFIED',
        hairdresserRate,
        salonRate,
        hairdresserComment: hairdresserRate > 0 ? random.pick(HAIRDRESSER_COMMENTS) : '',
        salonComment: salonRate > 0 ? random.pick(SALON_COMMENTS) : '',
        user: { firstName: random.pick(CUSTOMER_FIRST_NAMES) },
        hairdresser: { id: hairdresser.id, firstName: hairdresser.firstName },
        salon: { id: hairdresser.salon.id },
        booking: {
          dateStart: parisTime(visitDay, 540 + 15 * random.int(0, 36)),
          packageName: random.pick(hairdresser.packages).name,
        },
        replies,
      });
    }
  }
  return ratings;
}

/** The rating figures of a subject from its voted ratings: mean of the non-zero rates. */
export function ratingFigures(
  ratings: readonly RatingDocument[],
  rateOf: (rating: RatingDocument) => number,
): RatingFigures {
  const rates = ratings
    .filter((rating) => rating.status === VOTED)
    .map(rateOf)
    .filter((rate) => rate > 0);
  // Without this an empty list would divide 0 by 0 and give NaN.
  if (rates.length === 0) return { globalRate: 0, ratingsCount: 0 };
  const mean = rates.reduce((sum, rate) => sum + rate, 0) / rates.length;
  // Rounds to one decimal: rates 10, 9 and 9 average 9.33, which gives 9.3 with a count of 3.
  return { globalRate: Math.round(mean * 10) / 10, ratingsCount: rates.length };
}
