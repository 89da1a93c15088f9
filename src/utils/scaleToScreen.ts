import { Dimensions, PixelRatio, Platform } from 'react-native';

// Read once at start; rotation and resizing are not followed.
const startWindow = Dimensions.get('window');

export const SCREEN_WIDTH: number = startWindow.width;
export const SCREEN_HEIGHT: number = startWindow.height;

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/**
 * Scales a size measured on the 375 × 667 design to this window, as a whole number.
 * The window size and platform can be given for callers that measure elsewhere.
 */
export function scaleToScreen(
  size: number,
  dimension: 'width' | 'height' = 'width',
  screen: { width: number; height: number; os?: string } = {
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
    os: Platform.OS,
  },
): number {
  const factor =
    dimension === 'height' ? screen.height / DESIGN_HEIGHT : screen.width / DESIGN_WIDTH;
  const scaled = Math.round(PixelRatio.roundToNearestPixel(size * factor));
  return (screen.os ?? Platform.OS) === 'android' ? scaled - 2 : scaled;
}
