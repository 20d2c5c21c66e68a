/*
 * Shows the booking box of the salon page in one of three states: a loader, an error with a retry,
 * or the picker above the package list. The state comes from the object that useSalonChoice
 * returns; nothing is stored here. A pick in the picker calls that object's setter, and the ids,
 * offers and picked hairdresser it holds go down to PackageList as props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { SalonRecord } from '../../../services/records';
import type { SalonVisit } from '../../../services/SalonVisit';
import type { BoundFunnelActions, BoundGlobalActions } from '../../../state/ActionSets';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { ErrorView } from '../../../ui/ErrorView';
import type { Translations } from '../../../ui/Translations';
import { PackageList } from '../packageList/PackageList';
import { SalonHairdresserPicker } from './SalonHairdresserPicker';
import type { useSalonChoice } from './useSalonPage';
import { WaitLoader } from './WaitLoader';

interface SalonChoiceProps {
  /**
   * Used only for its hairdressers reader. The reader is among the load keys of
   * usePackageCatalogue, so it should stay the same function between renders.
   */
  visit: SalonVisit;
  salon: SalonRecord;
  choice: SalonChoiceState;
  componentId: string;
  translate: Translations;
  search: SearchSlice;
  funnelActions: BoundFunnelActions;
  globalActions: BoundGlobalActions;
}

/**
 * Taken from the hook's return type, so the two cannot drift apart; the type-only import adds no
 * runtime dependency on the hook.
 */
type SalonChoiceState = ReturnType<typeof useSalonChoice>;

/**
 * The choice box of the salon page: the hairdresser picker, then the packages of the hairdressers
 * chosen. A failed read shows its retry in the box's place.
 */
export function SalonChoice({
  visit,
  salon,
  choice,
  componentId,
  translate,
  search,
  funnelActions,
  globalActions,
}: SalonChoiceProps) {
  const read = choice.hairdressersRead;
  // The order of the tests matters: settled comes before the error, so an unsettled choice shows
  // the loader even if the read holds an error. Missing picker items become an empty list. When
  // packageOffers is set, the list is drawn from those offers without a load of its own.
  return (
    <View style={styles.choice}>
      {!choice.settled ? (
        <WaitLoader containerStyle={styles.loader} />
      ) : read.error !== undefined ? (
        <View style={styles.failure} testID="hairdressersFailure">
          <ErrorView error={read.error} retryFunction={read.retry} translate={translate} />
        </View>
      ) : (
        <>
          <SalonHairdresserPicker
            items={choice.pickerItems ?? []}
            translate={translate}
            hairdresserSelected={choice.hairdresserSelected}
            setHairdresserSelected={choice.setHairdresserSelected}
          />
          <Text style={styles.title}>{translate.get['select.performance']}</Text>
          <PackageList
            hairdresserIds={choice.packageHairdresserIds}
            readHairdressers={visit.hairdressers}
            offers={choice.packageOffers}
            picked={choice.picked}
            search={search}
            salonId={salon.id}
            salonName={salon.name}
            city={salon.address?.city}
            translate={translate}
            globalActions={globalActions}
            funnelActions={funnelActions}
            componentId={componentId}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  choice: {
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingBottom: 10,
    backgroundColor: COLORS.WHITE,
  },
  loader: { alignItems: 'center', paddingVertical: 20 },
  failure: { paddingVertical: 20 },
  title: { marginTop: 10, fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.BLACK },
});
