/**
 * Draws the web app's icons into public/: the favicon, the home-screen icons the manifest names
 * and the Apple touch icon. One drawing (an orange coin with a dark "T" on the app's background)
 * rasterised by hand, so no image tool is needed.
 *   node --import tsx scripts/drawWebIcons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { runMain } from './run';

const BACKGROUND = [0x0f, 0x0f, 0x0f];
const COIN = [0xf7, 0x93, 0x1a];
const RIM = [0xff, 0xd3, 0x30];

/** Coverage of the mark at a point of the unit square: 0 outside, 1 inside. */
function colourAt(x: number, y: number): number[] {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  if (r > 0.44) return BACKGROUND;
  if (r > 0.4) return RIM;
  // The "T": a bar across and a stem down.
  const bar = y > 0.3 && y < 0.4 && x > 0.3 && x < 0.7;
  const stem = x > 0.45 && x < 0.55 && y >= 0.3 && y < 0.72;
  return bar || stem ? BACKGROUND : COIN;
}

/** RGBA pixels of the drawing at `size`, each pixel averaged over 4 × 4 samples. */
function draw(size: number): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < n; sy += 1)
        for (let sx = 0; sx < n; sx += 1) {
          const c = colourAt((px + (sx + 0.5) / n) / size, (py + (sy + 0.5) / n) / size);
          for (let k = 0; k < 3; k += 1) sum[k] = (sum[k] ?? 0) + (c[k] ?? 0);
        }
      const at = (py * size + px) * 4;
      for (let k = 0; k < 3; k += 1) pixels[at + k] = Math.round((sum[k] ?? 0) / (n * n));
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number): Buffer {
  const pixels = draw(size);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    rows[y * (size * 4 + 1)] = 0;
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An .ico holding PNG images (every current browser reads those). */
function ico(sizes: number[]): Buffer {
  const images = sizes.map(png);
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map((image, i) => {
    const size = sizes[i] ?? 0;
    const entry = Buffer.alloc(16);
    entry[0] = size >= 256 ? 0 : size;
    entry[1] = size >= 256 ? 0 : size;
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(image.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += image.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images]);
}

async function main(): Promise<number> {
  const publicDir = join(__dirname, '..', 'public');
  mkdirSync(join(publicDir, 'icons'), { recursive: true });
  writeFileSync(join(publicDir, 'favicon.ico'), ico([16, 32, 48]));
  for (const size of [192, 512])
    writeFileSync(join(publicDir, 'icons', `icon-${size}.png`), png(size));
  writeFileSync(join(publicDir, 'icons', 'apple-touch-icon.png'), png(180));
  return 0;
}

if (require.main === module) runMain(main);
