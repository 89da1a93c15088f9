import type { TextStyle, ViewStyle } from 'react-native';

import type { ServiceStyle } from '../../api/operations/spin';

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
