import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  type DevicePosition,
  deviceLocation,
  type PositionError,
} from '../../../platform/location';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { sendLocation } from '../../../services/BatchTracking';
import { userInfos } from '../../../services/DeviceStorage';
import { askPermission } from '../../../services/LocationPermission';
import { geo, locality, type PlaceFeature, placesOf } from '../../../services/PlacesClient';
import type { BoundGlobalActions, BoundSearchActions } from '../../../state/ActionSets';
import { errorText } from '../../../ui/errorText';
import { SearchBand } from '../../../ui/SearchBand';
import type { Translations } from '../../../ui/Translations';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useRemoteData } from '../../../ui/useRemoteData';
import { closeModal } from '../navigationRequests';
import { AroundMeRow } from './AroundMeRow';
import { PlaceRow } from './PlaceRow';
import {
  CITIES,
  chosenWhere,
  type ListedPlace,
  listedPlaces,
  positionWhere,
  withRememberedPlace,
} from './places';

/** Typed texts shorter than this ask for no suggestions. */
export const AUTOCOMPLETE_MIN_LENGTH = 3;
/** How long the current position may take once the permission is given. */
export const POSITION_TIMEOUT_MS = 4000;

export interface PlaceSearchFormProps {
  /** The modal's. */
  componentId: string;
  translate: Translations;
  searchActions: Pick<
    BoundSearchActions,
    'fetchLocalitySuccess' | 'fetchLocalityFailure' | 'rememberWhere'
  >;
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

/** The places the user record remembers, then the built-in cities. */
function defaultAddresses(): ListedPlace[] {
  return [...listedPlaces(userInfos.get()?.rememberPlace), ...CITIES];
}

/** How a current-position lookup ended: an address, no address, or no position. */
type LookupOutcome = { address?: PlaceFeature } | { positionError: PositionError };

/**
 * Asks for the location permission, reads the phone's position and answers the first street
 * address that the places service finds there. Rejects when the permission request or the
 * reverse geocoding fails.
 */
async function lookUpCurrentAddress(): Promise<LookupOutcome> {
  await askPermission();
  let position: DevicePosition;
  try {
    position = await deviceLocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT_MS,
    });
  } catch (error) {
    return { positionError: error as PositionError };
  }
  sendLocation({ ...position.coords, date: new Date() });
  const { latitude, longitude } = position.coords;
  const places = await placesOf(await geo(latitude, longitude));
  return { address: places.find((feature) => feature.properties.layer === 'address') };
}

/**
 * The suggestions of the places service for `text` while it is the typed text (three characters
 * or more): only the answer for the text in the field is ever listed, and it is kept in the
 * `search` slice as the latest suggestions (emptied while there are none for the typed text).
 */
function useSuggestions(
  text: string,
  searchActions: Pick<BoundSearchActions, 'fetchLocalitySuccess' | 'fetchLocalityFailure'>,
) {
  const searched = text.length >= AUTOCOMPLETE_MIN_LENGTH ? text : '';
  const suggestions = useRemoteData(
    searched ? async () => placesOf(await locality(searched)) : null,
    [searched],
  );
  const { data, error } = suggestions;
  // In the same commit that lists them, so the slice never holds other suggestions than the list.
  useLayoutEffect(() => {
    searchActions.fetchLocalitySuccess(data ?? []);
  }, [data, searchActions]);
  useEffect(() => {
    if (error !== undefined) searchActions.fetchLocalityFailure(error);
  }, [error, searchActions]);
  return suggestions;
}

/**
 * The place search: a text field whose text (three characters or more) asks the places service
 * for suggestions, the current-position row, and the list of suggestions for the typed text,
 * remembered places and cities; a failed suggestion search says so under the current-position
 * row. A choice sets the searched place and closes the modal.
 */
function PlaceSearchFormControl({
  componentId,
  translate,
  searchActions,
  globalActions,
}: PlaceSearchFormProps) {
  const [text, setText] = useState('');
  const [isCurrentLocationLoading, setCurrentLocationLoading] = useState(false);
  const [addresses] = useState(defaultAddresses);
  // A position lookup that ends after the modal closed changes nothing.
  const mounted = useMountedRef();

  const suggestions = useSuggestions(text, searchActions);

  const choosePlace = useCallback(
    (place: ListedPlace) => {
      searchActions.rememberWhere(chosenWhere(place));
      if (!place.properties.default) {
        const rememberPlace = withRememberedPlace(place, userInfos.get()?.rememberPlace);
        userInfos.set(userInfos.merge({ rememberPlace }));
      }
      closeModal(componentId);
    },
    [searchActions, componentId],
  );

  const chooseCurrentPosition = async () => {
    setCurrentLocationLoading(true);
    // A failed permission request or reverse geocoding ends the lookup without a notice.
    const outcome: LookupOutcome = await lookUpCurrentAddress().catch(() => ({}));
    if (!mounted.current) return;
    setCurrentLocationLoading(false);
    if ('positionError' in outcome) {
      const key = `googlePlace.error${outcome.positionError.code}`;
      globalActions.open(translate.get[key] ?? key, 'ERROR');
    } else if (outcome.address) {
      searchActions.rememberWhere(positionWhere(outcome.address));
      closeModal(componentId);
    }
  };

  const places = [...listedPlaces(suggestions.data), ...addresses];

  return (
    <View style={styles.form}>
      <SearchBand
        testID="placeInput"
        value={text}
        onChangeText={setText}
        placeholder={translate.get['place.searchBy']}
        placeholderTextColor={COLORS.GREY}
      />
      <AroundMeRow
        translate={translate}
        isLoading={isCurrentLocationLoading}
        onPress={chooseCurrentPosition}
      />
      {suggestions.error !== undefined ? (
        <Text testID="placeSearchError" role="alert" style={styles.error}>
          {errorText(suggestions.error, translate)}
        </Text>
      ) : null}
      {/* A page of suggestions, five remembered places and the cities: all drawn at once. */}
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        {places.map((place, index) => (
          <PlaceRow
            key={`${index}:${place.properties.id ?? place.properties.label}`}
            place={place}
            onChoose={choosePlace}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export const PlaceSearchForm = memo(PlaceSearchFormControl);

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: COLORS.WHITE },
  error: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    fontFamily: FONTS.MEDIUM,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.BLACK,
    backgroundColor: COLORS.EXTRA_LIGHT_GREY,
  },
});
