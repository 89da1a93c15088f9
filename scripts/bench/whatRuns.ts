/**
 * Which modules a cold start evaluates before its goal, beside those the floor evaluates: the
 * bundle bytes of every module whose factory ran, per package.
 * Bytes evaluated are what the first frame pays to compile and run, so this says what to defer.
 * Every script of the export counts: the start-up ones and the chunks a start fetches.
 *
 *   node --import tsx scripts/bench/whatRuns.ts [firstScreen|homeDrawn] [--build-dir DIR] [--ports FIRST-LAST]
 *
 * Reads the export with source maps that whatCosts.ts writes (dist-bench-prof/ or DIR): run that
 * first, or after a change, to rebuild it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { RunningApp } from '../../e2e/support/harness';
import { signInViaSimulator } from '../../e2e/support/harness';
import { coldPage, doneAt, launchBenchBrowser, urlFor, watcherScript, type StartKind } from './browserRuns';
import { parseOptions } from './options';
import { serveBuild } from './serveBuild';
import { packageOf, type IndexSourceMap } from './sourceMap';
import { ROOT, runMain } from '../run';

/*
 * Runs in the page before the bundle: wraps Metro's module definer so every module factory that
 * runs before the goal is reached records its module id and the time it started.
 */
const RECORDER = `(() => {
  let define;
  const ran = (window.__benchRan = []);
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = function (factory, id, ...rest) {
        const wrapped = function () {
          if (window.__benchDoneAt === undefined) ran.push(id, Math.round(performance.now()));
          return factory.apply(this, arguments);
        };
        return real.call(this, wrapped, id, ...rest);
      };
    },
  });
})();`;

/** A module factory that ran: its module id, and when it started (ms since navigation). */
type FactoryRun = { id: number; at: number };

/** The module factories that ran before the goal was reached, in the order they started. */
async function factoriesRun(browser: Browser, app: RunningApp, kind: StartKind): Promise<FactoryRun[]> {
  const { context, page } = await coldPage(browser);
  try {
    if (kind === 'homeDrawn') await signInViaSimulator(page, app);
    await page.addInitScript(RECORDER);
    await page.addInitScript(watcherScript(kind));
    await page.goto(urlFor(app, kind), { waitUntil: 'commit' });
    await doneAt(page);
    const ran = (await page.evaluate(() => (window as unknown as { __benchRan: number[] }).__benchRan)) ?? [];
    const runs: FactoryRun[] = [];
    for (let at = 0; at + 1 < ran.length; at += 2) runs.push({ id: ran[at] ?? -1, at: ran[at + 1] ?? 0 });
    return runs;
  } finally {
    await context.close();
  }
}

type ModuleInfo = { source: string; bytes: number; script: string };

/*
 * Metro writes each module as `__d(function(…){…},<id>,[<deps>]…);` from a line of its own, and
 * its index map one section per module at that line: the module id and source of every module of
 * every script of the export.
 */
function modulesOf(jsDir: string): Map<number, ModuleInfo> {
  const modules = new Map<number, ModuleInfo>();
  for (const script of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const lines = readFileSync(join(jsDir, script), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(join(jsDir, `${script}.map`), 'utf8')) as IndexSourceMap;
    const sections = map.sections ?? [];
    sections.forEach((section, index) => {
      const from = section.offset.line;
      const to = sections[index + 1]?.offset.line ?? lines.length;
      const text = lines.slice(from, to).join('\n');
      if (!text.startsWith('__d(')) return;
      const ends = [...text.matchAll(/\},(\d+),\[[\d,]*\][^;\n]*\);/g)];
      const id = ends.at(-1)?.[1];
      if (id === undefined) return;
      modules.set(Number(id), { source: section.map.sources[0] ?? '(unmapped)', bytes: text.length, script });
    });
  }
  return modules;
}

async function main(argv: string[]): Promise<void> {
  const kind: StartKind = argv.includes('homeDrawn') ? 'homeDrawn' : 'firstScreen';
  const options = parseOptions(
    argv.filter((arg) => !['--files', '--order', kind].includes(arg)),
    join(ROOT, 'dist-bench-prof'),
  );
  const exportDir = options.buildPrefix ?? join(ROOT, 'dist-bench-prof');
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const modules = modulesOf(jsDir);
  if (modules.size === 0) throw new Error(`no modules in ${jsDir}: run whatCosts.ts first`);

  const browser = await launchBenchBrowser();
  const app = await serveBuild(exportDir, options.ports);
  try {
    const idsOf = (runs: FactoryRun[]) => new Set(runs.map((run) => run.id));
    const floor = idsOf(await factoriesRun(browser, app, 'floor'));
    const goalRuns = await factoriesRun(browser, app, kind);
    const goal = idsOf(goalRuns);
    const name = (id: number) => modules.get(id)?.source.split('node_modules/').pop() ?? `module ${id}`;
    // --order: every module in the order its factory ran (a module runs after the imports it
    // requires at its top, so a module's importer is the nearest one above it that is not yet done).
    if (argv.includes('--order'))
      for (const run of goalRuns)
        console.log(`  ${String(run.at).padStart(5)} ms  ${name(run.id)}  (${modules.get(run.id)?.script.replace(/-[0-9a-f]{32}\.js$/, '')})`);
    const byPackage = new Map<string, { bytes: number; files: string[] }>();
    for (const id of goal) {
      if (floor.has(id)) continue;
      const module = modules.get(id);
      const size = module?.bytes ?? 0;
      const label = packageOf(module?.source ?? '(unmapped)');
      const entry = byPackage.get(label) ?? { bytes: 0, files: [] };
      entry.bytes += size;
      entry.files.push(`${name(id)} ${(size / 1000).toFixed(1)} KB`);
      byPackage.set(label, entry);
    }
    const total = (set: Set<number>) => [...set].reduce((sum, id) => sum + (modules.get(id)?.bytes ?? 0), 0);
    console.log(`floor evaluates ${(total(floor) / 1000).toFixed(0)} KB of modules; ${kind} ${(total(goal) / 1000).toFixed(0)} KB`);
    console.log(`beyond the floor, by package:`);
    for (const [label, entry] of [...byPackage.entries()].sort((a, b) => b[1].bytes - a[1].bytes)) {
      console.log(`  ${(entry.bytes / 1000).toFixed(1).padStart(7)} KB  ${label}`);
      if (argv.includes('--files')) for (const file of entry.files) console.log(`              ${file}`);
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

runMain(main);
