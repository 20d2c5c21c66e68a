/*
 * Draws one search hit as a pressable row and hands the pressed record to the search slice. The
 * row keeps no state and opens no page itself: SalonNameTab watches that slice and pushes the
 * salon page.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { FONTS } from '../../../services/AppConstants';
import type { SalonRecord } from '../../../services/records';
import type { BoundSearchActions } from '../../../state/ActionSets';
import { ListRow } from '../../../ui/ListRow';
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
    // Runs without waiting for the modal to close. The whole record is passed, since the tab shows
    // its name as well as using its id.
    searchActions.setSalon(salon);
  };
  return (
    <ListRow
      style={styles.row}
      onPress={pick}
      testID={`salonRow.${salon.id}`}
      title={salon.name}
      titleStyle={styles.name}
      subtitle={salon.address?.address}
      subtitleStyle={styles.address}
    />
  );
}

export const SalonSearchRow = memo(SalonSearchRowControl);

const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  name: { fontFamily: FONTS.BOLD },
  address: { marginTop: 4 },
});
