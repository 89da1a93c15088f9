import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { androidSize, entryScripts, webSizes } from './bundleSizes';

let dir: string;
const js = join('_expo', 'static', 'js', 'web');

function put(path: string, content: string): void {
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), content);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('reads the entry scripts index.html loads, without query or leading slash', () => {
  expect(
    entryScripts('<script src="/_expo/a.js?v=1" defer></script><script>inline()</script><script type="module" src="/_expo/b.js"></script>'),
  ).toEqual(['_expo/a.js', '_expo/b.js']);
});

it('counts the script index.html loads as main and every other script as a lazy chunk', () => {
  const main = 'var app = 1;'.repeat(500);
  put(join(js, 'index-abc.js'), main);
  put(join(js, 'chunk-1.js'), 'lazy();');
  put('index.html', `<html><script src="/${js}/index-abc.js" defer></script></html>`);

  const sizes = webSizes(dir);

  expect(sizes.main).toEqual({ file: `${js}/index-abc.js`, raw: main.length, gzip: gzipSync(main, { level: 9 }).length });
  expect(sizes.chunks.map((chunk) => chunk.file)).toEqual([`${js}/chunk-1.js`]);
});

it('refuses an export whose index.html names a script that is not there', () => {
  put(join(js, 'other.js'), 'x');
  put('index.html', `<script src="/${js}/index-gone.js"></script>`);
  expect(() => webSizes(dir)).toThrow(/missing/);
});

it('finds the Hermes bundle of an Android export', () => {
  put(join('_expo', 'static', 'js', 'android', 'entry-1.hbc'), 'bytecode');
  expect(androidSize(dir)).toMatchObject({ file: join('_expo', 'static', 'js', 'android', 'entry-1.hbc'), raw: 8 });
  rmSync(join(dir, '_expo'), { recursive: true });
  expect(() => androidSize(dir)).toThrow(/no \.hbc/);
});
