import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, ENABLED, FONTS, SIZE } from '../../../services/AppConstants';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import type { BoundFunnelActions, BoundGlobalActions } from '../../../state/ActionSets';
import { ErrorView } from '../../../ui/ErrorView';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { HairdresserSection } from '../blocks/HairdresserSection';
import { PhotoSection } from '../blocks/PhotoSection';
import { SalonMapBlock } from '../blocks/SalonMapBlock';
import { PackageList } from '../packageList/PackageList';
import { RatingsPreview } from '../ratings/RatingsPreview';
import { SalonHairdresserPicker } from './SalonHairdresserPicker';
import { SalonIdentity } from './SalonIdentity';
import { isSalonMissing, salonFailureText } from './salonText';
import { useSalonPage } from './useSalonPage';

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
  const { salon } = page;
  if (page.isLoading) return <Loader containerStyle={styles.loader} />;
  if (page.error !== undefined || !salon) {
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
  const hairdressers = (Array.isArray(salon.hairdressers) ? salon.hairdressers : []).filter(
    (hairdresser) => hairdresser.status === ENABLED,
  );
  const read = page.hairdressersRead;
  return (
    <ScrollView style={styles.page} testID="salonPage">
      <SalonIdentity salon={salon} translate={translate} />
      <View style={styles.choice}>
        {read.isLoading || (read.data === undefined && read.error === undefined) ? (
          <Loader containerStyle={styles.choiceLoader} />
        ) : read.error !== undefined ? (
          <View style={styles.choiceFailure} testID="hairdressersFailure">
            <ErrorView error={read.error} retryFunction={read.retry} translate={translate} />
          </View>
        ) : (
          <>
            <SalonHairdresserPicker
              items={page.pickerItems ?? []}
              translate={translate}
              hairdresserSelected={page.hairdresserSelected}
              setHairdresserSelected={page.setHairdresserSelected}
            />
            <Text style={styles.title}>{translate.get['select.performance']}</Text>
            {page.packageHairdresserIds ? (
              <PackageList
                hairdresserIds={page.packageHairdresserIds}
                readHairdressers={page.visit.hairdressers}
                offers={page.packageOffers}
                picked={page.picked}
                search={search}
                salonId={id}
                salonName={salon.name}
                city={salon.address?.city}
                translate={translate}
                globalActions={globalActions}
                funnelActions={funnelActions}
                componentId={componentId}
              />
            ) : null}
          </>
        )}
      </View>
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
  choiceLoader: { alignItems: 'center', paddingVertical: 20 },
  choiceFailure: { paddingVertical: 20 },
  choice: {
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingBottom: 10,
    backgroundColor: COLORS.WHITE,
  },
  title: { marginTop: 10, fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.BLACK },
});
