import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { LevelIconColors } from '../../api/types';

export type TrophyColors = Required<LevelIconColors>;

/** A trophy carrying a bitcoin medal, with confetti around it, in the level's colours. */
export const TrophyConfettiPicture = memo(function TrophyConfettiPicture({
  colors,
  height = 90,
}: {
  colors: TrophyColors;
  /** Drawn this high, two thirds as wide. */
  height?: number;
}) {
  return (
    <Svg width={(height * 2) / 3} height={height} viewBox="0 0 60 90" accessibilityLabel="Trophy">
      {/* confetti */}
      <Rect
        x={6}
        y={8}
        width={5}
        height={3}
        rx={1}
        fill={colors.confettiColorOne}
        transform="rotate(-25 8 9)"
      />
      <Rect
        x={46}
        y={6}
        width={5}
        height={3}
        rx={1}
        fill={colors.confettiColorTwo}
        transform="rotate(30 48 7)"
      />
      <Circle cx={52} cy={22} r={2} fill={colors.confettiColorOne} />
      <Circle cx={9} cy={26} r={1.6} fill={colors.confettiColorTwo} />
      <Path d="M26 4l2 3-3 1z" fill={colors.confettiColorTwo} />
      <Path d="M40 14l3 1-2 2z" fill={colors.confettiColorOne} />
      {/* cup with handles */}
      <Path d="M16 20h28v10c0 9-6 16-14 16s-14-7-14-16V20z" fill={colors.trophyColor} />
      <Path
        d="M16 24h-5c0 7 3 11 7 12M44 24h5c0 7-3 11-7 12"
        stroke={colors.trophyColor}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      {/* stem and base */}
      <Rect x={27} y={46} width={6} height={10} fill={colors.trophyColor} />
      <Rect x={19} y={56} width={22} height={6} rx={2} fill={colors.trophyColor} />
      {/* medal */}
      <Circle cx={30} cy={74} r={12} fill={colors.circleColor} />
      <Circle cx={30} cy={74} r={9} fill={colors.circleFillColor} />
      <Path
        d="M27 68.5h4c1.7 0 2.7.8 2.7 2.1 0 .8-.4 1.4-1.2 1.7 1.1.3 1.7 1 1.7 2 0 1.5-1.1 2.5-3 2.5H27V68.5zm1.8 3.3h1.9c.7 0 1.1-.4 1.1-1s-.4-1-1.1-1h-1.9v2zm0 3.5h2.1c.8 0 1.3-.4 1.3-1.1s-.5-1-1.3-1h-2.1v2.1zM28.6 67h1.1v1.5h-1.1zm1.8 0h1.1v1.5h-1.1zm-1.8 9.7h1.1v1.5h-1.1zm1.8 0h1.1v1.5h-1.1z"
        fill={colors.color}
      />
    </Svg>
  );
});
