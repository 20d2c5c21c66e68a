/** One line of the bench's table: the app's value, the blank page's beside it when measured. */
export interface Figure {
  label: string;
  /** The median of the runs, or the one value of a figure measured once. */
  value: number;
  /** The value of every run, whose spread is the noise the goal is judged against. */
  runs?: readonly number[];
  /** The blank page's value of the same figure, shown beside the app's. */
  blank?: number;
  unit: string;
  /** The highest value aimed at; a figure with none is shown for comparison only. */
  goal?: number;
}

/** A heading line between groups of figures. */
export interface Heading {
  heading: string;
}

export type Row = Figure | Heading;

/** The middle value of several runs. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** How far the runs of a figure lie apart: the noise of this machine for it, in this run. */
export function spread(figure: Figure): number {
  if (!figure.runs || figure.runs.length === 0) return 0;
  return Math.max(...figure.runs) - Math.min(...figure.runs);
}

/** A figure with a goal met it when its median is at most the goal. */
export function met(figure: Figure): boolean {
  return figure.goal === undefined || figure.value <= figure.goal;
}

/**
 * The figures that missed their goal by more than their own runs' spread: a miss that the noise
 * of this run cannot explain. Fails the bench, so that a CI run on a loaded machine stays green
 * unless something really got slower or bigger.
 */
export function clearMisses(rows: readonly Row[]): Figure[] {
  return rows.filter(
    (row): row is Figure =>
      !('heading' in row) && row.goal !== undefined && !(row.value <= row.goal + spread(row)),
  );
}

const LABEL_WIDTH = 58;
const COLUMN_WIDTH = 11;

function shown(value: number | undefined, unit: string): string {
  if (value === undefined) return '';
  const digits = unit === '×' ? 2 : unit === '' ? 0 : unit === 'ms' && value < 10 ? 3 : 1;
  return `${value.toFixed(digits)} ${unit}`.trimEnd();
}

/** A line of the table: the label, the app's and the blank page's columns, the goal, the verdict. */
function columns(label: string, app: string, blank: string, goal: string, verdict: string) {
  const line = [
    label.padEnd(LABEL_WIDTH),
    app.padStart(COLUMN_WIDTH),
    blank.padStart(COLUMN_WIDTH),
    goal.padStart(COLUMN_WIDTH),
    verdict.padStart(7),
    '',
  ].join(' ');
  return `${line.trimEnd()}\n`;
}

/** The table's column titles. */
export function tableHead(): string {
  return columns('', 'app', 'blank page', 'goal ≤', '');
}

/** One row of the table, as printed; a figure with a goal says whether it met it. */
export function tableLine(row: Row): string {
  if ('heading' in row) return `\n${row.heading}\n`;
  const { label, value, blank, unit, goal } = row;
  const verdict = goal === undefined ? '' : met(row) ? 'met' : 'missed';
  return columns(label, shown(value, unit), shown(blank, unit), shown(goal, unit), verdict);
}
