/**
 * Where the bundle's bytes and a cold start's CPU time go, per package (and per app folder).
 *
 *   node --import tsx scripts/bench/whatCosts.ts [floor|firstScreen|homeDrawn] [--top N] [--skip-build]
 *        [--build-dir DIR] [--ports FIRST-LAST] [--detail <package>] [--by-app-file] [--slot MS]
 *
 * Exports the production web bundle with source maps into dist-bench-prof/ (or DIR), then profiles
 * one cold start of the given kind (default homeDrawn) with the CDP sampling profiler.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { coldPage, doneAt, launchBenchBrowser, urlFor, watcherScript, type StartKind } from './browserRuns';
import { signInViaSimulator } from '../../e2e/support/harness';
import { parseOptions } from './options';
import { serveBuild } from './serveBuild';
import { bytesPerSource, decodeMappings, packageOf, sourceAt, type RawSourceMap } from './sourceMap';
import { bin, ROOT, run, runMain } from '../run';
import { toolEnv, WEB_BUILD_ENV } from '../toolEnv';

const DEFAULT_PROF_DIR = join(ROOT, 'dist-bench-prof');

/** The folder and port options, read with the bench's own parser; the rest stays this tool's. */
function sharedOptions(argv: string[]) {
  const shared: string[] = [];
  for (const name of ['--build-dir', '--ports']) {
    const at = argv.indexOf(name);
    if (at >= 0) shared.push(name, argv[at + 1] ?? '');
  }
  const options = parseOptions(shared, DEFAULT_PROF_DIR);
  return { profDir: options.webDir, ports: options.ports };
}

type ProfileNode = {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

function top(totals: Map<string, number>, count: number, unit: (value: number) => string): string[] {
  const all = [...totals.values()].reduce((sum, value) => sum + value, 0);
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, value]) => `  ${unit(value).padStart(10)}  ${((100 * value) / all).toFixed(1).padStart(5)}%  ${name}`);
}

async function main(argv: string[]): Promise<void> {
  const kind = ((['floor', 'firstScreen', 'homeDrawn'] as const).find((name) => argv.includes(name)) ?? 'homeDrawn') as StartKind;
  const topAt = argv.indexOf('--top');
  const count = topAt >= 0 ? Number(argv[topAt + 1]) : 25;
  const { profDir: PROF_DIR, ports } = sharedOptions(argv);
  if (!argv.includes('--skip-build')) {
    rmSync(PROF_DIR, { recursive: true, force: true });
    const saved = process.env.EXPO_PUBLIC_E2E_HOOKS;
    delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    const code = await run(
      bin('expo'),
      ['export', '--platform', 'web', '--output-dir', PROF_DIR, '--source-maps', 'external'],
      toolEnv(WEB_BUILD_ENV),
    ).finally(() => {
      if (saved !== undefined) process.env.EXPO_PUBLIC_E2E_HOOKS = saved;
    });
    if (code !== 0) throw new Error(`export failed (${code})`);
  }
  const jsDir = join(PROF_DIR, '_expo', 'static', 'js', 'web');
  const bundleName = readdirSync(jsDir).find((name) => name.endsWith('.js'));
  if (!bundleName) throw new Error(`no bundle in ${jsDir}`);
  const bundle = readFileSync(join(jsDir, bundleName), 'utf8');
  const map = JSON.parse(readFileSync(join(jsDir, `${bundleName}.map`), 'utf8')) as RawSourceMap;
  const lines = decodeMappings(map.mappings);

  const bytes = bytesPerSource(lines, bundle.split('\n').map((line) => line.length), map.sources.length);
  const sizeByPackage = new Map<string, number>();
  bytes.forEach((value, index) => {
    const mapped = map.sources[index];
    const name = mapped !== undefined ? packageOf(mapped) : '(unmapped)';
    sizeByPackage.set(name, (sizeByPackage.get(name) ?? 0) + value);
  });
  console.log(`Bundle bytes by package (raw, ${(bundle.length / 1000).toFixed(0)} KB in all):`);
  console.log(top(sizeByPackage, count, (value) => `${(value / 1000).toFixed(1)} KB`).join('\n'));

  const browser = await launchBenchBrowser();
  const app = await serveBuild(PROF_DIR, ports);
  try {
    const { context, page, cdp } = await coldPage(browser);
    if (kind === 'homeDrawn') await signInViaSimulator(page, app);
    await page.addInitScript(watcherScript(kind));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(urlFor(app, kind), { waitUntil: 'commit' });
    const at = await doneAt(page);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    await context.close();

    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const parents = new Map<number, number>();
    for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
    // --by-app-file: each sample goes to the nearest of our own files on its stack, so a
    // component's figure is the time spent drawing it and the libraries it calls, not its children.
    const byAppFile = new Map<string, number>();
    const nearestAppFile = (id: number): string => {
      for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
        const frame = nodes.get(at)?.callFrame;
        if (!frame?.url.includes(bundleName)) continue;
        const source = map.sources[sourceAt(lines, frame.lineNumber, frame.columnNumber)];
        if (source && !source.includes('node_modules/')) return `${source.replace(/^\/+/, '')} ${frame.functionName || '(anonymous)'}`;
      }
      return '(no file of ours on the stack)';
    };
    const timeByPackage = new Map<string, number>();
    // Slots of 50 ms from the first sample: what the main thread did when.
    const slots: Map<string, number>[] = [];
    let clock = 0;
    // --detail <package>: the files and functions inside one package that took the time.
    const detailAt = argv.indexOf('--detail');
    const detail = detailAt >= 0 ? argv[detailAt + 1] : undefined;
    const detailTimes = new Map<string, number>();
    // --slot N: the width of the time slots (default 50 ms).
    const slotAt = argv.indexOf('--slot');
    const SLOT_MS = slotAt >= 0 ? Number(argv[slotAt + 1]) : 50;
    profile.samples.forEach((id, index) => {
      const frame = nodes.get(id)?.callFrame;
      let name = frame?.functionName ? `(${frame.functionName})` : '(unknown)';
      if (frame?.url.includes(bundleName)) {
        const source = sourceAt(lines, frame.lineNumber, frame.columnNumber);
        const mapped = map.sources[source];
        name = mapped !== undefined ? packageOf(mapped) : '(bundle, unmapped)';
      } else if (frame?.url) name = `(other script) ${frame.url}`;
      const ms = (profile.timeDeltas[index] ?? 0) / 1000;
      if (detail && name === detail && frame) {
        const source = sourceAt(lines, frame.lineNumber, frame.columnNumber);
        const where = `${map.sources[source]?.split('node_modules/').pop()} ${frame.functionName || '(anonymous)'}`;
        detailTimes.set(where, (detailTimes.get(where) ?? 0) + ms);
      }
      if (argv.includes('--by-app-file')) {
        const file = nearestAppFile(id);
        byAppFile.set(file, (byAppFile.get(file) ?? 0) + ms);
      }
      clock += ms;
      timeByPackage.set(name, (timeByPackage.get(name) ?? 0) + ms);
      const slot = (slots[Math.floor(clock / SLOT_MS)] ??= new Map());
      slot.set(name, (slot.get(name) ?? 0) + ms);
    });
    console.log(`\nCPU self time by package, one ${kind} cold start (reached at ${at.toFixed(0)} ms):`);
    console.log(top(timeByPackage, count, (value) => `${value.toFixed(1)} ms`).join('\n'));
    if (detail) {
      console.log(`\nInside ${detail}:`);
      console.log(top(detailTimes, count, (value) => `${value.toFixed(1)} ms`).join('\n'));
    }
    if (byAppFile.size) {
      console.log('\nBy the nearest of our own functions on the stack:');
      console.log(top(byAppFile, count, (value) => `${value.toFixed(1)} ms`).join('\n'));
    }
    console.log(`\nBy ${SLOT_MS} ms slot (from the first sample), the three busiest:`);
    slots.forEach((slot, index) => {
      const busiest = [...(slot ?? new Map<string, number>()).entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
      console.log(`  ${String(index * SLOT_MS).padStart(5)} ms: ${busiest.join(', ')}`);
    });
  } finally {
    await browser.close();
    await app.close();
  }
}

runMain(main);
