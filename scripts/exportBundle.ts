/**
 * Exports the app bundle offline.
 *   node --import tsx scripts/exportBundle.ts web [--output-dir dist]
 *   node --import tsx scripts/exportBundle.ts android   (into a throwaway folder, removed after)
 * The Android export proves the native JavaScript bundle builds without an Android SDK.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bin, run, runMain } from './run';
import { toolEnv, WEB_BUILD_ENV } from './toolEnv';

export async function exportBundle(
  platform: 'web' | 'android',
  outputDir: string,
  extraEnv: Record<string, string | undefined> = {},
  clear = false,
): Promise<number> {
  return run(
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', outputDir, ...(clear ? ['--clear'] : [])],
    toolEnv({ ...(platform === 'web' ? WEB_BUILD_ENV : {}), ...extraEnv }),
  );
}

async function main(argv: string[]): Promise<number> {
  const platform = argv[0];
  if (platform !== 'web' && platform !== 'android') {
    console.error('usage: exportBundle.ts web|android [--output-dir DIR]');
    return 2;
  }
  const flag = argv.indexOf('--output-dir');
  const named = flag >= 0 ? argv[flag + 1] : undefined;
  if (platform === 'web') return exportBundle('web', named ?? 'dist');
  const outputDir = named ?? mkdtempSync(join(tmpdir(), 'tralyx-android-'));
  try {
    return await exportBundle('android', outputDir);
  } finally {
    if (!named) rmSync(outputDir, { recursive: true, force: true });
  }
}

if (require.main === module) runMain(main);
