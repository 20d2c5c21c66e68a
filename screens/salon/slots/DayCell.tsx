import { createContext, memo, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { horizontalGradientFill } from '../../../platform/gradientFill';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { getDayIndex, type SlotsByDay } from '../../../services/SlotRules';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { ORANGE_GRADIENT } from '../../../ui/GradientView';
import { monthDayLabel, weekdayLabel } from './slotTexts';

/** Every day cell has this width: the strip lays out and scrolls without measuring. */
export const DAY_CELL_WIDTH = 75;

/** The key of the highlighted day, held for the cells of a strip; each cell listens to it. */
export interface HighlightedDayStore {
  get: () => string | undefined;
  set: (key: string | undefined) => void;
  subscribe: (listener: () => void) => () => void;
}

export function highlightedDayStore(initial: string | undefined): HighlightedDayStore {
  let key = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => key,
    set: (next) => {
      if (next === key) return;
      key = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The strip's highlighted day, read by each of its cells: a change of day draws again only the
 * cells whose highlight it changes, without drawing the list or going through every cell of it.
 */
export const HighlightedDay = createContext<HighlightedDayStore>(highlightedDayStore(undefined));

interface DayCellProps {
  /** The day, a local midnight. */
  item: Date;
  slotsFiltered: SlotsByDay;
  /** Whether the package allows discounts: a day with a discounted slot carries the mark. */
  allowPromo: boolean;
  setDay: (key: string) => void;
}

type Look = 'highlighted' | 'open' | 'closed';

interface DayFaceProps {
  item: Date;
  dayKey: string;
  look: Look;
  discounted: boolean;
  setDay: (key: string) => void;
}

/**
 * One day of the strip: its short weekday and day of the month (in Paris time), the discount
 * mark, and the bar under the highlighted day. Orange when highlighted, black with slots, grey
 * without.
 */
function DayFaceControl({ item, dayKey, look, discounted, setDay }: DayFaceProps) {
  const press = useCallback(() => setDay(dayKey), [setDay, dayKey]);
  // A day's names stay: a change of highlight does not write them again.
  const [weekday, monthDay] = useMemo(() => [weekdayLabel(item), monthDayLabel(item)], [item]);
  const highlighted = look === 'highlighted';
  return (
    <DebouncedTouchable
      testID={`dayCell.${dayKey}`}
      role="tab"
      aria-selected={highlighted}
      style={styles.cell}
      onPress={press}
    >
      <Text style={weekdayStyles[look]}>{weekday}</Text>
      <Text style={dateStyles[look]}>{monthDay}</Text>
      <DayMark dayKey={dayKey} discounted={discounted} />
      <View style={highlighted ? styles.bar : styles.noBar} />
    </DebouncedTouchable>
  );
}

const DayFace = memo(DayFaceControl);

/** The discount mark's place, the mark in it when the day has a discounted slot. */
function DayMarkControl({ dayKey, discounted }: { dayKey: string; discounted: boolean }) {
  return (
    <View style={styles.mark}>
      {discounted ? (
        <XmlIcon xml={svgs.discount} width={26} height={26} testID={`dayDiscount.${dayKey}`} />
      ) : null}
    </View>
  );
}

// Drawn apart from the face: a change of highlight leaves the mark as it is.
const DayMark = memo(DayMarkControl);

/**
 * A day of the strip as the highlighted day makes it look: a change of day draws again only the
 * two cells it concerns, the one that loses the highlight and the one that takes it.
 */
function DayCellControl({ item, slotsFiltered, allowPromo, setDay }: DayCellProps) {
  const dayKey = getDayIndex(item);
  const store = useContext(HighlightedDay);
  const highlighted = useSyncExternalStore(store.subscribe, () => store.get() === dayKey);
  const slots = slotsFiltered.get(dayKey);
  const discounted =
    allowPromo && slots !== undefined && slots.some(({ discount }) => discount > 0);
  return (
    <DayFace
      item={item}
      dayKey={dayKey}
      look={highlighted ? 'highlighted' : slots ? 'open' : 'closed'}
      discounted={discounted}
      setDay={setDay}
    />
  );
}

export const DayCell = memo(DayCellControl);

const COLOURS: Record<Look, string> = {
  highlighted: COLORS.PRIMARY,
  open: COLORS.BLACK,
  closed: COLORS.GREY,
};
const weekday = { fontFamily: FONTS.MEDIUM, fontSize: 14 };
const date = { fontFamily: FONTS.BOLD, fontSize: 20, marginTop: 2 };
const weekdayStyles = StyleSheet.create({
  highlighted: { ...weekday, color: COLOURS.highlighted },
  open: { ...weekday, color: COLOURS.open },
  closed: { ...weekday, color: COLOURS.closed },
});
const dateStyles = StyleSheet.create({
  highlighted: { ...date, color: COLOURS.highlighted },
  open: { ...date, color: COLOURS.open },
  closed: { ...date, color: COLOURS.closed },
});

const styles = StyleSheet.create({
  cell: { width: DAY_CELL_WIDTH, alignItems: 'center', paddingTop: 6 },
  mark: { height: 26, marginTop: 4 },
  // The bar under the highlighted day is its background: moving the highlight changes a style.
  bar: {
    width: 54,
    height: 4,
    borderRadius: 2,
    marginTop: 6,
    ...horizontalGradientFill(ORANGE_GRADIENT),
  },
  noBar: { width: 54, height: 4, marginTop: 6 },
});
