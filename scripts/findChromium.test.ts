import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/findChromium';

describe('findChromium', () => {
  let dir: string;
  let onPath: string;
  let configured: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'chromium-probe-'));
    onPath = join(dir, 'chromium');
    configured = join(dir, 'my-chromium');
    for (const file of [onPath, configured]) {
      writeFileSync(file, '#!/bin/sh\n');
      chmodSync(file, 0o755);
    }
    writeFileSync(join(dir, 'not-executable'), '');
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [
      'CHROMIUM_PATH wins over PATH',
      () => ({ CHROMIUM_PATH: configured, PATH: dir }),
      () => configured,
    ],
    [
      'PATH is searched when CHROMIUM_PATH is unset',
      () => ({ PATH: `/nowhere:${dir}` }),
      () => onPath,
    ],
    [
      'a CHROMIUM_PATH that is no program falls back to PATH',
      () => ({ CHROMIUM_PATH: join(dir, 'not-executable'), PATH: dir }),
      () => onPath,
    ],
    ['nothing found answers null', () => ({ PATH: '/nowhere' }), () => null],
  ])('%s', (_label, env, expected) => {
    expect(findChromium(env() as unknown as NodeJS.ProcessEnv)).toBe(expected());
  });
});
