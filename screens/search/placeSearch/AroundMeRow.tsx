/*
 * Draws a pressable row that keeps no state: its parent runs the position lookup and passes the
 * progress back through isLoading.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';

export interface AroundMeRowProps {
  translate: Translations;
  /** While the position is looked up the loader stands in for the text and presses are ignored. */
  isLoading: boolean;
  /**
   * Only reports the press; the parent must set isLoading for the row to change.
   */
  onPress: () => void;
}

/** The row that takes the phone's current position as the searched place. */
function AroundMeRowControl({ translate, isLoading, onPress }: AroundMeRowProps) {
  // The row itself stays in place during the lookup and only its content changes, so the icon does
  // not move.
  return (
    <DebouncedTouchable
      style={styles.row}
      onPress={onPress}
      disabled={isLoading}
      testID="aroundMeRow"
    >
      <XmlIcon xml={svgs.position} width={20} height={20} color={COLORS.PRIMARY} />
      {isLoading ? (
        <Loader containerStyle={styles.loader} style={styles.loaderAnimation} />
      ) : (
        <Text style={styles.text}>{translate.get['place.currentLocation']}</Text>
      )}
    </DebouncedTouchable>
  );
}

/**
 * Redraws only when a prop changes identity, so the parent needs a stable onPress to gain from it.
 */
export const AroundMeRow = memo(AroundMeRowControl);

/**
 * The fixed height of 60 keeps the list below from shifting when the loader, 40 high, replaces the
 * text.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 23,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.EXTRA_LIGHT_GREY,
  },
  text: { marginLeft: 18, fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.PRIMARY },
  loader: { flex: 1, alignItems: 'center' },
  loaderAnimation: { height: 40 },
});
