/*
 * Lists a salon's hairdressers under a title, folded to the first few rows until the customer asks
 * for the rest. Each row wraps the shared card in a link to the hairdresser's page and puts the
 * description below it. The section owns a single piece of state, whether it is unfolded; the
 * hairdressers and the open callback come from the parent and pass straight down to the rows.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { SalonHairdresser } from '../../../services/records';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { HairdresserCard } from './HairdresserCard';
import { ReadMore } from './ReadMore';

/** Rows shown until the customer unfolds the section. */
const FOLDED_ROWS = 3;

interface HairdresserRowProps {
  hairdresser: SalonHairdresser;
  /**
   * Goes to the card for its picture rules and rating list, as the row does not take a salon id
   * from the hairdresser record.
   */
  salonId: number;
  translate: Translations;
  /** Opens the hairdresser's own page; the card is not pressable without it. */
  onOpen?: (hairdresser: SalonHairdresser) => void;
}

/** A hairdresser's card and, under its name, the hairdresser's own description. */
export function HairdresserRow({ hairdresser, salonId, translate, onOpen }: HairdresserRowProps) {
  const { id, firstName, description, image, gender, rating } = hairdresser;
  // The description sits outside the touchable, so a tap on its "read more" control does not also
  // open the hairdresser's page. An empty or missing description draws no block at all.
  return (
    <View testID={`hairdresserRow.${id}`}>
      {/* A link, not a button: it holds the ratings link, which a button's flat label would hide. */}
      <DebouncedTouchable
        role="link"
        onPress={() => onOpen?.(hairdresser)}
        disabled={!onOpen}
        testID={`openHairdresser.${id}`}
      >
        <HairdresserCard
          id={id}
          firstName={firstName}
          image={image}
          gender={gender}
          rating={rating}
          salonId={salonId}
          translate={translate}
        />
      </DebouncedTouchable>
      {description ? (
        <View style={styles.description}>
          <ReadMore
            text={description}
            translate={translate}
            iconSize={25}
            testID={`hairdresserDescription.${id}`}
          />
        </View>
      ) : null}
    </View>
  );
}

interface HairdresserSectionProps {
  /**
   * Shown in the order given. The ids serve as list keys, so they have to be unique within the
   * salon.
   */
  hairdressers: readonly SalonHairdresser[];
  translate: Translations;
  salonId: number;
  onOpenHairdresser?: (hairdresser: SalonHairdresser) => void;
}

/** The salon's hairdressers, three at first; "see all" unfolds the others for good. */
export function HairdresserSection({
  hairdressers,
  translate,
  salonId,
  onOpenHairdresser,
}: HairdresserSectionProps) {
  // Nothing sets this back to false, so the section stays open while it is mounted, even if the
  // parent passes another list; a fresh mount starts folded.
  const [unfolded, setUnfolded] = useState(false);
  // With five hairdressers the slice shows three and the "see all" link follows; with three or
  // fewer it already holds the whole list, and the length check below leaves the link out.
  const shown = unfolded ? hairdressers : hairdressers.slice(0, FOLDED_ROWS);
  // Dividers are drawn before each row except the first, so three rows have two, and the link
  // brings its own. The keyed Fragment keeps a row and its divider together as one list item.
  return (
    <View style={styles.section} testID="hairdresserSection">
      <Text style={styles.title}>{translate.get['salon.hairdressers']}</Text>
      {shown.map((hairdresser, index) => (
        <Fragment key={String(hairdresser.id)}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <HairdresserRow
            hairdresser={hairdresser}
            salonId={salonId}
            translate={translate}
            onOpen={onOpenHairdresser}
          />
        </Fragment>
      ))}
      {!unfolded && hairdressers.length > FOLDED_ROWS ? (
        <>
          <View style={styles.divider} />
          <DebouncedTouchable
            onPress={() => setUnfolded(true)}
            style={styles.seeAll}
            testID="hairdressersSeeAll"
          >
            <Text style={styles.seeAllText}>{translate.get['hairdressers.seeAll']}</Text>
          </DebouncedTouchable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The description's left margin of 72 equals the card's 60 wide picture plus its 12 margin, which
 * lines the text up under the name.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: COLORS.WHITE },
  title: { marginVertical: 10, fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  divider: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
  description: { marginLeft: 72, marginBottom: 10 },
  seeAll: { height: 70, alignItems: 'center', justifyContent: 'center' },
  seeAllText: {
    fontFamily: FONTS.MEDIUM,
    fontSize: 14,
    color: COLORS.PRIMARY,
    textDecorationLine: 'underline',
  },
});
