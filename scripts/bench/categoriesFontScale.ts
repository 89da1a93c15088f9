/**
 * The Categories tab with 1000 brands at the normal text size and at twice it: the list drawn
 * after its answer and the jump to the last category, as medians of interleaved rounds.
 *
 *   node --import tsx scripts/bench/categoriesFontScale.ts [--runs N] [--web-dir DIR] [--skip-build]
 *
 * The font scale reaches the app through the journeys' hooks, so both scales run on the build with
 * them (dist-bench-hooks/, exported unless --skip-build): the two figures compare with each other,
 * not with the production bench's.
 */
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportBundle } from '../exportBundle';
import { ROOT, runMain } from '../run';
import { median, round } from './budgets';
import { launchBenchBrowser, WARM_UP_ROUNDS } from './browserRuns';
import { serveLargeCatalogue, timeCategories, type CategoriesRun } from './categoriesRun';
import { serveBuild } from './serveBuild';

const SCALES = [1, 2] as const;

function parse(argv: string[]): { runs: number; webDir: string; build: boolean } {
  const options = { runs: 11, webDir: join(ROOT, 'dist-bench-hooks'), build: true };
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg === '--runs') options.runs = Number(argv[(index += 1)]);
    else if (arg === '--web-dir') options.webDir = resolve(argv[(index += 1)] ?? '');
    else if (arg === '--skip-build') options.build = false;
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 5) throw new Error('--runs needs a whole number ≥ 5');
  return options;
}

runMain(async (argv) => {
  const options = parse(argv);
  if (options.build) {
    rmSync(options.webDir, { recursive: true, force: true });
    const code = await exportBundle('web', options.webDir, { EXPO_PUBLIC_E2E_HOOKS: '1' });
    if (code !== 0) throw new Error(`web export into ${options.webDir} failed (exit ${code})`);
  }
  const browser = await launchBenchBrowser();
  const app = await serveBuild(options.webDir);
  try {
    await serveLargeCatalogue(app);
    const runs: Record<number, CategoriesRun[]> = { 1: [], 2: [] };
    for (let round = 1 - WARM_UP_ROUNDS; round <= options.runs; round += 1) {
      // The order turns each round, so a slow moment of the machine falls on both scales alike.
      const order = round % 2 === 0 ? SCALES : [...SCALES].reverse();
      for (const scale of order) {
        const run = await timeCategories(browser, app, scale);
        if (round >= 1) runs[scale]!.push(run);
      }
    }
    for (const scale of SCALES) {
      const drawn = median(runs[scale]!.map((run) => run.drawnMs));
      const jump = median(runs[scale]!.map((run) => run.jumpMs));
      process.stdout.write(
        `font scale ${scale}: list drawn ${round(drawn, 1)} ms, jump to the last category ${round(jump, 1)} ms (medians of ${options.runs})\n`,
      );
    }
    const ratio = median(runs[2]!.map((run) => run.jumpMs)) / median(runs[1]!.map((run) => run.jumpMs));
    process.stdout.write(`jump at 2x / at 1x: ${round(ratio, 2)}\n`);
  } finally {
    await browser.close();
    await app.close();
  }
});
