import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** A magnifying glass, the mark of brand search. */
export const MagnifierIcon = memo(function MagnifierIcon({
  color,
  size = 18,
}: {
  color: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none" accessibilityElementsHidden>
      <Circle cx={7.8} cy={7.8} r={5.4} stroke={color} strokeWidth={1.8} />
      <Path d="M11.8 11.8l4.2 4.2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
});
