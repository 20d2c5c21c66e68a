/**
 * `npm run bench`: the app's start-up and search figures beside a blank page, then the slot
 * grid's. Exits non-zero only when a figure is more than twice its goal, as these machines are
 * noisy.
 */
import { appFigures, type Figure } from './app.bench.ts';

/** A figure fails the run only past this many times its goal. */
const NOISE_ALLOWANCE = 2;

function line({ label, value, unit, goal }: Figure): string {
  const shown = `${value.toFixed(unit === '×' ? 2 : unit === '' ? 0 : 1)} ${unit}`.trimEnd();
  const aim = goal === undefined ? '' : `goal ${goal} ${unit}`.trimEnd();
  return `${label.padEnd(58)} ${shown.padStart(12)}   ${aim}\n`;
}

const figures = await appFigures();
process.stdout.write('Production build, 390 × 844, processor slowed 4×, medians of 5 runs\n');
for (const figure of figures) process.stdout.write(line(figure));
const overGoal = figures.filter(
  ({ value, goal }) => goal !== undefined && value > NOISE_ALLOWANCE * goal,
);
for (const { label } of overGoal) {
  process.stdout.write(`More than twice its goal: ${label.trim()}\n`);
}
if (overGoal.length > 0) process.exitCode = 1;

process.stdout.write('\nSlot grid\n');
await import('./slotGrid.bench.ts');
