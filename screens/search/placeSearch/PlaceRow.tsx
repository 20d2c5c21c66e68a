/*
 * Draws one listed place and hands that same place back when the row is pressed.
 */
import { type ComponentProps, memo } from 'react';
import { StyleSheet } from 'react-native';
import { MaterialIcons } from '../../../platform/vectorIcons';
import { COLORS } from '../../../services/AppConstants';
import { ListRow } from '../../../ui/ListRow';
import type { ListedPlace } from './places';

/** The icon of an autocomplete result, which names none. */
const RESULT_ICON = 'pin-drop';

/**
 * Taken from the icon component's own props; the cast below is unchecked, so an unknown icon name
 * in a place raises no type error.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * onChoose receives the place, so one callback can serve every row.
 */
export interface PlaceRowProps {
  place: ListedPlace;
  onChoose: (place: ListedPlace) => void;
}

/** One place of the list: its icon, its label and, under it, its locality. */
function PlaceRowControl({ place, onChoose }: PlaceRowProps) {
  // A remembered place with "access-time" keeps that icon; a suggestion without one gets
  // "pin-drop".
  const { icon, label, locality } = place.properties;
  return (
    <ListRow
      style={styles.row}
      onPress={() => onChoose(place)}
      testID="placeRow"
      numberOfLines={1}
      leading={
        <MaterialIcons
          name={(icon ?? RESULT_ICON) as IconName}
          size={26}
          color={COLORS.PRIMARY}
          style={styles.icon}
          testID={`placeIcon.${icon ?? RESULT_ICON}`}
        />
      }
      title={label}
      subtitle={locality}
    />
  );
}

/**
 * Rows skip redrawing while place and onChoose keep their identity, as when only other rows
 * change.
 */
export const PlaceRow = memo(PlaceRowControl);

const styles = StyleSheet.create({
  row: { height: 70, borderBottomWidth: 1, borderBottomColor: COLORS.EXTRA_LIGHT_GREY },
  icon: { marginRight: 15 },
});
