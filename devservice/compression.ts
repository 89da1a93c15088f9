import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';

/** Below this a compressed body saves less than its headers cost. */
const MIN_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/i;

/*
 * Brotli's best quality takes seconds on a megabyte bundle: a file answered for the first time
 * goes out at a quick quality, and the best one replaces it in the cache for later requests.
 */
const QUICK_BROTLI = 5;
const BEST_BROTLI = 11;
const MAX_CACHED = 64;

/**
 * The encoding to answer with for an Accept-Encoding header: brotli when the client takes it,
 * else gzip, else none. Weights of 0 refuse an encoding; `*` stands for any not named.
 */
export function pickEncoding(accept: string | null | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

type Cached = { body: Buffer; best: boolean };
const cache = new Map<string, Cached>();
const upgrades = new Set<Promise<unknown>>();

/** Resolves once every best-quality compression under way has finished (tests, shutdown). */
export async function compressionSettled(): Promise<void> {
  while (upgrades.size > 0) await Promise.allSettled([...upgrades]);
}

function remember(key: string, entry: Cached): void {
  cache.delete(key);
  cache.set(key, entry);
  while (cache.size > MAX_CACHED) {
    const oldest = cache.keys().next().value;
    if (oldest === undefined) break;
    cache.delete(oldest);
  }
}

function compress(bytes: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(bytes, { level: best ? 9 : 6 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? BEST_BROTLI : QUICK_BROTLI,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

/** Files that never change under their name (hashed bundles) are compressed once, at best. */
async function compressImmutable(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${createHash('sha1').update(bytes).digest('hex')}`;
  const hit = cache.get(key);
  if (hit) return hit.body;
  if (encoding === 'gzip') {
    const body = await compress(bytes, encoding, true);
    remember(key, { body, best: true });
    return body;
  }
  const quick = await compress(bytes, encoding, false);
  remember(key, { body: quick, best: false });
  const upgrade = compress(bytes, encoding, true).then(
    (body) => {
      if (cache.get(key)?.best === false) remember(key, { body, best: true });
    },
    () => undefined,
  );
  upgrades.add(upgrade);
  void upgrade.finally(() => upgrades.delete(upgrade));
  return quick;
}

function addVary(headers: Headers): void {
  const vary = headers.get('vary');
  if (!vary) headers.set('vary', 'Accept-Encoding');
  else if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary))
    headers.set('vary', `${vary}, Accept-Encoding`);
}

/**
 * Compresses what the simulator sends (the web build's bundles, chunks and page, and the JSON
 * answers) with brotli or gzip as the client's Accept-Encoding allows. Small bodies, pictures,
 * HEAD answers and bodies already encoded go out as they are.
 */
export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('content-type') ?? '';
    if (!res.body || c.req.method === 'HEAD' || !COMPRESSIBLE.test(type)) return;
    if (res.status < 200 || res.status === 204 || res.status === 206 || res.status === 304) return;
    if (res.headers.has('content-encoding')) return;
    if (/no-transform/i.test(res.headers.get('cache-control') ?? '')) return;
    const encoding = pickEncoding(c.req.header('accept-encoding'));
    const headers = new Headers(res.headers);
    addVary(headers);
    const bytes = Buffer.from(await res.arrayBuffer());
    let body: Buffer = bytes;
    if (encoding && bytes.length >= MIN_BYTES) {
      const immutable = /\bimmutable\b/i.test(headers.get('cache-control') ?? '');
      body = immutable
        ? await compressImmutable(bytes, encoding)
        : await compress(bytes, encoding, false);
      headers.set('content-encoding', encoding);
    }
    headers.set('content-length', String(body.length));
    // Cleared first: Hono copies the old answer's headers (its length among them) onto a new one.
    c.res = undefined;
    c.res = new Response(new Uint8Array(body), {
      status: res.status,
      statusText: res.statusText,
      headers,
    });
  };
}
