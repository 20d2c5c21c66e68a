/**
 * `npm run bench`: the app's bundle, start-up and search figures beside a blank page's, then the
 * slot grid's, in one table from one run. Exits non-zero only when a figure is more than twice
 * its goal, as these machines are noisy.
 */
import { appFigures, RUNS } from './app.bench.ts';
import { overGoal, tableHead, tableLine } from './figures.ts';
import { slotGridFigures } from './slotGrid.bench.ts';

const rows = [...(await appFigures()), ...slotGridFigures()];
process.stdout.write(
  `Production builds, 390 × 844, processor slowed 4×, medians of ${RUNS} runs (slot grid: of at least 20)\n`,
);
process.stdout.write(tableHead());
for (const row of rows) process.stdout.write(tableLine(row));
const failing = overGoal(rows);
for (const { label } of failing) {
  process.stdout.write(`More than twice its goal: ${label.trim()}\n`);
}
if (failing.length > 0) process.exitCode = 1;
