/**
 * Exports the app bundle offline.
 *   node --import tsx scripts/exportBundle.ts web [--output-dir dist]
 *   node --import tsx scripts/exportBundle.ts android   (into a throwaway folder, removed after)
 * The Android export proves the native JavaScript bundle builds without an Android SDK.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REFERRER_POLICY, buildPolicySources, contentSecurityPolicy } from '../src/utils/webPolicy';
import { bin, run, runMain } from './run';
import { toolEnv, WEB_BUILD_ENV } from './toolEnv';

/** A build setting as the bundle reads it: EXPO_PUBLIC_<NAME>, else app.json's extra. */
function settingReader(env: Record<string, string | undefined>) {
  const appJson = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as {
    expo?: { extra?: Record<string, unknown> };
  };
  return (name: string): string | undefined => {
    const fromEnv = env[`EXPO_PUBLIC_${name}`];
    if (fromEnv) return fromEnv;
    const extra = appJson.expo?.extra?.[name];
    return typeof extra === 'string' && extra !== '' ? extra : undefined;
  };
}

/** The page policy and referrer policy of the build, as meta tags at the top of its head. */
export function pagePolicyTags(env: Record<string, string | undefined>): string {
  const policy = contentSecurityPolicy(buildPolicySources(settingReader(env)));
  return (
    `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />` +
    `<meta name="referrer" content="${REFERRER_POLICY}" />`
  );
}

/** Puts the page policy into an exported index.html, before anything that loads. */
export function addPagePolicy(outputDir: string, env: Record<string, string | undefined>): void {
  const file = join(outputDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) return;
  const withPolicy = html.replace(/<head>/i, (head) => `${head}\n    ${pagePolicyTags(env)}`);
  if (withPolicy === html) throw new Error(`${file} has no <head> for the page policy`);
  writeFileSync(file, withPolicy);
}

export async function exportBundle(
  platform: 'web' | 'android',
  outputDir: string,
  extraEnv: Record<string, string | undefined> = {},
  clear = false,
): Promise<number> {
  const env = toolEnv({ ...(platform === 'web' ? WEB_BUILD_ENV : {}), ...extraEnv });
  const code = await run(
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', outputDir, ...(clear ? ['--clear'] : [])],
    env,
  );
  if (code === 0 && platform === 'web') addPagePolicy(outputDir, { ...process.env, ...env });
  return code;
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
