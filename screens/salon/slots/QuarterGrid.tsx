import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { COLORS } from '../../../services/AppConstants';
import { dayGrid, type QuarterCell } from '../../../services/SlotGrid';
import type { DaySlot } from '../../../services/SlotRules';
import type { Translations } from '../../../ui/Translations';
import { cellPlace } from './QuarterButton';
import { QuarterSection } from './QuarterSection';

const NO_SLOTS: readonly DaySlot[] = Object.freeze([]);

interface QuarterGridProps {
  slots?: readonly DaySlot[];
  performance: { allowPromo?: boolean };
  translate: Translations;
  timeSelected: string;
  variantDuration: number | undefined;
  setQuarterSelected: (cell: QuarterCell) => void;
}

/**
 * The shown day's start times, morning above afternoon, drawn with the day. A day's grid is worked
 * out once; a change of day draws again only the cells whose time, state or discount differ from
 * the cell drawn in their place.
 */
function QuarterGridControl({
  slots = NO_SLOTS,
  performance,
  translate,
  timeSelected,
  variantDuration,
  setQuarterSelected,
}: QuarterGridProps) {
  const cells = dayGrid(slots, variantDuration ?? Number.NaN);
  // The cells take a time: the press reads its cell in the grid drawn last.
  const drawn = useRef(cells);
  useLayoutEffect(() => {
    drawn.current = cells;
  });
  const chooseMorning = useCallback(
    (time: string) => {
      const cell = drawn.current.morning.find((quarter) => quarter.time === time);
      if (cell?.slot) setQuarterSelected(cell);
    },
    [setQuarterSelected],
  );
  const chooseAfternoon = useCallback(
    (time: string) => {
      const cell = drawn.current.afternoon.find((quarter) => quarter.time === time);
      if (cell?.slot) setQuarterSelected(cell);
    },
    [setQuarterSelected],
  );
  const { width } = useFrameSize();
  const place = useMemo(() => cellPlace(width), [width]);
  const allowPromo = Boolean(performance.allowPromo);
  const text = (key: string) => translate.get[key] ?? key;
  return (
    <View testID="quarterGrid">
      <QuarterSection
        title={text('global.morning')}
        section="morning"
        slots={cells.morning}
        allowPromo={allowPromo}
        timeSelected={timeSelected}
        noAvailabilities={text('no.availabilities.morning')}
        place={place}
        choose={chooseMorning}
      />
      <View style={styles.separator} />
      <QuarterSection
        title={text('global.afternoon')}
        section="afternoon"
        slots={cells.afternoon}
        allowPromo={allowPromo}
        timeSelected={timeSelected}
        noAvailabilities={text('no.availabilities.afternoon')}
        place={place}
        choose={chooseAfternoon}
      />
    </View>
  );
}

export const QuarterGrid = memo(QuarterGridControl);

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
});
