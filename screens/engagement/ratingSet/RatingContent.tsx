/*
 * Draws one half of the voting form as a controlled block: stars and comment come in as props and
 * go back through callbacks, so the parent owns the vote. The block itself remembers just whether
 * its comment field has the focus, which picks the colour of the underline.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { StarChoice } from '../stars/StarChoice';

/**
 * The test id prefix is joined to fixed endings: "salon" gives "salonStar" for the stars and
 * "salonComment" for the field.
 */
interface RatingContentProps {
  title: string;
  rate: number;
  onRate: (stars: number) => void;
  comment: string;
  onComment: (comment: string) => void;
  placeholder?: string;
  /** Prefix of the block's test ids. */
  testID: string;
  /** Runs when the comment field takes the focus. */
  onFocus?: () => void;
}

/** One side of the vote: its title, five stars and a comment of four lines. */
export function RatingContent({
  title,
  rate,
  onRate,
  comment,
  onComment,
  placeholder,
  testID,
  onFocus,
}: RatingContentProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <StarChoice
        rating={rate}
        onChange={onRate}
        size={35}
        testID={`${testID}Star`}
        style={styles.stars}
      />
      <TextInput
        testID={`${testID}Comment`}
        style={[styles.comment, focused ? styles.focused : styles.idle]}
        multiline
        numberOfLines={4}
        value={comment}
        onChangeText={onComment}
        placeholder={placeholder}
        placeholderTextColor={COLORS.DARK_GREY}
        submitBehavior="blurAndSubmit"
        onFocus={() => {
          // The highlight is set first, then the optional handler of the parent runs; RatingForm
          // uses it to scroll.
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}

/**
 * `idle` and `focused` differ in colour alone, so gaining the focus does not move the layout.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  title: {
    fontFamily: FONTS.BOLD,
    fontSize: 22,
    textAlign: 'center',
    color: COLORS.BLACK,
    marginBottom: 10,
  },
  stars: { width: 200 },
  comment: {
    marginTop: 15,
    minHeight: 80,
    fontFamily: FONTS.REGULAR,
    fontSize: 15,
    color: COLORS.BLACK,
    borderBottomWidth: 1,
    textAlignVertical: 'top',
  },
  idle: { borderBottomColor: COLORS.LIGHT_GREY },
  focused: { borderBottomColor: COLORS.PRIMARY },
});
