/**
 * The whole check: type check, lint, unused code, format check, Jest, then the browser journeys when Chromium is here.
 * With E2E_REQUIRED=1 a missing Chromium fails the run instead of skipping the journeys.
 */
import { findChromium } from '../e2e/support/findChromium';
import { runJourneys } from './e2e';
import { bin, run } from './run';

async function main(): Promise<number> {
  const steps: [string, string, string[]][] = [
    ['type check', bin('tsc'), ['-p', '.']],
    ['lint', bin('eslint'), ['.']],
    ['unused code', bin('knip'), []],
    ['format', bin('prettier'), ['--check', '.']],
    ['jest', bin('jest'), ['--ci']],
  ];
  for (const [label, command, args] of steps) {
    console.log(`\n> ${label}`);
    const code = await run(command, args);
    if (code !== 0) {
      console.error(`\n${label} failed (exit ${code})`);
      return code;
    }
  }
  console.log('\n> journeys');
  if (!findChromium()) {
    if (process.env.E2E_REQUIRED === '1') {
      console.error('E2E_REQUIRED=1 but no Chromium was found (PATH or CHROMIUM_PATH).');
      return 1;
    }
    console.log('Skipped: no Chromium on PATH or CHROMIUM_PATH.');
    return 0;
  }
  const code = await runJourneys();
  if (code !== 0) console.error(`\njourneys failed (exit ${code})`);
  return code;
}

void main().then((code) => process.exit(code));
