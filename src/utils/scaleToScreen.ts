import { useCallback, useMemo } from 'react';
import { Dimensions, PixelRatio, Platform, useWindowDimensions } from 'react-native';

/**
 * Widest the app is drawn. In a browser window wider than a phone the app keeps to a centred
 * column of this width; every size taken from the screen is taken from that column.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The width the app is drawn in, for a window of `windowWidth`. */
export function columnWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

// Read once at start; sizes that must follow a resize come from the hooks below.
const startWindow = Dimensions.get('window');

/** The column's width at start-up. */
export const SCREEN_WIDTH: number = columnWidth(startWindow.width);
export const SCREEN_HEIGHT: number = startWindow.height;

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

type Screen = { width: number; height: number; os?: string };

/**
 * Scales a size measured on the 375 × 667 design to the app's column at start-up, as a whole
 * number. The screen size and platform can be given for callers that measure elsewhere; drawing
 * code that must follow a resize uses `useScale()`.
 */
export function scaleToScreen(
  size: number,
  dimension: 'width' | 'height' = 'width',
  screen: Screen = { width: SCREEN_WIDTH, height: SCREEN_HEIGHT, os: Platform.OS },
): number {
  const factor =
    dimension === 'height' ? screen.height / DESIGN_HEIGHT : screen.width / DESIGN_WIDTH;
  const scaled = Math.round(PixelRatio.roundToNearestPixel(size * factor));
  return (screen.os ?? Platform.OS) === 'android' ? scaled - 2 : scaled;
}

/** The column's size now: it follows a resize of the window (and a phone's rotation). */
function useScreenSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  const width = columnWidth(window.width);
  return useMemo(() => ({ width, height: window.height }), [width, window.height]);
}

/** The column's width now. */
export function useScreenWidth(): number {
  return useScreenSize().width;
}

/** `scaleToScreen` for the column's size now. */
export function useScale(): (size: number, dimension?: 'width' | 'height') => number {
  const screen = useScreenSize();
  return useCallback(
    (size: number, dimension: 'width' | 'height' = 'width') =>
      scaleToScreen(size, dimension, { ...screen, os: Platform.OS }),
    [screen],
  );
}
