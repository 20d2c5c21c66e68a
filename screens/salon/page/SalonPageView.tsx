import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, ENABLED, FONTS, SIZE } from '../../../services/AppConstants';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import type { BoundFunnelActions, BoundGlobalActions } from '../../../state/ActionSets';
import { ErrorView } from '../../../ui/ErrorView';
import type { Translations } from '../../../ui/Translations';
import { HairdresserSection } from '../blocks/HairdresserSection';
import { PhotoSection } from '../blocks/PhotoSection';
import { SalonMapBlock } from '../blocks/SalonMapBlock';
import { RatingsPreview } from '../ratings/RatingsPreview';
import { SalonChoice } from './SalonChoice';
import { SalonIdentity } from './SalonIdentity';
import { isSalonMissing, salonFailureText } from './salonText';
import { useSalonPage } from './useSalonPage';
import { WaitLoader } from './WaitLoader';

/** How long the salon waits for its hairdressers' answer before it is drawn without it. */
export const CHOICE_WAIT_MS = 300;

export interface SalonPageViewProps {
  id: number;
  componentId: string;
  translate: Translations;
  search: SearchSlice;
  funnelActions: BoundFunnelActions;
  globalActions: BoundGlobalActions;
}

/**
 * One salon: who it is, the choice of a hairdresser and a package, its pictures, hairdressers,
 * ratings and where it is. While it loads the loader shows; a failed load leaves only its text.
 */
export function SalonPageView({
  id,
  componentId,
  translate,
  search,
  funnelActions,
  globalActions,
}: SalonPageViewProps) {
  const page = useSalonPage(id, componentId, funnelActions, translate);
  const { salon, hairdresserIds, choice } = page;
  // The first screen (who the salon is, the choice of a package) is drawn at once when the
  // hairdressers answer soon after the salon, and the salon alone when they take longer. The
  // blocks below it follow once the choice has settled.
  const [firstScreenDrawn, setFirstScreenDrawn] = useState(false);
  useEffect(() => {
    if (!salon || firstScreenDrawn) return undefined;
    if (choice.settled) {
      setFirstScreenDrawn(true);
      return undefined;
    }
    const timer = setTimeout(() => setFirstScreenDrawn(true), CHOICE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [salon, choice.settled, firstScreenDrawn]);
  const [belowShown, setBelowShown] = useState(false);
  useEffect(() => {
    if (choice.settled) setBelowShown(true);
  }, [choice.settled]);
  const hairdressers = useMemo(
    () =>
      (Array.isArray(salon?.hairdressers) ? salon.hairdressers : []).filter(
        (hairdresser) => hairdresser.status === ENABLED,
      ),
    [salon],
  );
  // Once drawn, the page stays while the choice reads again (its retry).
  if (page.isLoading || (salon && !choice.settled && !firstScreenDrawn)) {
    return <WaitLoader containerStyle={styles.loader} />;
  }
  if (page.error !== undefined || !salon || !hairdresserIds) {
    if (isSalonMissing(page.error)) {
      return (
        <Text style={styles.failure} testID="salonFailure">
          {salonFailureText(page.error, translate)}
        </Text>
      );
    }
    return (
      <View style={styles.failureBox} testID="salonFailure">
        <ErrorView error={page.error} retryFunction={page.retry} translate={translate} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} testID="salonPage">
      <SalonIdentity salon={salon} translate={translate} />
      <SalonChoice
        visit={page.visit}
        salon={salon}
        choice={choice}
        componentId={componentId}
        translate={translate}
        search={search}
        funnelActions={funnelActions}
        globalActions={globalActions}
      />
      {belowShown ? (
        <>
          <PhotoSection
            carouselImages={salon.carouselImages}
            backgrounds={salon.backgrounds}
            translate={translate}
            salonId={salon.id}
          />
          <HairdresserSection
            hairdressers={hairdressers}
            translate={translate}
            salonId={salon.id}
            onOpenHairdresser={page.openHairdresser}
          />
          <RatingsPreview
            name={salon.name}
            ratingsCount={salon.rating?.ratingsCount}
            globalRate={salon.rating?.globalRate}
            salonId={salon.id}
            translate={translate}
            salon={salon}
          />
          <SalonMapBlock salon={salon} translate={translate} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.EXTRA_LIGHT_GREY },
  loader: { flex: 1, alignItems: 'center', paddingTop: 60 },
  failure: {
    padding: 20,
    fontFamily: FONTS.MEDIUM,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.BLACK,
    textAlign: 'center',
  },
  failureBox: { flex: 1, padding: 20, backgroundColor: COLORS.WHITE },
});
