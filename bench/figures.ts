/** One line of the bench's table: the app's value, the blank page's beside it when measured. */
export interface Figure {
  label: string;
  value: number;
  /** The blank page's value of the same figure, shown beside the app's. */
  blank?: number;
  unit: string;
  /** The value aimed at; a figure with none is shown for comparison only. */
  goal?: number;
}

/** A heading line between groups of figures. */
export interface Heading {
  heading: string;
}

export type Row = Figure | Heading;

/** A figure fails the run only past this many times its goal, as these machines are noisy. */
export const NOISE_ALLOWANCE = 2;

/** The middle value of several runs. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const LABEL_WIDTH = 60;
const COLUMN_WIDTH = 12;

function shown(value: number | undefined, unit: string): string {
  if (value === undefined) return '';
  const digits = unit === '×' ? 2 : unit === '' ? 0 : unit === 'ms' && value < 10 ? 3 : 1;
  return `${value.toFixed(digits)} ${unit}`.trimEnd();
}

/** A line of the table: the label, the app's and the blank page's columns, and the goal. */
function columns(label: string, app: string, blank: string, goal: string): string {
  const line = [
    label.padEnd(LABEL_WIDTH),
    app.padStart(COLUMN_WIDTH),
    blank.padStart(COLUMN_WIDTH),
    `  ${goal}`,
  ].join(' ');
  return `${line.trimEnd()}\n`;
}

/** The table's column titles. */
export function tableHead(): string {
  return columns('', 'app', 'blank page', 'goal');
}

/** One row of the table, as printed. */
export function tableLine(row: Row): string {
  if ('heading' in row) return `\n${row.heading}\n`;
  const { label, value, blank, unit, goal } = row;
  return columns(label, shown(value, unit), shown(blank, unit), shown(goal, unit));
}

/** The figures more than twice their goal. */
export function overGoal(rows: readonly Row[]): Figure[] {
  return rows.filter(
    (row): row is Figure =>
      !('heading' in row) && row.goal !== undefined && !(row.value <= NOISE_ALLOWANCE * row.goal),
  );
}
