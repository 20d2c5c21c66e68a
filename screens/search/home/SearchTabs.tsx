/*
 * Shows two search forms as side-by-side pages of a horizontal scroll view, under a bar of tabs.
 * The selected index is the shared state: a tap sets it and scrolls the pages, while a swipe
 * reports its offset, from which the index is worked out. Both pages stay mounted, so changing
 * tabs does not discard what a form holds. One width serves the box, the pages and the offset
 * arithmetic, and these must stay equal for the bar and the pages to agree.
 */
import { memo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { svgs } from '../../../assets';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { focusedColor } from '../../../services/AppUtils';
import type { BoundGlobalActions } from '../../../state/ActionSets';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import type { Translations } from '../../../ui/Translations';
import { SalonNameTab } from '../salonSearch/SalonNameTab';
import { AroundMeSearchForm } from './AroundMeSearchForm';
import { XmlIcon } from '../../../ui/XmlIcon';

export interface SearchTabsProps {
  translate: Translations;
  search: SearchSlice;
  componentId: string;
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

interface Tab {
  key: 'first' | 'second';
  /**
   * Looked up in `translate.get` at each drawing, so the title follows the loaded texts.
   */
  titleKey: string;
  icon: string;
}

/**
 * The order here must match the order of the pages in the scroll view, because a tab's position is
 * also its page number.
 */
const TABS: readonly Tab[] = [
  { key: 'first', titleKey: 'around.me', icon: svgs.iconCity },
  { key: 'second', titleKey: 'tab.merchant', icon: svgs.iconMerchant },
];

/**
 * The white box of the home with its two tabs, the search by place first and the search by salon
 * name second; a tab is chosen by a tap on the bar or a swipe of the pages.
 */
function SearchTabsControl({ translate, search, componentId, globalActions }: SearchTabsProps) {
  const { width: windowWidth } = useFrameSize();
  // Leaves 10 on each side of the centred box: a window of 360 gives pages of 340.
  const width = windowWidth - 20;
  const [index, setIndex] = useState(0);
  const pages = useRef<ScrollView>(null);

  const showTab = (tabIndex: number) => {
    setIndex(tabIndex);
    // Page n starts at n times the width, so with pages of 340 the second tab scrolls to 340.
    pages.current?.scrollTo({ x: tabIndex * width, animated: true });
  };
  const followSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the tab changes halfway through a swipe: with pages of 340,
    // an offset of 169 gives 0 and 170 gives 1.
    setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={[styles.box, { width }]}>
      <View style={styles.bar} role="tablist">
        {TABS.map((tab, tabIndex) => {
          const focused = tabIndex === index;
          return (
            <Pressable
              key={tab.key}
              role="tab"
              aria-selected={focused}
              testID={`searchTab.${tab.key}`}
              style={styles.tab}
              onPress={() => showTab(tabIndex)}
            >
              <XmlIcon xml={tab.icon} width={50} height={42} color={focusedColor(focused)} />
              <Text style={[styles.title, { color: focusedColor(focused) }]}>
                {translate.get[tab.titleKey]}
              </Text>
              <View style={[styles.indicator, focused && styles.indicatorShown]} />
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={followSwipe}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ width }}>
          <AroundMeSearchForm
            translate={translate}
            search={search}
            componentId={componentId}
            globalActions={globalActions}
          />
        </View>
        <View style={{ width }}>
          <SalonNameTab translate={translate} search={search} componentId={componentId} />
        </View>
      </ScrollView>
    </View>
  );
}

export const SearchTabs = memo(SearchTabsControl);

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 4,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: COLORS.BORDER_BOTTOM },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  title: { marginTop: 4, marginBottom: 8, fontFamily: FONTS.BOLD, fontSize: SIZE.VERY_SMALL },
  indicator: { width: 130, height: 3, backgroundColor: 'transparent' },
  indicatorShown: { backgroundColor: COLORS.PRIMARY },
});
