import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { allDaysOfNextThreeMonth, getIndexOfDate } from '../../../services/SlotDays';
import { getDayIndex, type SlotsByDay } from '../../../services/SlotRules';
import { DAY_CELL_WIDTH, DayCell, HighlightedDay, highlightedDayStore } from './DayCell';
import { monthHeader } from './slotTexts';

/** The strip scrolls to the highlighted day this long after it changes. */
export const DAY_SCROLL_DELAY_MS = 100;
const FIRST_DAYS_DRAWN = 8;

interface DayStripProps {
  setDay: (key: string) => void;
  slotsFiltered: SlotsByDay;
  performance: { allowPromo?: boolean };
  /** The key of the highlighted day, the one whose start times are shown. */
  day: string | undefined;
}

const dayLayout = (_: unknown, index: number) => ({
  length: DAY_CELL_WIDTH,
  offset: DAY_CELL_WIDTH * index,
  index,
});

/**
 * The days from today to the end of the month after next, side by side, under the month of the
 * day at the strip's left edge. Only the days in view are drawn: every cell has the same width,
 * so the list places them without measuring. A change of the highlighted day reaches the cells
 * through `HighlightedDay`, not through the list. The strip brings the highlighted day to its left
 * edge shortly after it changes.
 */
function DayStripControl({ setDay, slotsFiltered, performance, day }: DayStripProps) {
  const [days] = useState(allDaysOfNextThreeMonth);
  const [headerDay, setHeaderDay] = useState(() => new Date());
  const leftIndex = useRef<number | undefined>(undefined);
  const list = useRef<FlatList<Date>>(null);
  const [highlighted] = useState(() => highlightedDayStore(day));
  // Set as the day's start times are committed: the cells it concerns are drawn right after, in
  // the same task, before the browser paints.
  useLayoutEffect(() => highlighted.set(day), [highlighted, day]);

  useEffect(() => {
    const timer = setTimeout(() => {
      const index = day === undefined ? -1 : getIndexOfDate(days, day);
      try {
        list.current?.scrollToOffset({
          offset: Math.max(index, 0) * DAY_CELL_WIDTH,
          animated: true,
        });
      } catch {
        // A list that cannot scroll yet stays where it is.
      }
    }, DAY_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [day, days]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.floor(event.nativeEvent.contentOffset.x / DAY_CELL_WIDTH);
      if (index === leftIndex.current) return;
      leftIndex.current = index;
      const shown = days[index];
      if (shown) setHeaderDay(shown);
    },
    [days],
  );

  // A tapped day takes the highlight in the same drawing as its start times, not in one after.
  const pickDay = useCallback(
    (key: string) => {
      highlighted.set(key);
      setDay(key);
    },
    [highlighted, setDay],
  );
  const allowPromo = Boolean(performance.allowPromo);
  const renderDay: ListRenderItem<Date> = useCallback(
    ({ item }) => (
      <DayCell item={item} slotsFiltered={slotsFiltered} allowPromo={allowPromo} setDay={pickDay} />
    ),
    [slotsFiltered, allowPromo, pickDay],
  );

  return (
    <HighlightedDay value={highlighted}>
      <MonthHeader day={headerDay} />
      <FlatList
        ref={list}
        testID="dayStrip"
        role="tablist"
        aria-label="Jours"
        aria-orientation="horizontal"
        horizontal
        data={days}
        keyExtractor={getDayIndex}
        renderItem={renderDay}
        getItemLayout={dayLayout}
        initialNumToRender={FIRST_DAYS_DRAWN}
        maxToRenderPerBatch={FIRST_DAYS_DRAWN}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </HighlightedDay>
  );
}

/** The month of the day at the strip's left edge. */
function MonthHeaderControl({ day }: { day: Date }) {
  return (
    <View style={styles.header}>
      <Text style={styles.month} testID="dayStripMonth">
        {monthHeader(day)}
      </Text>
    </View>
  );
}

const MonthHeader = memo(MonthHeaderControl);

export const DayStrip = memo(DayStripControl);

const styles = StyleSheet.create({
  header: { height: 50, justifyContent: 'center', paddingHorizontal: 15 },
  month: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK, letterSpacing: 1 },
});
