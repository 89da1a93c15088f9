import type { TextStyle, ViewStyle } from 'react-native';

import { readServiceStyle } from '../../components/serviceStyle';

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

/**
 * The drawable part of a style record from the service: the app's one style filter, kept to the
 * button's frame, colour and text.
 */
export function readStyle(value: unknown): ServiceStyle {
  const safe = readServiceStyle(value);
  const style: ServiceStyle = {};
  for (const key of ['backgroundColor', 'borderColor', 'color'] as const)
    if (typeof safe[key] === 'string') style[key] = safe[key];
  for (const key of ['borderRadius', 'borderWidth', 'fontSize'] as const) {
    const size = safe[key];
    if (typeof size === 'number' && size >= 0) style[key] = size;
  }
  if (safe.fontWeight !== undefined) style.fontWeight = safe.fontWeight;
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
