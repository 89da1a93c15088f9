/**
 * A/B of start-up between web exports, in one run: every round times floor, first screen and Home
 * of each export in turn, so a slow moment of the shared machine slows all of them alike.
 *
 *   node --import tsx scripts/bench/compareBuilds.ts DIR_A DIR_B [...] [--runs N] [--ports FIRST-LAST]
 */
import { resolve } from 'node:path';

import type { RunningApp } from '../../e2e/support/harness';
import { median, ratiosToFloor, round } from './budgets';
import { launchBenchBrowser, timeStart, WARM_UP_ROUNDS, type StartKind } from './browserRuns';
import { parseOptions } from './options';
import { serveBuild } from './serveBuild';
import { runMain } from '../run';

const KINDS = ['floor', 'firstScreen', 'homeDrawn'] as const satisfies readonly StartKind[];

async function main(argv: string[]): Promise<void> {
  const dirs = argv.filter(
    (arg, index) => !arg.startsWith('--') && !argv[index - 1]?.startsWith('--'),
  );
  if (dirs.length < 2) throw new Error('name at least two web exports to compare');
  const optionArgs = argv.filter((arg) => !dirs.includes(arg));
  const { rounds, ports } = parseOptions(optionArgs, dirs[0] ?? '');
  const browser = await launchBenchBrowser();
  const apps: RunningApp[] = [];
  try {
    for (const dir of dirs) apps.push(await serveBuild(resolve(dir), ports));
    const times = apps.map(() => ({
      floor: [] as number[],
      firstScreen: [] as number[],
      homeDrawn: [] as number[],
    }));
    for (let roundIndex = 1 - WARM_UP_ROUNDS; roundIndex <= rounds; roundIndex += 1) {
      for (let step = 0; step < apps.length; step += 1) {
        const which = (((roundIndex + step) % apps.length) + apps.length) % apps.length;
        const app = apps[which];
        const appTimes = times[which];
        if (!app || !appTimes) continue;
        for (const kind of KINDS) {
          const ms = await timeStart(browser, app, kind);
          // Warm-up rounds are not counted.
          if (roundIndex > 0) appTimes[kind].push(ms);
        }
      }
    }
    dirs.forEach((dir, index) => {
      const t = times[index];
      if (!t) return;
      const first = round(median(ratiosToFloor(t.floor, t.firstScreen)));
      const home = round(median(ratiosToFloor(t.floor, t.homeDrawn)));
      const ms = (kind: (typeof KINDS)[number]) => round(median(t[kind]), 0);
      // What the app itself adds to a start: the part a change to the app can move.
      const over = (kind: (typeof KINDS)[number]) => round(median(t[kind].map((value, at) => value - (t.floor[at] ?? Number.NaN))), 0);
      if (process.env.BENCH_VERBOSE)
        for (const kind of KINDS)
          console.log(`  ${kind}: ${t[kind].map((v) => v.toFixed(0)).join(' ')}`);
      console.log(
        `${dir.padEnd(28)} floor ${ms('floor')} ms, first ${ms('firstScreen')} ms (${first} ×, +${over('firstScreen')}), Home ${ms('homeDrawn')} ms (${home} ×, +${over('homeDrawn')})`,
      );
    });
  } finally {
    await browser.close();
    for (const app of apps) await app.close();
  }
}

runMain(main);
