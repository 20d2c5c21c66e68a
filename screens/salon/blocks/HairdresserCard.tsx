/*
 * Draws one hairdresser as a row: a round picture, the first name, and either stars with a ratings
 * count or a "new" badge. The picture address comes from hairdresserPicture, which prefers a whole
 * address and otherwise hands the file name, salon and gender to the shared picture rules.
 * Pressing the count passes the same hairdresser fields on to the rating list. The card holds no
 * state; a caller adapts it through style overrides.
 */
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
  type ImageStyle,
} from 'react-native';
import { COLORS, FONTS, IMAGE, SIZE } from '../../../services/AppConstants';
import { imageUrl as hairdresserImageUrl } from '../../../services/ImageUrls';
import type { Rating10 } from '../../../services/records';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { RatingStars } from '../../search/salonCard/RatingStars';
import { openRatingList } from './openRatingList';

/**
 * Each override is placed after the card's own style in a style array, so it wins property by
 * property and whatever it leaves out keeps the default.
 */
export interface HairdresserCardStyles {
  blockContainer?: StyleProp<ViewStyle>;
  image?: StyleProp<ImageStyle>;
  nameBlock?: StyleProp<ViewStyle>;
  rating?: {
    ratingContainer?: StyleProp<ViewStyle>;
    ratingLength?: StyleProp<TextStyle>;
    /**
     * A number and not a style, since it goes to the size prop of RatingStars; 23 when not given.
     */
    starSize?: number;
  };
}

export interface HairdresserCardProps {
  /** Without it the ratings cannot be asked for, so the count opens nothing. */
  id?: number | string;
  firstName: string;
  /** A stored picture address; only its last segment counts. */
  image?: string;
  /** The stored picture address used when `image` is absent. */
  mediaUrl?: string;
  /** A whole picture address, used unchanged. */
  imageUrl?: string;
  salonId?: number;
  gender?: string;
  rating?: Partial<Rating10> | null;
  translate: Translations;
  styles?: HairdresserCardStyles;
}

const DEFAULT_MEDIA_URL = `${IMAGE.HAIRDRESSER}${IMAGE.DEFAULT_FEMALE}`;
const DEFAULT_STAR_SIZE = 23;

/**
 * Takes what follows the last slash, trimmed: 'photos/12/anna.jpg ' gives 'anna.jpg', a bare
 * 'anna.jpg' stays as it is, and a missing address or one ending in a slash gives ''.
 */
function lastSegment(address: string | undefined): string {
  return (address ?? '').split('/').pop()?.trim() ?? '';
}

/** The card's picture: the given address, or the stored picture by the picture rules. */
export function hairdresserPicture({
  image,
  mediaUrl = DEFAULT_MEDIA_URL,
  imageUrl,
  salonId,
  gender,
}: Pick<HairdresserCardProps, 'image' | 'mediaUrl' | 'imageUrl' | 'salonId' | 'gender'>): string {
  // A truthy test, so an empty imageUrl counts as none and the stored picture is used.
  if (imageUrl) return imageUrl;
  // The ?? passes over an absent image but not an empty one: image '' yields an empty url for the
  // picture rules, and mediaUrl is not consulted.
  return hairdresserImageUrl({ url: lastSegment(image ?? mediaUrl), salonId, gender });
}

/**
 * A hairdresser's picture, first name and rating: the stars and the count that opens the
 * hairdresser's rating list, or the "new" badge for a hairdresser without ratings.
 */
export function HairdresserCard(props: HairdresserCardProps) {
  const { id, firstName, image, mediaUrl, imageUrl, salonId, gender, rating } = props;
  const { translate, styles: overrides } = props;
  // A null rating, a missing rate and a rate of 0 all count as unrated and show the badge,
  // whatever ratingsCount says. The rate is halved for the stars, so a globalRate of 8.4 is drawn
  // as 4.2.
  const rated = (rating?.globalRate ?? 0) > 0;
  const openRatings = () => {
    if (id === undefined) return;
    // The raw picture fields travel on, not the resolved address. The mediaUrl default is repeated
    // here because the one in hairdresserPicture applies inside that function alone.
    openRatingList(
      {
        hairdresser: {
          id,
          firstName,
          image,
          mediaUrl: mediaUrl ?? DEFAULT_MEDIA_URL,
          imageUrl,
          salonId,
          gender,
          rating,
        },
      },
      translate,
    );
  };
  // Test ids end in the id when there is one, as in hairdresserCard.7, so that several cards on a
  // screen can be told apart.
  return (
    <View
      style={[styles.row, overrides?.blockContainer]}
      testID={id === undefined ? 'hairdresserCard' : `hairdresserCard.${id}`}
    >
      <Image
        source={{ uri: hairdresserPicture(props) }}
        style={[styles.picture, overrides?.image]}
        testID="hairdresserPicture"
      />
      <View style={[styles.nameBlock, overrides?.nameBlock]}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {firstName}
        </Text>
        {rated ? (
          <View style={[styles.rating, overrides?.rating?.ratingContainer]}>
            <RatingStars
              rating={(rating?.globalRate ?? 0) / 2}
              size={overrides?.rating?.starSize ?? DEFAULT_STAR_SIZE}
            />
            <DebouncedTouchable
              onPress={openRatings}
              testID={id === undefined ? 'hairdresserRatings' : `hairdresserRatings.${id}`}
            >
              <Text style={[styles.count, overrides?.rating?.ratingLength]}>
                {`${rating?.ratingsCount ?? 0} ${translate.get['global.rates'] ?? ''}`}
              </Text>
            </DebouncedTouchable>
          </View>
        ) : (
          <View style={styles.badge} testID="hairdresserNew">
            <Text style={styles.badgeText} numberOfLines={1}>
              {translate.get['hairdresser.new']}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The radius of 30 is half the picture's 60, which makes it a circle. Picture and left margin put
 * the name 72 from the row's edge, and HairdresserSection indents its descriptions by the same 72,
 * so change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: COLORS.EXTRA_LIGHT_GREY },
  nameBlock: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  count: {
    marginLeft: 6,
    fontFamily: FONTS.MEDIUM,
    fontSize: 12,
    color: COLORS.PRIMARY,
    textDecorationLine: 'underline',
    textDecorationColor: COLORS.PRIMARY,
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: COLORS.SECONDARY,
  },
  badgeText: { fontFamily: FONTS.BOLD, fontSize: 11, color: COLORS.WHITE },
});
