import { useEffect } from 'react';
import { whenIdle } from '../../../platform/idle';
import { dayGrid } from '../../../services/SlotGrid';
import type { SlotsByDay } from '../../../services/SlotRules';

/** How many days with slots after the shown day, and before it, have their grid worked out. */
const DAYS_AFTER = 6;
const DAYS_BEFORE = 2;

/**
 * Works out the start-time grids of the days with slots near the shown day while the browser is
 * idle, the following days first, one day per idle moment: a tap on one of them then only draws
 * the grid the day already has.
 */
export function useDayGridsAhead(
  days: SlotsByDay,
  shown: string | undefined,
  duration: number | undefined,
): void {
  useEffect(() => {
    if (shown === undefined) return undefined;
    const keys = [...days.keys()].sort();
    const ahead = [
      ...keys.filter((key) => key > shown).slice(0, DAYS_AFTER),
      ...keys
        .filter((key) => key < shown)
        .slice(-DAYS_BEFORE)
        .reverse(),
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
  }, [days, shown, duration]);
}
