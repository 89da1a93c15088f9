import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressionSettled, pickEncoding } from './compression';
import { createService } from './createService';
import { cacheControlFor, staticHandler } from './staticFiles';

const ORIGIN = 'http://sim.test';
const BUNDLE = 'index-05b069d70b2eb1ce2d85da4f8cd5b670.js';
const bundleText = `var app = ${JSON.stringify('x'.repeat(5000))};\n`.repeat(20);

function serveBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'tralyx-compress-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>Tralyx</p>'.repeat(200)}`);
  writeFileSync(join(dir, '_expo', BUNDLE), bundleText);
  writeFileSync(join(dir, 'manifest.json'), JSON.stringify({ name: 'Tralyx'.repeat(300) }));
  writeFileSync(join(dir, 'tiny.js'), 'var a = 1;');
  const service = createService();
  service.setFallback(staticHandler(dir));
  const brands = Array.from({ length: 40 }, (_, i) => ({ id: `m-${i}`, name: `Brand ${i}` }));
  const script = () =>
    service.app.fetch(
      new Request(`${ORIGIN}/__dev/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          path: '/v1/user/master/data',
          response: { json: { error: false, data: { merchant: brands } } },
        }),
      }),
    );
  const get = (path: string, acceptEncoding?: string, method = 'GET') =>
    service.app.fetch(
      new Request(`${ORIGIN}${path}`, {
        method,
        headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
      }),
    );
  return { get, script };
}

function decode(encoding: string | null, bytes: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

// The best-quality brotli of a served bundle finishes in the background; the file waits for it.
afterAll(() => compressionSettled());

describe('which encoding a client gets', () => {
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p → %p', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('compressed serving', () => {
  const { get, script } = serveBuild();

  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, null],
  ])('the bundle with Accept-Encoding %p goes out as %p, whole', async (accept, encoding) => {
    const response = await get(`/_expo/${BUNDLE}`, accept);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    expect(decode(encoding, bytes)).toBe(bundleText);
    if (encoding) expect(bytes.length).toBeLessThan(bundleText.length / 10);
  });

  test('the page, JSON files and JSON answers are compressed too', async () => {
    await script();
    for (const path of ['/', '/merchant/m-lumora', '/manifest.json', '/v1/user/master/data']) {
      const response = await get(path, 'gzip');
      const bytes = Buffer.from(await response.arrayBuffer());
      const text = decode(response.headers.get('content-encoding'), bytes);
      expect([path, response.headers.get('content-encoding')]).toEqual([path, 'gzip']);
      if (path.startsWith('/v1')) expect(JSON.parse(text).data.merchant).toHaveLength(40);
      else expect(text.length).toBeGreaterThan(1024);
    }
  });

  test('small bodies and HEAD answers go out as they are', async () => {
    const tiny = await get('/tiny.js', 'br');
    expect(tiny.headers.get('content-encoding')).toBeNull();
    expect(await tiny.text()).toBe('var a = 1;');
    const head = await get(`/_expo/${BUNDLE}`, 'br', 'HEAD');
    expect(head.headers.get('content-encoding')).toBeNull();
  });

  test('a hashed file is answered quickly first, then from the best compression', async () => {
    const first = Buffer.from(await (await get(`/_expo/${BUNDLE}`, 'br')).arrayBuffer());
    await compressionSettled();
    const second = Buffer.from(await (await get(`/_expo/${BUNDLE}`, 'br')).arrayBuffer());
    expect(decode('br', second)).toBe(bundleText);
    expect(second.length).toBeLessThanOrEqual(first.length);
  });
});

describe('cache headers', () => {
  test.each([
    [`/_expo/static/js/web/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [
      '/assets/node_modules/x/search-icon.286d67d3f74808a60a78d3ebf1a5fb57.png',
      'public, max-age=31536000, immutable',
    ],
    ['/index.html', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/_expo/static/js/web/app.js', 'no-cache'],
  ])('%s → %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });

  test('the page is served to be asked for again, the hashed bundle to be kept', async () => {
    const { get } = serveBuild();
    expect((await get('/merchant/m-1')).headers.get('cache-control')).toBe('no-cache');
    expect((await get(`/_expo/${BUNDLE}`)).headers.get('cache-control')).toMatch(/immutable/);
  });
});
