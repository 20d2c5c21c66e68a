import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { DEFAULT_PROMOS } from '../../../services/AppConstants';
import type { SalonSearchHit } from '../../../services/records';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { ErrorView } from '../../../ui/ErrorView';
import type { Translations } from '../../../ui/Translations';
import { PHOTO_HEIGHT } from '../salonCard/SalonPhotos';
import { SALON_CARD_HEIGHT, SalonCard } from '../salonCard/SalonCard';
import { FilterMapPill } from './FilterMapPill';
import { PROMO_BAR_HEIGHT, PromoBar } from './PromoBar';
import { ResultFooter } from './ResultFooter';
import { ResultHeader } from './ResultHeader';
import { useSalonPages } from './useSalonPages';

/** Cards are this far apart: with their height, the pitch at which the list lays them out. */
const CARD_GAP = 15;
const CARD_PITCH = SALON_CARD_HEIGHT + CARD_GAP;
/** The header keeps a fixed height (the chip bar's room above its sentence), so rows need no measuring. */
const HEADER_TOP = PROMO_BAR_HEIGHT + 20;
const HEADER_HEIGHT = HEADER_TOP + 80;

export interface ResultListProps {
  componentId: string;
  search: SearchSlice;
  translate: Translations;
  /** The discount levels to start with; all levels when absent. Read once. */
  promos?: readonly number[];
}

/**
 * The cards drawn alone with the first answer: those whose text starts within a window this
 * high. A card of which only the top of the photo shows follows at once with the chip bar, before
 * its photo has come.
 */
function firstScreenCards(windowHeight: number): number {
  return Math.max(1, Math.ceil((windowHeight - HEADER_HEIGHT - PHOTO_HEIGHT) / CARD_PITCH));
}

const rowLayout = (_: unknown, index: number) => ({
  length: CARD_PITCH,
  offset: HEADER_HEIGHT + CARD_PITCH * index,
  index,
});

/**
 * The salons that answer the search, page after page as the customer scrolls, with the chip bar
 * and the sentence that choose the accepted discount levels, and the pill that opens the filter
 * and the map. A failed request replaces it all with the error view and its retry.
 */
export function ResultList({ componentId, search, translate, promos }: ResultListProps) {
  const [discounts, setNewDiscounts] = useState<readonly number[]>(() => promos ?? DEFAULT_PROMOS);
  const { salons, total, isLoading, error, loadMore, retry } = useSalonPages(search, discounts);
  const { height } = useFrameSize();
  // The first cards are drawn before the other cards, the sentence above them, the chip bar and
  // the pill, which follow once they are on screen (the sentence keeps its room meanwhile).
  const [cardsDrawn, setCardsDrawn] = useState(false);
  useEffect(() => {
    if (!isLoading) setCardsDrawn(true);
  }, [isLoading]);
  const firstCards = firstScreenCards(height);
  const drawnSalons =
    cardsDrawn || salons.length <= firstCards ? salons : salons.slice(0, firstCards);

  const renderCard: ListRenderItem<SalonSearchHit> = useCallback(
    ({ item }) => (
      <View style={styles.row}>
        <SalonCard
          packages={item.packages}
          name={item.name}
          backgrounds={item.backgrounds}
          distanceFromSearchLocation={item.distanceFromSearchLocation}
          access={item.access}
          salonRating={item.salonRating}
          address={item.address}
          allowPaymentInSalon={item.allowPaymentInSalon}
          id={item.id}
          logo={item.logo}
          translate={translate}
          componentId={componentId}
        />
      </View>
    ),
    [translate, componentId],
  );

  if (error !== undefined) {
    return <ErrorView error={error} retryFunction={retry} translate={translate} />;
  }
  return (
    <View style={styles.screen}>
      <FlatList
        testID="resultList"
        data={drawnSalons}
        keyExtractor={(salon) => String(salon.id)}
        renderItem={renderCard}
        getItemLayout={rowLayout}
        ListHeaderComponent={
          <View style={styles.header}>
            <ResultHeader
              discounts={discounts}
              total={total}
              translate={translate}
              isLoading={isLoading || !cardsDrawn}
              setNewDiscounts={setNewDiscounts}
            />
          </View>
        }
        ListFooterComponent={<ResultFooter isLoading={isLoading} translate={translate} />}
        onEndReached={loadMore}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={70}
        windowSize={5}
        showsVerticalScrollIndicator={false}
      />
      <PromoBar
        isLoading={isLoading || !cardsDrawn}
        translate={translate}
        setNewDiscounts={setNewDiscounts}
        discounts={discounts}
      />
      {isLoading || !cardsDrawn ? null : (
        <View style={styles.pillPlace} pointerEvents="box-none">
          <FilterMapPill viewName="result" translate={translate} componentId={componentId} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: HEADER_HEIGHT, paddingTop: HEADER_TOP, paddingHorizontal: 15 },
  row: { height: CARD_PITCH, paddingBottom: CARD_GAP, paddingHorizontal: 10 },
  pillPlace: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
});
