import { decodeQrFrame, type DetectedCode } from './qrDecode';

/** Frames wider than this are scaled down before decoding: a QR code reads fine and it is faster. */
const MAX_FRAME_WIDTH = 800;

type FrameSource = ImageBitmap | HTMLVideoElement | HTMLCanvasElement | HTMLImageElement;

function frameSize(source: FrameSource): { width: number; height: number } {
  if (typeof HTMLVideoElement !== 'undefined' && source instanceof HTMLVideoElement)
    return { width: source.videoWidth, height: source.videoHeight };
  if (typeof HTMLImageElement !== 'undefined' && source instanceof HTMLImageElement)
    return { width: source.naturalWidth, height: source.naturalHeight };
  return { width: source.width, height: source.height };
}

function drawingSurface(width: number, height: number) {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * The browser's barcode reader, for browsers without one (Chromium on Linux, Firefox). The
 * camera view's own fallback fetches a decoder from outside the app, which fails offline and
 * runs code we did not ship; this one ships in the scanner's own chunk.
 */
class QrBarcodeDetector {
  static getSupportedFormats(): Promise<string[]> {
    return Promise.resolve(['qr_code']);
  }

  detect(source: FrameSource): Promise<DetectedCode[]> {
    const size = frameSize(source);
    if (!size.width || !size.height) return Promise.resolve([]);
    const scale = Math.min(1, MAX_FRAME_WIDTH / size.width);
    const width = Math.round(size.width * scale);
    const height = Math.round(size.height * scale);
    const surface = drawingSurface(width, height);
    const context = surface.getContext('2d', { willReadFrequently: true }) as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) return Promise.resolve([]);
    context.drawImage(source, 0, 0, width, height);
    const frame = context.getImageData(0, 0, width, height);
    const found = decodeQrFrame(frame.data, width, height).map((code) => ({
      ...code,
      boundingBox: {
        x: code.boundingBox.x / scale,
        y: code.boundingBox.y / scale,
        width: code.boundingBox.width / scale,
        height: code.boundingBox.height / scale,
      },
      cornerPoints: code.cornerPoints.map((p) => ({ x: p.x / scale, y: p.y / scale })),
    }));
    return Promise.resolve(found);
  }
}

/** Gives the browser a QR reader when it has none of its own. */
export function installQrDecoder(): void {
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (typeof scope.BarcodeDetector === 'undefined') scope.BarcodeDetector = QrBarcodeDetector;
}
