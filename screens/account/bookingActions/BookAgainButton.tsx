/*
 * Looks up the booking's hairdresser afresh when pressed, then opens either that hairdresser's
 * page or a result list. The id comes from the first package in the booking's snapshot, while the
 * salon's city, address and position go into the shared search state before either screen opens. A
 * failed lookup changes no search or funnel state and ends in an error notice. The loading flag
 * spans the lookup, and an answer that arrives after the button is gone is dropped.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pushScreen } from '../../../app/navigation';
import type { Booking } from '../bookingRecord';
import { fetchHairdresserES } from '../../../services/HairdresserOffers';
import type {
  BoundFunnelActions,
  BoundGlobalActions,
  BoundSearchActions,
} from '../../../state/ActionSets';
import { errorText } from '../../../ui/errorText';
import { useMountedRef } from '../../../ui/useMountedRef';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { hasStarted } from './bookingMoments';
import { type HairdresserRating, rebookedHairdresser } from './rebookHairdresser';

export interface BookAgainButtonProps {
  booking: Booking;
  translate: Translations;
  componentId: string;
  /**
   * Fills the saved hairdresser's rating unless the found search document brings its own, which
   * then wins.
   */
  rating: HairdresserRating;
  funnelActions: Pick<BoundFunnelActions, 'saveHairdresser'>;
  searchActions: Pick<BoundSearchActions, 'rememberWhere'>;
  /** Tells the customer when the hairdresser could not be looked up. */
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

/**
 * Once the booking has started: books the same hairdresser again. The search place becomes the
 * salon's; the hairdresser's page opens with its free slots, or the result list around the salon
 * when the hairdresser is no longer found.
 */
function BookAgainControl({
  booking,
  translate,
  componentId,
  rating,
  funnelActions,
  searchActions,
  globalActions,
}: BookAgainButtonProps) {
  // Both hooks stand before the early return, because React needs the same hooks in the same order
  // on each render, even once the booking has started.
  const [isLoading, setLoading] = useState(false);
  const mounted = useMountedRef();

  if (!hasStarted(booking)) return null;

  const bookAgain = () => {
    const hairdresserId = booking.snapshotPackages?.[0]?.hairdresser?.id ?? 0;
    setLoading(true);
    // With two handlers passed to one `then`, the second receives a failed lookup, not an error
    // thrown while the first handles an answer.
    fetchHairdresserES(hairdresserId).then(
      (answer) => {
        // Without this check, a late answer would change the search place and push a screen after
        // the customer has left.
        if (!mounted.current) return;
        setLoading(false);
        const salon = booking.salon;
        searchActions.rememberWhere({
          cityName: salon?.address?.city,
          address: salon?.address?.address,
          location: { lat: salon?.geoLocation?.lat ?? 0, lng: salon?.geoLocation?.lng ?? 0 },
        });
        // An empty answer makes this undefined, which leads to the result list instead of the
        // hairdresser's page.
        const found = answer[0];
        if (!found) {
          startNavigation(
            pushScreen({ componentId, component: 'view.result', titleComponent: 'title.result' }),
          );
          return;
        }
        // Saved before the push, so the funnel already holds the hairdresser when the page is
        // asked to open.
        funnelActions.saveHairdresser(rebookedHairdresser(booking, rating, found));
        startNavigation(
          pushScreen({
            componentId,
            component: 'view.hairdresser',
            title: translate.get['view.hairdresser'],
          }),
        );
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setLoading(false);
        globalActions.open(errorText(error, translate), 'ERROR');
      },
    );
  };

  return (
    <View style={styles.centred}>
      <PrimaryButton
        testID="bookAgain"
        text={translate.get['singleBooking.retake']}
        isLoading={isLoading}
        onPress={bookAgain}
      />
    </View>
  );
}

export const BookAgainButton = memo(BookAgainControl);

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
