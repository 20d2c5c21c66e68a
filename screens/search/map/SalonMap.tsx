/*
 * Searches salons for the region in view and draws the answer twice, as markers and as carousel
 * cards. Both come from the same hits array, so a card's index is also its salon's index in hits.
 * The region and the search criteria are kept in refs, which a search reads at the moment it
 * starts; what the screen shows is kept in state. Marker presses and settled cards both set
 * selectedId, then each moves the other side: a marker moves the carousel, a card moves the map.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { getNavigationHeights } from '../../../app/navigation';
import { imgs } from '../../../assets/imgs';
import { MapView, type MapViewHandle, Marker, type Region } from '../../../platform/maps';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { SalonSearchHit } from '../../../services/records';
import { searchClient } from '../../../services/searchClient';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { errorText } from '../../../ui/errorText';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { useLatestRequest } from '../../../ui/useRemoteData';
import { closeModal } from '../navigationRequests';
import { FilterMapPill } from '../result/FilterMapPill';
import { Carousel, type CarouselHandle } from '../salonCard/Carousel';
import { MapMarker } from './MapMarker';
import { MapSalonCard } from './MapSalonCard';
import { initialRegionOf, mapQuery } from './mapQuery';

/** How long the map takes to centre on the salon chosen in the carousel. */
const CENTRE_MS = 200;

export interface SalonMapProps {
  componentId: string;
  search: SearchSlice;
  translate: Translations;
}

/**
 * Markers and centring share this conversion, so the map centres exactly on the marker. Number
 * accepts coordinates given as numbers or as numeric text.
 */
const positionOf = (salon: SalonSearchHit) => ({
  latitude: Number(salon.pin.location.lat),
  longitude: Number(salon.pin.location.lon),
});

/**
 * The salons of the shown region on a map, one marker each, with a carousel of cards that moves
 * with the selected marker. It searches when it opens, when "map.redo" is pressed after the map
 * moved and when the date, category, rating, price or sort criteria change; one search runs at a
 * time, and a search asked for meanwhile runs once it has ended. A failed search says so in the
 * customer's words over the map, which stays usable: the next search (after a move, or a
 * criteria change) clears the notice. Nothing changes once the map has closed.
 */
export function SalonMap({ componentId, search, translate }: SalonMapProps) {
  const { width } = useFrameSize();
  const { statusBarHeight } = getNavigationHeights();
  // Computed on the first draw only: a later change of the searched place does not move an open
  // map.
  const [initialRegion] = useState(() => initialRegionOf(search));
  // Starts as the initial region, so the first search has a centre even before the map reports
  // one.
  const region = useRef<Region>(initialRegion);
  const latestSearch = useRef(search);
  // Runs after each draw and before the passive effects of that draw, so the search started by the
  // criteria effect below already reads the new slice.
  useLayoutEffect(() => {
    latestSearch.current = search;
  });

  const [loading, setLoading] = useState(false);
  const [hits, setHits] = useState<SalonSearchHit[]>([]);
  /** Each answer draws the carousel anew, on its first card. */
  const [answerCount, setAnswerCount] = useState(0);
  // Undefined while no salon is selected, which is the case during a search and after an empty
  // answer.
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  const [regionMoved, setRegionMoved] = useState(false);
  // Undefined means no failure; any other value draws the notice.
  const [error, setError] = useState<unknown>(undefined);
  const map = useRef<MapViewHandle>(null);
  const carousel = useRef<CarouselHandle>(null);
  // A ref rather than state, because a second call made before the next draw must already see that
  // a search is running.
  const running = useRef(false);
  // A flag, not a count: three requests during one search lead to one further run, which reads the
  // region and criteria as they are by then.
  const asked = useRef(false);
  // One search runs at a time, so the tracked one is always the latest; once the map has
  // closed, its outcome never arrives.
  const { track } = useLatestRequest();

  // The function is named so that it can start itself again at the end. Its identity follows
  // track, and the criteria effect depends on it, so a new identity would start another search.
  const runSearch = useCallback(
    function run() {
      if (running.current) {
        asked.current = true;
        return;
      }
      running.current = true;
      // Cleared at the start, not at the end: a move made while the search runs sets it again, and
      // the redo button then shows once loading is over.
      setRegionMoved(false);
      setLoading(true);
      setError(undefined);
      // Emptying the hits takes the old markers and the carousel off the screen while the new
      // answer is awaited.
      setHits([]);
      setSelectedId(undefined);
      track(searchClient.salonSearch(mapQuery(region.current, latestSearch.current)))
        .then(
          (answer) => {
            // An answer without hits counts as no salons; found[0]?.id is then undefined and
            // nothing is selected.
            const found = answer?.hits ?? [];
            setHits(found);
            setSelectedId(found[0]?.id);
            setAnswerCount((count) => count + 1);
          },
          (failure: unknown) => setError(failure ?? new Error('The map search failed')),
        )
        .finally(() => {
          // Must come before run() below, which would otherwise see a search still running, set
          // asked and return without searching.
          running.current = false;
          setLoading(false);
          if (asked.current) {
            // Reset before the rerun; left set, it would make each search start another one
            // without end.
            asked.current = false;
            run();
          }
        });
    },
    [track],
  );

  // The criteria are taken out one by one so that other changes of the slice, such as new place
  // suggestions, start no search.
  const { what, when, minRate, minPrice, sortBy } = search;
  useEffect(() => {
    runSearch();
  }, [what, when, minRate, minPrice, sortBy, runSearch]);

  // The ref takes the new region without a draw; regionMoved is what brings up the redo button. No
  // search starts here.
  const onRegionSettled = useCallback((settled: Region) => {
    region.current = settled;
    setRegionMoved(true);
  }, []);

  // The map stays where it is, as the pressed marker is already in view; only the carousel moves.
  // The third salon of hits gives index 2, the third card.
  const selectFromMarker = (salon: SalonSearchHit) => {
    setSelectedId(salon.id);
    carousel.current?.snapToItem(
      hits.findIndex((hit) => hit.id === salon.id),
      false,
    );
  };

  const onCardSettled = (index: number) => {
    const salon = hits[index];
    // An index with no salon behind it, for example after hits was emptied, is ignored.
    if (!salon) return;
    setSelectedId(salon.id);
    // The spans of the last settled region are reused, so centring on a salon keeps the customer's
    // zoom.
    const { latitudeDelta, longitudeDelta } = region.current;
    map.current?.animateToRegion(
      { ...positionOf(salon), latitudeDelta, longitudeDelta },
      CENTRE_MS,
    );
  };

  // Shared by the close button, the loader and the redo button. With a status bar of 24 they start
  // at 34 and, being 50 high, end at 84; the error notice starts at 94, clear of them.
  const overlayTop = { top: statusBarHeight + 10 };
  const closeButton = (
    <DebouncedTouchable
      testID="quitMapModal"
      aria-label="Fermer la carte"
      style={[styles.close, overlayTop]}
      onPress={() => closeModal(componentId)}
    >
      <Image source={imgs.closePng} style={styles.closeIcon} />
    </DebouncedTouchable>
  );

  // The overlays span the full width above the map, so pointerEvents lets touches through: "none"
  // for the loader and the notice, "box-none" where only the button or pill inside may take a
  // press. Loading is tested before regionMoved, so no redo is offered during a search. The pill
  // sits at 195 to clear the carousel and drops to 16 when there are no hits.
  return (
    <View testID="mapModal" style={styles.screen}>
      <MapView
        ref={map}
        accessibilityLabel="Carte des salons"
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        onRegionChangeComplete={onRegionSettled}
        showsUserLocation
        showsMyLocationButton
        loadingEnabled
        loadingIndicatorColor={COLORS.PRIMARY}
        mapPadding={{ top: statusBarHeight + 70 }}
      >
        {hits.map((salon) => (
          <Marker
            key={salon.id}
            coordinate={positionOf(salon)}
            onPress={() => selectFromMarker(salon)}
            testID={`salonMarker.${salon.id}`}
          >
            <MapMarker isSelected={salon.id === selectedId} />
          </Marker>
        ))}
      </MapView>
      {loading ? (
        <View style={[styles.overlay, overlayTop]} pointerEvents="none">
          <View style={styles.loaderDisc}>
            <Loader />
          </View>
        </View>
      ) : regionMoved ? (
        <View style={[styles.overlay, overlayTop]} pointerEvents="box-none">
          <DebouncedTouchable testID="redoSearch" style={styles.redo} onPress={runSearch}>
            <Text style={styles.redoText}>{translate.get['map.redo']}</Text>
          </DebouncedTouchable>
        </View>
      ) : null}
      {error !== undefined ? (
        <View style={[styles.overlay, { top: statusBarHeight + 70 }]} pointerEvents="none">
          <Text testID="mapError" role="alert" style={styles.errorText}>
            {errorText(error, translate)}
          </Text>
        </View>
      ) : null}
      {hits.length > 0 ? (
        <Carousel
          key={answerCount}
          ref={carousel}
          testID="mapCarousel"
          style={styles.carousel}
          data={hits}
          itemWidth={width - 60}
          keyExtractor={(salon) => String(salon.id)}
          renderItem={(salon, index) => (
            <MapSalonCard
              salon={salon}
              translate={translate}
              componentId={componentId}
              index={index}
            />
          )}
          onSnapToItem={onCardSettled}
        />
      ) : null}
      <View
        style={[styles.pillPlace, { bottom: hits.length > 0 ? 195 : 16 }]}
        pointerEvents="box-none"
      >
        <FilterMapPill viewName="city" translate={translate} componentId={componentId} />
      </View>
      {closeButton}
    </View>
  );
}

/**
 * The overlay, close and pillPlace styles hold no vertical position; it is added where they are
 * used, from the status bar height or the presence of hits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  errorText: {
    marginHorizontal: 30,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
    fontFamily: FONTS.MEDIUM,
    fontSize: 14,
    color: COLORS.BLACK,
    textAlign: 'center',
    boxShadow: '0 2px 6px rgba(37, 39, 52, 0.25)',
  },
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  loaderDisc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  redo: {
    height: 50,
    borderRadius: 25,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    boxShadow: '0 2px 6px rgba(37, 39, 52, 0.25)',
  },
  redoText: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.SECONDARY },
  close: {
    position: 'absolute',
    right: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    zIndex: 2,
  },
  closeIcon: { width: 24, height: 24, tintColor: 'black' },
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 9, flexGrow: 0 },
  pillPlace: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
