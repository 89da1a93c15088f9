/**
 * A fake camera feed for Chromium (`--use-file-for-fake-video-capture`) made here in Node: a QR
 * code drawn from the `qrcode` matrix, black on white, as a Y4M file of raw 4:2:0 frames. Chromium
 * reads Y4M without any outside encoder, and plays the frames in a loop.
 */
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

export type QrCameraFeedOptions = {
  width?: number;
  height?: number;
  /** Side of the code's picture, quiet zone included, in pixels. */
  codeSide?: number;
  frames?: number;
  fps?: number;
};

/** Writes the feed to `path`: `text` as a QR code centred on a white picture. */
export function writeQrCameraFeed(
  path: string,
  text: string,
  { width = 640, height = 480, codeSide = 420, frames = 10, fps = 10 }: QrCameraFeedOptions = {},
): void {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quietZone = 4;
  const cells = size + 2 * quietZone;
  const cell = Math.floor(codeSide / cells);
  const side = cell * cells;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  // Full-range luma (C420jpeg): 255 white, 0 black; chroma 128 means no colour.
  const luma = Buffer.alloc(width * height, 255);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (!data[row * size + column]) continue;
      const y0 = top + (row + quietZone) * cell;
      const x0 = left + (column + quietZone) * cell;
      for (let y = y0; y < y0 + cell; y++) luma.fill(0, y * width + x0, y * width + x0 + cell);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
