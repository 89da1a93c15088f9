import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Polygon, Rect } from 'react-native-svg';

export type FlagCountry = 'IN' | 'GB' | 'AE' | 'SG' | 'CA' | 'US';

// Each flag is drawn in a 30 by 20 box; the round frame crops it to its middle.
const FLAGS: Record<FlagCountry, () => ReactElement> = {
  IN: () => (
    <G>
      <Rect width={30} height={6.67} fill="#FF9933" />
      <Rect y={6.67} width={30} height={6.67} fill="#FFFFFF" />
      <Rect y={13.33} width={30} height={6.67} fill="#138808" />
      <Circle cx={15} cy={10} r={2.6} stroke="#000080" strokeWidth={0.45} fill="none" />
      <Circle cx={15} cy={10} r={0.5} fill="#000080" />
      {Array.from({ length: 12 }, (_, i) => {
        const angle = (i * Math.PI) / 6;
        return (
          <Line
            key={i}
            x1={15}
            y1={10}
            x2={15 + 2.6 * Math.cos(angle)}
            y2={10 + 2.6 * Math.sin(angle)}
            stroke="#000080"
            strokeWidth={0.25}
          />
        );
      })}
    </G>
  ),
  GB: () => (
    <G>
      <Rect width={30} height={20} fill="#012169" />
      <Path d="M0 0 L30 20 M30 0 L0 20" stroke="#FFFFFF" strokeWidth={4} />
      <Path d="M0 0 L30 20 M30 0 L0 20" stroke="#C8102E" strokeWidth={1.4} />
      <Path d="M15 0 V20 M0 10 H30" stroke="#FFFFFF" strokeWidth={6} />
      <Path d="M15 0 V20 M0 10 H30" stroke="#C8102E" strokeWidth={3.4} />
    </G>
  ),
  AE: () => (
    <G>
      <Rect width={30} height={6.67} fill="#00732F" />
      <Rect y={6.67} width={30} height={6.67} fill="#FFFFFF" />
      <Rect y={13.33} width={30} height={6.67} fill="#000000" />
      <Rect width={7.5} height={20} fill="#FF0000" />
    </G>
  ),
  SG: () => (
    <G>
      <Rect width={30} height={10} fill="#EF3340" />
      <Rect y={10} width={30} height={10} fill="#FFFFFF" />
      <Circle cx={6.6} cy={5} r={3.4} fill="#FFFFFF" />
      <Circle cx={7.9} cy={5} r={3.2} fill="#EF3340" />
      {[0, 1, 2, 3, 4].map((i) => {
        const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
        return (
          <Circle
            key={i}
            cx={10.2 + 1.7 * Math.cos(angle)}
            cy={5 + 1.7 * Math.sin(angle)}
            r={0.55}
            fill="#FFFFFF"
          />
        );
      })}
    </G>
  ),
  CA: () => (
    <G>
      <Rect width={30} height={20} fill="#FFFFFF" />
      <Rect width={7.5} height={20} fill="#D80621" />
      <Rect x={22.5} width={7.5} height={20} fill="#D80621" />
      <Polygon
        fill="#D80621"
        points="15,3.5 16.2,6 17.8,5.4 17.2,9 19.6,7.4 20.2,8.8 22,8.4 21.2,10.8 22.2,11.4 18.4,14.2 18.8,15.6 15.4,15.2 15.4,17.6 14.6,17.6 14.6,15.2 11.2,15.6 11.6,14.2 7.8,11.4 8.8,10.8 8,8.4 9.8,8.8 10.4,7.4 12.8,9 12.2,5.4 13.8,6"
      />
    </G>
  ),
  US: () => (
    <G>
      <Rect width={30} height={20} fill="#FFFFFF" />
      {Array.from({ length: 7 }, (_, i) => (
        <Rect key={i} y={(i * 2 * 20) / 13} width={30} height={20 / 13} fill="#B22234" />
      ))}
      <Rect width={12} height={(7 * 20) / 13} fill="#3C3B6E" />
      {Array.from({ length: 20 }, (_, i) => (
        <Circle
          key={i}
          cx={1.3 + (i % 5) * 2.35 + (Math.floor(i / 5) % 2) * 1.1}
          cy={1.3 + Math.floor(i / 5) * 2.5}
          r={0.45}
          fill="#FFFFFF"
        />
      ))}
    </G>
  ),
};

// Flags whose emblem sits near the hoist keep their left part in the round frame.
const HOIST_EMBLEM: ReadonlySet<FlagCountry> = new Set<FlagCountry>(['US', 'SG', 'AE']);

export type CountryFlagProps = {
  country: FlagCountry;
  /** Height of the flag; the round frame is as wide as it is high. */
  size?: number;
  shape?: 'round' | 'rect';
};

/** The country's flag, cropped into a small round frame or drawn whole. */
export function CountryFlag({ country, size = 24, shape = 'round' }: CountryFlagProps) {
  const Flag = FLAGS[country];
  const round = shape === 'round';
  const width = round ? size : (size * 3) / 2;
  const align = round && HOIST_EMBLEM.has(country) ? 'xMinYMid' : 'xMidYMid';
  return (
    <View
      style={[styles.frame, { width, height: size, borderRadius: round ? size / 2 : 3 }]}
      accessibilityRole="image"
      accessibilityLabel={`Flag of ${country}`}
      testID={`flag-${country}`}
    >
      <Svg width={width} height={size} viewBox="0 0 30 20" preserveAspectRatio={`${align} slice`}>
        <Flag />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderWidth: 1, borderColor: '#2A2A2A' },
});
