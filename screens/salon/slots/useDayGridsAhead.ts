import { useEffect, useRef } from 'react';
import { whenIdle } from '../../../platform/idle';
import { dayGrid } from '../../../services/SlotGrid';
import type { SlotsByDay } from '../../../services/SlotRules';

/**
 * Works out the start-time grids of a day map's days while the browser is idle, one day per idle
 * moment: first the days after the day shown when the map came, nearest first, then the days
 * before it. A tap on another day then only draws the grid the day already has; the work goes on
 * whatever day is shown meanwhile.
 */
export function useDayGridsAhead(
  days: SlotsByDay,
  shown: string | undefined,
  duration: number | undefined,
): void {
  const shownNow = useRef(shown);
  shownNow.current = shown;
  useEffect(() => {
    const from = shownNow.current ?? '';
    const keys = [...days.keys()].sort();
    const ahead = [
      ...keys.filter((key) => key > from),
      ...keys.filter((key) => key < from).reverse(),
    ];
    let cancel = () => {};
    const prepare = (index: number) => {
      const slots = days.get(ahead[index] ?? '');
      if (!slots) return;
      cancel = whenIdle(() => {
        dayGrid(slots, duration ?? Number.NaN);
        prepare(index + 1);
      });
    };
    prepare(0);
    return () => cancel();
  }, [days, duration]);
}
