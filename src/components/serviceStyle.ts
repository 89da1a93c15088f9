import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { read } from '../api/read';

/**
 * A style record the service sends (a slide's picture, box or text, the spin button), kept to
 * the properties the app draws safely. Everything else is left out: a picture or address in a
 * style (`backgroundImage: url(…)` would make the browser fetch an outside address), a
 * transform, a position that lifts a box over the screen, or a text where a number belongs,
 * which would make the native side throw.
 */
export type ServiceStyleRecord = ViewStyle & TextStyle & ImageStyle;

const COLOUR_KEYS = [
  'color',
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderRightColor',
  'tintColor',
  'textShadowColor',
] as const;

const NUMBER_KEYS = [
  'borderRadius',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'opacity',
  'flex',
  'flexGrow',
  'flexShrink',
] as const;

/** Sizes and spaces: a number, or a percentage of the box around. */
const LENGTH_KEYS = [
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'paddingVertical',
] as const;

const CHOICES: Record<string, ReadonlySet<string>> = {
  fontWeight: new Set([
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
  ]),
  fontStyle: new Set(['normal', 'italic']),
  textAlign: new Set(['auto', 'left', 'right', 'center', 'justify']),
  textTransform: new Set(['none', 'uppercase', 'lowercase', 'capitalize']),
  textDecorationLine: new Set(['none', 'underline', 'line-through', 'underline line-through']),
  flexDirection: new Set(['row', 'column', 'row-reverse', 'column-reverse']),
  flexWrap: new Set(['wrap', 'nowrap', 'wrap-reverse']),
  alignItems: new Set(['flex-start', 'flex-end', 'center', 'stretch', 'baseline']),
  alignSelf: new Set(['auto', 'flex-start', 'flex-end', 'center', 'stretch', 'baseline']),
  justifyContent: new Set([
    'flex-start',
    'flex-end',
    'center',
    'space-between',
    'space-around',
    'space-evenly',
  ]),
  resizeMode: new Set(['cover', 'contain', 'stretch', 'center']),
};

// #rgb, #rgba, #rrggbb, #rrggbbaa; rgb()/rgba()/hsl()/hsla() of numbers; a colour's name.
const COLOUR =
  /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgba?|hsla?)\(\s*[\d.]+%?(\s*,\s*[\d.]+%?){2}(\s*,\s*[\d.]+%?)?\s*\)|[a-z]{3,20})$/i;
const PERCENT = /^\d{1,3}(\.\d+)?%$/;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Whether a service's text is a colour (and nothing else: no `url(…)`, no `;`). */
export function isColour(value: unknown): value is string {
  return typeof value === 'string' && COLOUR.test(value.trim());
}

export function readServiceStyle(value: unknown): ServiceStyleRecord {
  const given = read.recordOrEmpty(value);
  const style: Record<string, unknown> = {};
  for (const key of COLOUR_KEYS) if (isColour(given[key])) style[key] = String(given[key]).trim();
  for (const key of NUMBER_KEYS) if (finite(given[key])) style[key] = given[key];
  for (const key of LENGTH_KEYS) {
    const length = given[key];
    if (finite(length) || (typeof length === 'string' && PERCENT.test(length))) style[key] = length;
  }
  for (const [key, choices] of Object.entries(CHOICES)) {
    const choice = typeof given[key] === 'number' ? String(given[key]) : given[key];
    if (typeof choice === 'string' && choices.has(choice)) style[key] = choice;
  }
  return style as ServiceStyleRecord;
}
