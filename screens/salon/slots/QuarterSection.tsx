import { memo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { QuarterCell } from '../../../services/SlotGrid';
import { LISTBOX_ROLE } from '../../../ui/roles';
import { QuarterButton } from './QuarterButton';

interface QuarterSectionProps {
  title: string;
  /** "morning" or "afternoon": names the section's cells. */
  section: string;
  slots: readonly QuarterCell[];
  /** Whether the package allows discounts: discounted starts carry their badge. */
  allowPromo: boolean;
  timeSelected: string;
  noAvailabilities: string;
  /** Every cell's place in its row, one style for all. */
  place: ViewStyle;
  /** Chooses the start of that time in the half day drawn. */
  choose: (time: string) => void;
}

/** A half day: its title over its start times four to a row, or over its no-availability text. */
function QuarterSectionControl({
  title,
  section,
  slots,
  allowPromo,
  timeSelected,
  noAvailabilities,
  place,
  choose,
}: QuarterSectionProps) {
  if (slots.length === 0) {
    return (
      <View style={styles.section} testID={`quarterSection.${section}`}>
        <Text style={[styles.title, styles.emptyTitle]}>{title.toUpperCase()}</Text>
        <Text style={styles.none}>{noAvailabilities}</Text>
      </View>
    );
  }
  return (
    <View style={styles.section} testID={`quarterSection.${section}`}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <View style={styles.cells} role={LISTBOX_ROLE} aria-label={title}>
        {slots.map(({ time, slot }, index) => (
          <QuarterButton
            // By place, not by time: another day's cells take over the drawn ones, and a cell
            // that looks the same as the one drawn in its place is not drawn again.
            key={index}
            time={time}
            offered={slot !== undefined}
            discount={allowPromo ? (slot?.discount ?? 0) : 0}
            section={section}
            isSelected={time === timeSelected}
            place={place}
            choose={choose}
          />
        ))}
      </View>
    </View>
  );
}

export const QuarterSection = memo(QuarterSectionControl);

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  title: {
    fontFamily: FONTS.BOLD,
    fontSize: 14,
    color: COLORS.BLACK,
    letterSpacing: 1,
    marginHorizontal: 15,
    marginBottom: 4,
  },
  emptyTitle: { color: COLORS.DARK_GREY },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  none: {
    fontFamily: FONTS.MEDIUM,
    fontSize: 14,
    color: COLORS.DARK_GREY,
    marginHorizontal: 15,
    marginTop: 8,
  },
});
