import type { ComponentType } from 'react';

import type { ScannerCameraProps } from './ScannerCamera';

/**
 * The camera and its decoder, loaded when the scanner first opens: in the browser the export
 * puts them in a chunk of their own, so start-up never pays for them.
 */
export function loadScannerCamera(): Promise<{ default: ComponentType<ScannerCameraProps> }> {
  return import('./ScannerCamera').then((module) => ({ default: module.ScannerCamera }));
}
