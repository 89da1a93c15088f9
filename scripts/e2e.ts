/**
 * Runs the browser journeys (e2e/*.e2e.ts) one file at a time with Node's test runner.
 * Usage: node --import tsx scripts/e2e.ts [journey files…]
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/findChromium';
import { ROOT, run } from './run';

export function journeyFiles(): string[] {
  return readdirSync(join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join('e2e', name));
}

export async function runJourneys(files: string[] = journeyFiles()): Promise<number> {
  if (!findChromium()) {
    console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
    return 1;
  }
  if (files.length === 0) {
    console.log('No journeys found in e2e/.');
    return 0;
  }
  return run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
}

if (require.main === module) {
  void runJourneys(process.argv.slice(2).length ? process.argv.slice(2) : undefined).then((code) =>
    process.exit(code),
  );
}
