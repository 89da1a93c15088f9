import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Palette } from '../theme/Palette';

export type SoftCardProps = Omit<ViewProps, 'style'> & {
  /** Drawn pressed into the surface instead of raised above it. */
  inner?: boolean;
  shadowRadius?: number;
  shadowOpacity?: number;
  lightShadowColor?: string;
  darkShadowColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Applies an opacity to a #RGB / #RRGGBB colour; other colour forms are used as given. */
function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The two-tone shadow of a soft view: light from the top left, dark to the bottom right. */
function softShadow({
  inner = false,
  shadowRadius = 6,
  shadowOpacity = 0.8,
  lightShadowColor = Palette.SHADOW_LIGHT,
  darkShadowColor = Palette.SHADOW_DARK,
}: Pick<
  SoftCardProps,
  'inner' | 'shadowRadius' | 'shadowOpacity' | 'lightShadowColor' | 'darkShadowColor'
>): string {
  const offset = Math.max(1, Math.round(shadowRadius / 2));
  const light = withOpacity(lightShadowColor, shadowOpacity);
  const dark = withOpacity(darkShadowColor, shadowOpacity);
  const inset = inner ? 'inset ' : '';
  return (
    `${inset}${-offset}px ${-offset}px ${shadowRadius}px ${light}, ` +
    `${inset}${offset}px ${offset}px ${shadowRadius}px ${dark}`
  );
}

/** A box drawn raised above, or inset into, the dark surface it sits on. */
export function SoftCard({
  inner,
  shadowRadius,
  shadowOpacity,
  lightShadowColor,
  darkShadowColor,
  style,
  children,
  ...rest
}: SoftCardProps) {
  const boxShadow = softShadow({
    inner,
    shadowRadius,
    shadowOpacity,
    lightShadowColor,
    darkShadowColor,
  });
  return (
    <View {...rest} style={[styles.base, style, { boxShadow }]}>
      {children}
    </View>
  );
}

/** Background, corners and content layout of the raised card most controls sit on. */
export const raisedCardStyle: ViewStyle = {
  backgroundColor: Palette.PRIMARY,
  borderRadius: 10,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
};
export const RAISED_CARD_SHADOW = { shadowRadius: 6, shadowOpacity: 0.8 } as const;

/** The small variant used by round buttons. */
export const smallRaisedStyle: ViewStyle = {
  ...raisedCardStyle,
  borderRadius: 14,
  width: 28,
  height: 28,
};
export const SMALL_RAISED_SHADOW = { shadowRadius: 3, shadowOpacity: 0.8 } as const;

const styles = StyleSheet.create({
  base: { backgroundColor: Palette.PRIMARY },
});
