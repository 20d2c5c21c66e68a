import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { XmlIcon } from '../../../ui/XmlIcon';
import { showModal } from '../../../app/navigation';
import { svgs } from '../../../assets';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { closeModal, startNavigation } from '../navigationRequests';

/** The map opens full screen under a black status bar, without a top bar. */
const MAP_OPTIONS = {
  statusBar: { visible: true, drawBehind: false, backgroundColor: 'black' },
  topBar: { visible: false, drawBehind: false, height: 0 },
};

/** The shape of the Material icon "equalizer": three bars of different heights. */
const EQUALIZER = 'M10 20h4V4h-4v16zm-6 0h4v-8H4v8zM16 9v11h4V9h-4z';
/** The shape of the Material icon "list": three bulleted lines. */
const LIST =
  'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z';

function MaterialIcon({ path }: { path: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={path} fill={COLORS.SECONDARY} />
    </Svg>
  );
}

interface FilterMapPillProps {
  /** "result" on the result list: its right half opens the map; any other value closes it. */
  viewName: string;
  translate: Translations;
  /** The screen the pill is drawn on. */
  componentId: string;
}

/**
 * The floating pill of the result list and the map: its left half opens the filter; its right
 * half opens the map from the list, or goes back to the list from the map.
 */
function FilterMapPillView({ viewName, translate, componentId }: FilterMapPillProps) {
  const openFilter = () => {
    startNavigation(
      showModal({
        component: 'modal.filter',
        title: translate.get['filter.filters'],
        topBarVisible: true,
      }),
    );
  };
  const openMap = () => {
    startNavigation(showModal({ component: 'modal.map', options: MAP_OPTIONS }));
  };
  const backToList = () => closeModal(componentId);
  const onList = viewName === 'result';
  return (
    <View style={styles.pill}>
      <DebouncedTouchable style={styles.half} onPress={openFilter} testID="filterButton">
        <Text style={styles.text}>{translate.get['filter.filters']}</Text>
        <MaterialIcon path={EQUALIZER} />
      </DebouncedTouchable>
      <View style={styles.separator} />
      {onList ? (
        <DebouncedTouchable style={styles.half} onPress={openMap} testID="mapButton">
          <XmlIcon xml={svgs.iconCity} width={42} height={36} color={COLORS.SECONDARY} />
          <Text style={styles.text}>{translate.get['search.map']}</Text>
        </DebouncedTouchable>
      ) : (
        <DebouncedTouchable style={styles.half} onPress={backToList} testID="listButton">
          <MaterialIcon path={LIST} />
          <Text style={styles.text}>{translate.get['search.list']}</Text>
        </DebouncedTouchable>
      )}
    </View>
  );
}

export const FilterMapPill = memo(FilterMapPillView);

const styles = StyleSheet.create({
  pill: {
    width: 250,
    height: 60,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    boxShadow: '0 2px 8px rgba(37, 39, 52, 0.25)',
  },
  half: {
    width: 125,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: {
    position: 'absolute',
    left: 125,
    top: 15,
    width: 1,
    height: 30,
    backgroundColor: COLORS.GREY,
  },
  text: { marginHorizontal: 4, fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.SECONDARY },
});
