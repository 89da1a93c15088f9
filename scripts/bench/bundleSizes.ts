/**
 * Sizes of an export: the web entry bundle named by index.html, every other script chunk beside
 * it (loaded lazily), and the Android Hermes bundle.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export type FileSize = { file: string; raw: number; gzip: number };
export type WebSizes = { main: FileSize; chunks: FileSize[] };

export function sizeOf(path: string, root: string): FileSize {
  const bytes = readFileSync(path);
  return { file: relative(root, path), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, keep));
    else if (keep(entry)) found.push(path);
  }
  return found.sort();
}

/** The scripts index.html loads at start, as paths inside the export. */
export function entryScripts(indexHtml: string): string[] {
  const sources: string[] = [];
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    sources.push((match[1] ?? '').replace(/^\//, '').split(/[?#]/)[0] ?? '');
  }
  return sources;
}

export function webSizes(exportDir: string): WebSizes {
  const indexPath = join(exportDir, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`no index.html in ${exportDir}`);
  const entries = entryScripts(readFileSync(indexPath, 'utf8'));
  if (entries.length === 0) throw new Error(`index.html in ${exportDir} loads no script`);
  const scripts = filesUnder(join(exportDir, '_expo'), (name) => name.endsWith('.js'));
  const isEntry = (path: string) => entries.includes(relative(exportDir, path));
  const entryFiles = scripts.filter(isEntry);
  if (entryFiles.length === 0) throw new Error(`the script index.html loads is missing from ${exportDir}`);
  // Several entry scripts (a runtime split off, say) are all paid at start: they count as main.
  const parts = entryFiles.map((path) => sizeOf(path, exportDir));
  const main: FileSize = {
    file: parts.map((part) => part.file).join(' + '),
    raw: parts.reduce((sum, part) => sum + part.raw, 0),
    gzip: parts.reduce((sum, part) => sum + part.gzip, 0),
  };
  const chunks = scripts.filter((path) => !isEntry(path)).map((path) => sizeOf(path, exportDir));
  return { main, chunks };
}

/** The Hermes bytecode bundle of an Android export. */
export function androidSize(exportDir: string): FileSize {
  const bundles = filesUnder(join(exportDir, '_expo'), (name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no .hbc bundle in ${exportDir}`);
  const sizes = bundles.map((path) => sizeOf(path, exportDir));
  return sizes.reduce((largest, next) => (next.raw > largest.raw ? next : largest));
}
