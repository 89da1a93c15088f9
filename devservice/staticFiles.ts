import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
};

/*
 * A name that carries a content hash (index-<32 hex>.js, search-icon.<32 hex>.png) never changes
 * what it holds, so browsers may keep it for a year. Anything else (the page, the icons, the
 * manifest) must be asked for again.
 */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export function cacheControlFor(path: string): string {
  return HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves a web build: its files, and index.html for any other page address so deep links load
 * the app. Paths never leave the build folder.
 */
export function staticHandler(webDir: string) {
  const root = resolve(webDir);
  const index = join(root, 'index.html');
  const file = (path: string) =>
    new Response(readFileSync(path), {
      status: 200,
      headers: {
        'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': cacheControlFor(path),
      },
    });
  return async (request: Request): Promise<Response | undefined> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return undefined;
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url).pathname);
    } catch {
      return undefined;
    }
    const target = resolve(root, `.${pathname}`);
    if (target !== root && !target.startsWith(root + sep)) return undefined;
    if (existsSync(target) && statSync(target).isFile()) return file(target);
    const looksLikePage =
      extname(pathname) === '' || (request.headers.get('accept') ?? '').includes('text/html');
    if (looksLikePage && existsSync(index)) return file(index);
    return undefined;
  };
}
