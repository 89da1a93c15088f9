import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Head and shoulders, the mark of the profile button. */
export const PersonIcon = memo(function PersonIcon({
  color,
  size = 18,
}: {
  color: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none" accessibilityElementsHidden>
      <Circle cx={9} cy={5.6} r={3.4} stroke={color} strokeWidth={1.6} />
      <Path
        d="M2.6 16.2c.6-3.2 3.2-5.2 6.4-5.2s5.8 2 6.4 5.2"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
});
