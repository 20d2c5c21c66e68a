import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../../platform/idle';

/** How many day grids are drawn: the day shown and, drawn ahead, the days before and after it. */
export const GRID_PLACES = 3;

/** Which day each grid draws (none in a grid not drawn yet), and which grid is shown. */
export interface GridPlaces {
  days: readonly (string | undefined)[];
  shown: number;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The key of the calendar day `step` days from the day of `key`. */
function dayBeside(key: string, step: number): string {
  const [year = 0, month = 1, date = 1] = key.split('-').map(Number);
  // Calendar arithmetic only: no time zone is involved.
  const day = new Date(Date.UTC(year, month - 1, date + step));
  return `${day.getUTCFullYear()}-${pad2(day.getUTCMonth() + 1)}-${pad2(day.getUTCDate())}`;
}

/** The places with `day` shown: in the grid drawn for it ahead, else in the shown grid. */
function showing(places: GridPlaces, day: string): GridPlaces {
  if (places.days[places.shown] === day) return places;
  const ahead = places.days.indexOf(day);
  if (ahead >= 0) return { days: places.days, shown: ahead };
  const days = places.days.map((drawn, place) => (place === places.shown ? day : drawn));
  return { days, shown: places.shown };
}

/** The places with `day` drawn ahead in a grid not shown whose day is not among `kept`. */
function drawingAhead(places: GridPlaces, day: string, kept: readonly string[]): GridPlaces {
  if (places.days.includes(day)) return places;
  for (let place = 0; place < GRID_PLACES; place += 1) {
    const drawn = places.days[place];
    if (place === places.shown || (drawn !== undefined && kept.includes(drawn))) continue;
    const days = Array.from({ length: GRID_PLACES }, (_, index) =>
      index === place ? day : places.days[index],
    );
    return { days, shown: places.shown };
  }
  return places;
}

/**
 * The grids of the slot screen: the shown day's, and the days beside it drawn ahead while the
 * browser is idle, one per idle moment, in the grids not shown. A tap on a day drawn ahead shows
 * its grid as it is; any other day is drawn in the shown grid, over the day it showed.
 */
export function useGridPlaces(day: string): GridPlaces {
  const [places, setPlaces] = useState<GridPlaces>(() => ({ days: [day], shown: 0 }));
  const current = showing(places, day);
  if (current !== places) setPlaces(current);

  useEffect(() => {
    const beside = [dayBeside(day, 1), dayBeside(day, -1)];
    let cancel = () => {};
    const prepare = (index: number) => {
      const ahead = beside[index];
      if (ahead === undefined) return;
      cancel = whenIdle(() => {
        // Drawn when nothing more urgent waits: a tap meanwhile goes first.
        startTransition(() => setPlaces((now) => drawingAhead(now, ahead, beside)));
        prepare(index + 1);
      });
    };
    prepare(0);
    return () => cancel();
  }, [day]);
  return current;
}
