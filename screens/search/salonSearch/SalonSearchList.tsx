import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { AppError } from '../../../services/AppError';
import type { SalonRecord } from '../../../services/records';
import { fetchSalonByName } from '../../../services/SalonFetch';
import type { SearchHit } from '../../../services/SearchIndexRest';
import type { BoundSearchActions } from '../../../state/ActionSets';
import { errorText } from '../../../ui/errorText';
import { SearchBand } from '../../../ui/SearchBand';
import type { Translations } from '../../../ui/Translations';
import { useLatestRequest } from '../../../ui/useRemoteData';
import { SalonSearchRow } from './SalonSearchRow';

/** The typed text is searched once it has stayed unchanged this long. */
export const NAME_SEARCH_DEBOUNCE_MS = 300;

export interface SalonSearchListProps {
  searchActions: Pick<BoundSearchActions, 'setSalon'>;
  /** The modal's. */
  componentId: string;
  translate: Translations;
}

/** The salons of the answer, or a failure when the answer holds no list of them. */
async function salonsNamed(text: string): Promise<SearchHit<SalonRecord>[]> {
  const hits = (await fetchSalonByName(text)).hits?.hits;
  if (!Array.isArray(hits)) {
    throw new AppError('malformed', 'The salon-name search answered without a list of salons');
  }
  return hits;
}

/**
 * The salon-name search: the typed text, once it has rested 300 ms, asks the search index for
 * the public salons whose names match, and the list shows them; only the latest search's answer
 * is applied, and none once the modal has closed. An erased text searches nothing and leaves the
 * list as it is. A failed search replaces the whole body by the customer's text of the failure
 * until the modal closes.
 */
function SalonSearchListControl({ searchActions, componentId, translate }: SalonSearchListProps) {
  const [text, setText] = useState('');
  const [searchText, setSearchText] = useState('');
  const [hits, setHits] = useState<SearchHit<SalonRecord>[]>([]);
  const [error, setError] = useState<unknown>();
  const { track } = useLatestRequest();

  useEffect(() => {
    const timer = setTimeout(() => setSearchText(text), NAME_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  useEffect(() => {
    if (!searchText) return;
    track(salonsNamed(searchText)).then(setHits, (failure: unknown) =>
      setError(failure ?? new AppError('network', 'The salon-name search failed')),
    );
  }, [searchText, track]);

  if (error !== undefined) {
    return (
      <View style={styles.body}>
        <Text style={styles.error} testID="salonSearchError">
          {errorText(error, translate)}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.body}>
      <SearchBand
        testID="salonNameInput"
        value={text}
        onChangeText={setText}
        placeholder={translate.get['name.salon']}
        placeholderTextColor={PLACEHOLDER_COLOR}
        autoFocus
        autoComplete="off"
        returnKeyType="done"
      />
      <FlatList
        data={hits}
        keyExtractor={(hit) => String(hit._source.id)}
        renderItem={({ item }) => (
          <SalonSearchRow
            salon={item._source}
            componentId={componentId}
            searchActions={searchActions}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={hits.length > 0 ? Separator : null}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export const SalonSearchList = memo(SalonSearchListControl);

/** White at half opacity. */
const PLACEHOLDER_COLOR = 'rgba(255, 255, 255, 0.5)';

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.WHITE },
  separator: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
  error: {
    margin: 20,
    fontFamily: FONTS.REGULAR,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.BLACK,
  },
});
