/**
 * `npm run bench`: the app's start and booking-road figures beside a blank page's, in one table
 * from one run, each with its goal and whether it met it. Exits non-zero when a figure misses its
 * goal by more than its own runs' spread, a miss that this machine's noise cannot explain.
 */
import { appFigures, RUNS } from './app.bench.ts';
import { CPU_SLOWDOWN } from './browserPage.ts';
import { clearMisses, tableHead, tableLine } from './figures.ts';

const rows = await appFigures();
process.stdout.write(
  `Production builds, 390 × 844, processor slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} runs\n`,
);
process.stdout.write(tableHead());
for (const row of rows) process.stdout.write(tableLine(row));
const failing = clearMisses(rows);
for (const { label } of failing) {
  process.stdout.write(`Missed by more than its runs' spread: ${label.trim()}\n`);
}
if (failing.length > 0) process.exitCode = 1;
