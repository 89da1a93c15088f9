import type { TextStyle, ViewStyle } from 'react-native';

import { read } from '../../api/read';

/** A look the service sends for a button or a line, kept to the properties we draw safely. */
export type ServiceStyle = {
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
};

const COLOR_KEYS = ['backgroundColor', 'borderColor', 'color'] as const;
const SIZE_KEYS = ['borderRadius', 'borderWidth', 'fontSize'] as const;
const FONT_WEIGHTS = new Set<string>([
  'normal',
  'bold',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
]);

/**
 * The drawable part of a style record from the service. Anything else (a transform, a text where
 * a number belongs, a nested record) would make the native side throw, so it is left out.
 */
export function readStyle(value: unknown): ServiceStyle {
  const given = read.recordOrEmpty(value);
  const style: ServiceStyle = {};
  for (const key of COLOR_KEYS) {
    const color = read.optionalText(given[key]);
    if (color !== undefined && typeof given[key] === 'string') style[key] = color;
  }
  for (const key of SIZE_KEYS) {
    const size = given[key];
    if (typeof size === 'number' && Number.isFinite(size) && size >= 0) style[key] = size;
  }
  const weight = given.fontWeight;
  const weightText = typeof weight === 'number' ? String(weight) : weight;
  if (typeof weightText === 'string' && FONT_WEIGHTS.has(weightText))
    style.fontWeight = weightText as TextStyle['fontWeight'];
  return style;
}

// Only the keys that are set: an undefined one would override the drawn default when flattened.
function pick<Key extends keyof ServiceStyle>(
  style: ServiceStyle,
  keys: readonly Key[],
): Pick<ServiceStyle, Key> {
  const picked: Partial<Pick<ServiceStyle, Key>> = {};
  for (const key of keys) if (style[key] !== undefined) picked[key] = style[key];
  return picked as Pick<ServiceStyle, Key>;
}

/** The box part of a look (for a button's frame; its colour goes separately). */
export function boxStyle(style: ServiceStyle): ViewStyle {
  return pick(style, ['borderColor', 'borderRadius', 'borderWidth'] as const);
}

/** The text part of a look. */
export function textStyle(style: ServiceStyle): TextStyle {
  return pick(style, ['color', 'fontSize', 'fontWeight'] as const);
}
