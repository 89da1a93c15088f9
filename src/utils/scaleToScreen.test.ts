import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Platform } from 'react-native';

import {
  COLUMN_MAX_WIDTH,
  columnWidth,
  scaleToScreen,
  useScale,
  useScreenWidth,
} from './scaleToScreen';

afterEach(() => jest.restoreAllMocks());

describe('scaleToScreen', () => {
  test.each<[number, 'width' | 'height' | undefined, number, number, string, number, number]>([
    // size, dimension, width, height, os, pixel ratio, expected
    [340, undefined, 360, 640, 'android', 3, 324], // 326.4 → 326.33 px → 326, less 2
    [340, 'width', 375, 667, 'ios', 2, 340],
    [100, 'height', 375, 1334, 'ios', 2, 200],
    [100, 'height', 360, 640, 'android', 3, 94], // 95.95 → 96, less 2
    [70, 'width', 414, 896, 'ios', 3, 77], // 77.28 → 77.33 px → 77
  ])('%p %s on %p×%p %s @%px → %p', (size, dimension, width, height, os, ratio, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(scaleToScreen(size, dimension, { width, height, os })).toBe(expected);
  });

  test('uses the window read at start and the running platform by default', () => {
    let scaled = 0;
    jest.isolateModules(() => {
      const RN = require('react-native');
      jest
        .spyOn(RN.Dimensions, 'get')
        .mockReturnValue({ width: 360, height: 640, scale: 3, fontScale: 1 });
      jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(3);
      const module: typeof import('./scaleToScreen') = require('./scaleToScreen');
      expect([module.SCREEN_WIDTH, module.SCREEN_HEIGHT]).toEqual([360, 640]);
      // A later change of the window is not followed.
      RN.Dimensions.get.mockReturnValue({ width: 800, height: 1280, scale: 3, fontScale: 1 });
      scaled = module.scaleToScreen(340);
    });
    expect(scaled).toBe(324);
  });
});

describe('the app column', () => {
  test.each<[number, string, number]>([
    [1366, 'web', 480],
    [390, 'web', 390],
    [480, 'web', 480],
    [1366, 'android', 1366],
  ])('a %p wide window on %s draws the app %p wide', (window, os, expected) => {
    expect(columnWidth(window, os)).toBe(expected);
  });

  test('the hooks follow a resize of the window, within the column', () => {
    const realOS = Platform.OS;
    Platform.OS = 'web';
    try {
      Dimensions.set({ window: { width: 390, height: 844, scale: 1, fontScale: 1 } });
      const { result } = renderHook(() => ({ width: useScreenWidth(), scale: useScale() }));
      expect(result.current.width).toBe(390);
      act(() => {
        Dimensions.set({ window: { width: 1366, height: 800, scale: 1, fontScale: 1 } });
      });
      expect(result.current.width).toBe(COLUMN_MAX_WIDTH);
      expect(result.current.scale(375)).toBe(COLUMN_MAX_WIDTH);
    } finally {
      Platform.OS = realOS;
    }
  });
});
