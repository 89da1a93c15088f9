import jsQR from 'jsqr';

/** The shape the browser's barcode reader answers with, as far as the camera view reads it. */
export type DetectedCode = {
  rawValue: string;
  format: 'qr_code';
  boundingBox: { x: number; y: number; width: number; height: number };
  cornerPoints: { x: number; y: number }[];
};

/** Reads the QR code in an RGBA frame, if there is one. Offline: no decoder is fetched. */
export function decodeQrFrame(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): DetectedCode[] {
  if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return [];
  const code = jsQR(rgba, width, height);
  if (!code) return [];
  const { topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner } = code.location;
  const corners = [topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return [
    {
      rawValue: code.data,
      format: 'qr_code',
      boundingBox: { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y },
      cornerPoints: corners.map((p) => ({ x: p.x, y: p.y })),
    },
  ];
}
