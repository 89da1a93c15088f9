import QRCode from 'qrcode';

import { decodeQrFrame } from './qrDecode';

/** An RGBA frame with `text` drawn as a black-on-white QR code, 4 pixels a module. */
function frameOf(text: string, scale = 4, margin = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = (modules.size + margin * 2) * scale;
  const rgba = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let row = 0; row < modules.size; row += 1)
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy += 1)
        for (let dx = 0; dx < scale; dx += 1) {
          const at = (((row + margin) * scale + dy) * size + (col + margin) * scale + dx) * 4;
          rgba[at] = rgba[at + 1] = rgba[at + 2] = 0;
        }
    }
  return { rgba, size };
}

describe('decodeQrFrame', () => {
  it.each([
    'bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq?amount=0.001&label=Asha',
    'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    '<script>alert(1)</script>'.repeat(20),
  ])('reads %s with its place in the frame', (text) => {
    const { rgba, size } = frameOf(text);
    const [code, ...others] = decodeQrFrame(rgba, size, size);
    expect(others).toEqual([]);
    expect(code?.rawValue).toBe(text);
    expect(code?.format).toBe('qr_code');
    expect(code?.cornerPoints).toHaveLength(4);
    expect(code?.boundingBox.width).toBeGreaterThan(size / 2);
  });

  it.each([
    ['a blank frame', new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64],
    ['a frame shorter than its size', new Uint8ClampedArray(10), 64, 64],
    ['no frame', new Uint8ClampedArray(0), 0, 0],
  ])('reads nothing from %s', (_name, rgba, width, height) => {
    expect(decodeQrFrame(rgba, width, height)).toEqual([]);
  });
});
