import { Image, StyleSheet, Text, View } from 'react-native';
import { imgs } from '../../../assets';
import { showModal } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { BoundUserActions } from '../../../state/ActionSets';
import type { MenuSlice } from '../../../state/reducers/menuReducer';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import type { RatedVisit } from '../ratedVisit';
import { StarChoice } from '../stars/StarChoice';
import { promptedRating } from './promptedRating';

export const PROMPT_HEIGHT = 200;

export interface RatingPromptProps {
  translate: Translations;
  /** The side drawer; the panel steps aside while it is open, so that its entries stay in reach. */
  menu: Pick<MenuSlice, 'isOpen'>;
  user: Pick<UserSlice, 'infos' | 'ratings' | 'rated'>;
  userActions: Pick<
    BoundUserActions,
    'rateFromApp' | 'rateFromAppSuccess' | 'rateFromAppFailure' | 'cleanRatingsFromApp'
  >;
}

/**
 * The question at the bottom of the screen about the first visit waiting for a vote. A star
 * sends that many stars for the hairdresser and opens the full form; the cross puts the question
 * away until the list is loaded again. Without a question, or while the side drawer is open, it draws an empty view below the
 * screen's edge.
 */
export function RatingPrompt({ translate, menu, user, userActions }: RatingPromptProps) {
  const rating = promptedRating(user);
  if (!rating || menu.isOpen) return <View style={styles.hidden} pointerEvents="none" />;

  const rate = (stars: number) => {
    userActions.rateFromApp(rating.id, { hairdresserRate: stars }, userActions);
    const currentRating: RatedVisit = { ...rating, hairdresserRate: stars };
    startNavigation(
      showModal({
        component: 'modal.ratingSet',
        title: translate.get['view.ratingSet'],
        topBarVisible: true,
        props: { currentRating },
      }),
    );
  };

  return (
    <View style={styles.panel} testID="ratingPrompt">
      <View style={styles.header}>
        <Text style={styles.question} numberOfLines={3} ellipsizeMode="tail">
          {`${translate.get['rating.howWasIt'] ?? ''} ${rating.hairdresser.firstName} ?`}
        </Text>
        <DebouncedTouchable
          testID="ratingPromptClose"
          aria-label="Fermer"
          style={styles.close}
          onPress={() => userActions.cleanRatingsFromApp()}
        >
          <Image source={imgs.closePng} style={styles.cross} />
        </DebouncedTouchable>
      </View>
      <StarChoice
        rating={0}
        onChange={rate}
        size={40}
        testID="promptStar"
        style={styles.stars}
        debounced
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: '100%', width: 0, height: 0 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PROMPT_HEIGHT,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 20,
    paddingTop: 20,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  question: { flex: 1, fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  cross: { width: 24, height: 24, tintColor: COLORS.PRIMARY },
  stars: { width: 250, marginTop: 20 },
});
