import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

const SEGMENTS = ['#E38551', '#CEA547', '#5475B9', '#2D8841', '#B91D8B', '#0394CF'];

/** A small prize wheel shown in the spin button. */
export const SpinWheelMark = memo(function SpinWheelMark({ size = 18 }: { size?: number }) {
  const r = 8;
  const paths = SEGMENTS.map((color, i) => {
    const a0 = (i * Math.PI) / 3;
    const a1 = ((i + 1) * Math.PI) / 3;
    const x0 = 9 + r * Math.cos(a0);
    const y0 = 9 + r * Math.sin(a0);
    const x1 = 9 + r * Math.cos(a1);
    const y1 = 9 + r * Math.sin(a1);
    return (
      <Path
        key={color}
        d={`M9 9L${x0.toFixed(2)} ${y0.toFixed(2)}A${r} ${r} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}z`}
        fill={color}
      />
    );
  });
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" accessibilityElementsHidden>
      {paths}
      <Circle cx={9} cy={9} r={2} fill="#FFFFFF" />
    </Svg>
  );
});
