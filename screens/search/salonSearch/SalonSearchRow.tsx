import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { SalonRecord } from '../../../services/records';
import type { BoundSearchActions } from '../../../state/ActionSets';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { closeModal } from '../navigationRequests';

export interface SalonSearchRowProps {
  salon: SalonRecord;
  /** The modal's. */
  componentId: string;
  searchActions: Pick<BoundSearchActions, 'setSalon'>;
}

/** One salon found by its name; a press closes the search and picks the salon. */
function SalonSearchRowControl({ salon, componentId, searchActions }: SalonSearchRowProps) {
  const pick = () => {
    closeModal(componentId);
    searchActions.setSalon(salon);
  };
  return (
    <DebouncedTouchable style={styles.row} onPress={pick} testID={`salonRow.${salon.id}`}>
      <Text style={styles.name}>{salon.name}</Text>
      <Text style={styles.address}>{salon.address?.address}</Text>
    </DebouncedTouchable>
  );
}

export const SalonSearchRow = memo(SalonSearchRowControl);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  name: { fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  address: {
    marginTop: 4,
    fontFamily: FONTS.REGULAR,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.DARK_GREY,
  },
});
