import { type ComponentProps, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../../../platform/vectorIcons';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { ListedPlace } from './places';

/** The icon of an autocomplete result, which names none. */
const RESULT_ICON = 'pin-drop';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface PlaceRowProps {
  place: ListedPlace;
  onChoose: (place: ListedPlace) => void;
}

/** One place of the list: its icon, its label and, under it, its locality. */
function PlaceRowControl({ place, onChoose }: PlaceRowProps) {
  const { icon, label, locality } = place.properties;
  return (
    <DebouncedTouchable style={styles.row} onPress={() => onChoose(place)} testID="placeRow">
      <MaterialIcons
        name={(icon ?? RESULT_ICON) as IconName}
        size={26}
        color={COLORS.PRIMARY}
        testID={`placeIcon.${icon ?? RESULT_ICON}`}
      />
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        {locality ? (
          <Text style={styles.locality} numberOfLines={1}>
            {locality}
          </Text>
        ) : null}
      </View>
    </DebouncedTouchable>
  );
}

export const PlaceRow = memo(PlaceRowControl);

const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.EXTRA_LIGHT_GREY,
  },
  texts: { flex: 1, marginLeft: 15 },
  label: { fontFamily: FONTS.MEDIUM, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  locality: {
    marginTop: 3,
    fontFamily: FONTS.REGULAR,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.DARK_GREY,
  },
});
