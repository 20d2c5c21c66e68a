import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import {
  type DevicePosition,
  deviceLocation,
  type PositionError,
} from '../../../platform/location';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { sendLocation } from '../../../services/BatchTracking';
import { userInfos } from '../../../services/DeviceStorage';
import { askPermission } from '../../../services/LocationPermission';
import { geo, type PlaceCollection, type PlaceFeature } from '../../../services/PlacesClient';
import type { BoundGlobalActions, BoundSearchActions } from '../../../state/ActionSets';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import type { Translations } from '../../../ui/Translations';
import { closeModal } from '../navigationRequests';
import { AroundMeRow } from './AroundMeRow';
import { PlaceRow } from './PlaceRow';
import { CITIES, chosenWhere, type ListedPlace, listedPlaces, withRememberedPlace } from './places';

/** Typed texts shorter than this ask for no suggestions. */
export const AUTOCOMPLETE_MIN_LENGTH = 3;
/** How long the current position may take once the permission is given. */
export const POSITION_TIMEOUT_MS = 4000;

export interface PlaceSearchFormProps {
  /** The modal's. */
  componentId: string;
  search: Pick<SearchSlice, 'where'>;
  translate: Translations;
  searchActions: Pick<
    BoundSearchActions,
    'fetchLocality' | 'fetchLocalitySuccess' | 'fetchLocalityFailure' | 'rememberWhere'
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
  const answer = (await (await geo(latitude, longitude)).json()) as Partial<PlaceCollection>;
  return { address: answer.features?.find((feature) => feature.properties.layer === 'address') };
}

/**
 * The place search: a text field whose text (three characters or more) asks the places service
 * for suggestions, the current-position row, and the list of suggestions, remembered places and
 * cities. A choice sets the searched place and closes the modal.
 */
function PlaceSearchFormControl({
  componentId,
  search,
  translate,
  searchActions,
  globalActions,
}: PlaceSearchFormProps) {
  const [text, setText] = useState('');
  const [isCurrentLocationLoading, setCurrentLocationLoading] = useState(false);
  const [addresses] = useState(defaultAddresses);
  // A position lookup that ends after the modal closed changes nothing.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const typed = (value: string) => {
    setText(value);
    if (value.length >= AUTOCOMPLETE_MIN_LENGTH) searchActions.fetchLocality(searchActions, value);
  };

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
      searchActions.rememberWhere(chosenWhere(outcome.address));
      closeModal(componentId);
    }
  };

  const places = [...listedPlaces(search.where.localities), ...addresses];

  return (
    <View style={styles.form}>
      <View style={styles.band}>
        <TextInput
          testID="placeInput"
          style={styles.input}
          value={text}
          onChangeText={typed}
          placeholder={translate.get['place.searchBy']}
          placeholderTextColor={COLORS.GREY}
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <AroundMeRow
        translate={translate}
        isLoading={isCurrentLocationLoading}
        onPress={chooseCurrentPosition}
      />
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
  band: {
    backgroundColor: COLORS.SECONDARY,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.PRIMARY,
  },
  input: {
    height: 40,
    color: COLORS.WHITE,
    fontFamily: FONTS.MEDIUM,
    fontSize: SIZE.SMALL,
  },
});
