/*
 * Holds a vote in local state while the customer edits it, then passes it to sendVote and closes
 * without waiting for the answer. Two RatingContent blocks show and change that state, one for the
 * hairdresser and one for the salon. The visit is optional: without it the form still draws, with
 * default stars and an empty name, but its button sends nothing.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { getNavigationHeights } from '../../../app/navigation';
import { isIOS } from '../../../platform/deviceInfo';
import { COLORS } from '../../../services/AppConstants';
import { imageUrl } from '../../../services/ImageUrls';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import type { RatedVisit } from '../ratedVisit';
import { RatingContent } from './RatingContent';
import { sendVote, type VoteSets } from './sendVote';

/** The stars each side starts from when the opener gave none. */
const DEFAULT_STARS = 5;

/**
 * The action sets arrive as ordinary props; the form collects them with a rest pattern and hands
 * them on to sendVote.
 */
export interface RatingFormProps extends VoteSets {
  currentRating?: RatedVisit;
  translate: Translations;
  /** Closes the form. */
  close: () => void;
}

/**
 * The full vote on a past visit: stars and a comment for the hairdresser and for the salon. The
 * button sends it and closes the form at once; the answer is reported by a notice.
 */
export function RatingForm({ currentRating, translate, close, ...sets }: RatingFormProps) {
  // The initial value is read on the first render only, so a later change of `currentRating` would
  // not reset the stars. Opened from the prompt with 3 stars, the form starts at 3.
  const [hairdresserRate, setHairdresserRate] = useState(
    currentRating?.hairdresserRate ?? DEFAULT_STARS,
  );
  // The prompt never asks about the salon, so this side starts at 5 whatever was tapped there.
  const [salonRate, setSalonRate] = useState(DEFAULT_STARS);
  // Comments start as empty strings, not null: FullRates requires both, and an untouched field is
  // sent as ''.
  const [hairdresserComment, setHairdresserComment] = useState('');
  const [salonComment, setSalonComment] = useState('');
  // The initializer function builds the address once, on the first render, and typing in the form
  // does not build it again. A null gender is turned into undefined for imageUrl.
  const [picture] = useState(() =>
    imageUrl({
      url: currentRating?.hairdresser.image,
      salonId: currentRating?.salon.id,
      gender: currentRating?.hairdresser.gender ?? undefined,
    }),
  );
  const scroll = useRef<ScrollView>(null);
  // Both bar heights, plus a margin of 10, make up the keyboard offset, because the form starts
  // below those bars and not at the top of the screen.
  const { statusBarHeight, topBarHeight } = getNavigationHeights();
  // Runs when either comment field takes the focus; the ref is null until the list is mounted.
  const toEnd = () => scroll.current?.scrollToEnd({ animated: true });

  const send = () => {
    // Without a visit there is no id to vote on, so the button just closes the form.
    if (currentRating) {
      sendVote(
        currentRating.id,
        { hairdresserRate, salonRate, hairdresserComment, salonComment },
        translate,
        sets,
      );
    }
    // Closing before the answer works because the callbacks in sendVote use the store's actions
    // and none of this form's state.
    close();
  };

  // The cards are pressable so that a tap beside the fields puts the keyboard away; the tab index
  // of -1 keeps them out of the keyboard's tab order.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIOS ? 'padding' : undefined}
      keyboardVerticalOffset={statusBarHeight + topBarHeight + 10}
    >
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <Pressable style={styles.card} onPress={() => Keyboard.dismiss()} tabIndex={-1}>
          <View style={styles.pictureRow}>
            <Image testID="hairdresserPicture" source={{ uri: picture }} style={styles.picture} />
          </View>
          <RatingContent
            testID="hairdresser"
            title={currentRating?.hairdresser.firstName ?? ''}
            rate={hairdresserRate}
            onRate={setHairdresserRate}
            comment={hairdresserComment}
            onComment={setHairdresserComment}
            placeholder={translate.get['rating.hairdresserHow']}
            onFocus={toEnd}
          />
        </Pressable>
        <Pressable style={styles.card} onPress={() => Keyboard.dismiss()} tabIndex={-1}>
          <RatingContent
            testID="salon"
            title={translate.get['rating.salonRate'] ?? ''}
            rate={salonRate}
            onRate={setSalonRate}
            comment={salonComment}
            onComment={setSalonComment}
            placeholder={translate.get['rating.salonHow']}
            onFocus={toEnd}
          />
        </Pressable>
        <View style={styles.button}>
          <PrimaryButton testID="sendRating" text={translate.get['rating.set']} onPress={send} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { padding: 15 },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 8, padding: 15, marginBottom: 15 },
  pictureRow: { alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40 },
  button: { alignItems: 'center' },
});
