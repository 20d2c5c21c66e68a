/*
 * Draws one rating as a row, for a salon or for a hairdresser, from the same rating data. The type
 * given to RatingRow decides which rate becomes stars and whether the hairdresser line appears,
 * and it is passed on to RatingComment, which picks the matching comment by the same type.
 * RatingReplies does not depend on the type and draws whatever replies it receives. Nothing here
 * loads data or keeps state, so a row follows from its props alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, RATINGS } from '../../../services/AppConstants';
import type { Rating, RatingReply, RatingSubject } from '../../../services/RatingService';
import { moment } from '../../../services/TimeZoneHelpers';
import type { Translations } from '../../../ui/Translations';
import { RatingStars } from '../../search/salonCard/RatingStars';

/** A day of a rating, as "12 mars 2025". */
function dayText(date: string | undefined): string {
  // The test matters: moment reads undefined as the current time, so a missing date would
  // otherwise show today's day. The "LL" format is moment's long date, whose wording follows its
  // locale.
  return date ? moment(date).format('LL') : '';
}

interface RatingCommentProps {
  type: RatingSubject;
  hairdresserComment?: string | null;
  salonComment?: string | null;
}

/** The comment on the row's subject; nothing when that subject has none. */
export function RatingComment({ type, hairdresserComment, salonComment }: RatingCommentProps) {
  // The other subject's comment is never used as a fallback: a salon rating with only a
  // hairdresser comment shows none.
  const comment = type === RATINGS.SALON ? salonComment : hairdresserComment;
  // Null, undefined and empty text all end here, so no empty Text adds its top margin to the row.
  if (!comment) return null;
  return <Text style={styles.comment}>{comment}</Text>;
}

interface RatingRepliesProps {
  replies?: readonly RatingReply[] | null;
  translate: Translations;
}

/** The salon's replies, each with a bar on its left and its day under it. */
export function RatingReplies({ replies, translate }: RatingRepliesProps) {
  // Neither status nor order is looked at here: replies are drawn as given, so a caller that wants
  // only published ones must filter them first.
  if (!replies || replies.length === 0) return null;
  return (
    <>
      {replies.map((reply) => (
        <View key={reply.id} style={styles.reply} testID="ratingReply">
          <View style={styles.replyBar} />
          <View style={styles.replyBody}>
            <Text style={styles.replyContent}>{reply.content}</Text>
            <Text style={styles.replyTitle}>
              {`${translate.get['rating.replyTitle'] ?? ''} - ${translate.get['rating.the'] ?? ''} ${dayText(reply.createdAt)}`}
            </Text>
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * Every rating field is optional, so a whole Rating can be spread into the row and an incomplete
 * one still draws, with empty texts and no stars filled.
 */
export type RatingRowProps = Partial<
  Pick<
    Rating,
    'salonComment' | 'hairdresserComment' | 'hairdresserRate' | 'salonRate' | 'user' | 'booking'
  >
> & {
  hairdresser?: { firstName?: string | null };
  replies?: readonly RatingReply[] | null;
  type: RatingSubject;
  translate: Translations;
};

/**
 * One published rating: the stars of the row's subject and the customer's first name, the day of
 * the visit, the package, for a salon rating the hairdresser, the comment and the replies.
 */
export function RatingRow({
  salonComment = '',
  hairdresserComment = '',
  hairdresserRate,
  salonRate,
  user,
  booking,
  hairdresser = {},
  replies,
  type,
  translate,
}: RatingRowProps) {
  // Rates run to ten and the stars to five, hence the halving below: a salonRate of 7 gives 3.5
  // stars, and a missing rate counts as 0.
  const rate = type === RATINGS.HAIRDRESSER ? hairdresserRate : salonRate;
  return (
    <View style={styles.row} testID="ratingRow">
      <View style={styles.firstLine}>
        <View style={styles.who}>
          <RatingStars rating={(rate ?? 0) / 2} size={16} />
          <Text style={styles.name}>{user?.firstName ?? ''}</Text>
        </View>
        <Text style={styles.day}>
          {`${translate.get['rating.the'] ?? ''} ${dayText(booking?.dateStart)}`}
        </Text>
      </View>
      <Text style={styles.packageName}>{booking?.packageName ?? ''}</Text>
      {type !== RATINGS.HAIRDRESSER ? (
        <Text style={styles.hairdresser} testID="ratingHairdresser">
          {`${translate.get['with.hairdresser'] ?? ''} ${hairdresser.firstName ?? ''}`}
        </Text>
      ) : null}
      <RatingComment
        type={type}
        hairdresserComment={hairdresserComment}
        salonComment={salonComment}
      />
      <RatingReplies replies={replies} translate={translate} />
    </View>
  );
}

/**
 * The reply bar has no height of its own: the reply row leaves alignItems at its default, stretch,
 * so the bar grows with the text beside it. The body's flex: 1 keeps long replies wrapping within
 * the remaining width.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, fontFamily: FONTS.BOLD, fontSize: 13, color: COLORS.BLACK },
  day: { fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.DARK_GREY },
  packageName: { marginTop: 6, fontFamily: FONTS.MEDIUM, fontSize: 13, color: COLORS.BLACK },
  hairdresser: { marginTop: 2, fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.DARK_GREY },
  comment: {
    marginTop: 8,
    fontFamily: FONTS.REGULAR,
    fontSize: 13,
    lineHeight: 19,
    color: COLORS.EXTRA_LIGHT_BLACK,
  },
  reply: { flexDirection: 'row', marginTop: 10 },
  replyBar: { width: 2, marginRight: 10, backgroundColor: COLORS.PRIMARY },
  replyBody: { flex: 1 },
  replyContent: { fontFamily: FONTS.REGULAR, fontSize: 13, color: COLORS.BLACK },
  replyTitle: { marginTop: 4, fontFamily: FONTS.REGULAR, fontSize: 11, color: COLORS.DARK_GREY },
});
