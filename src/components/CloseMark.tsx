import Svg, { Path } from 'react-native-svg';

import { Palette } from '../theme/Palette';

/** The X of a modal's close button; the button around it carries the name. */
export function CloseMark({ color = Palette.GREY_FONT_COLOR }: { color?: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path d="M1 1 L13 13 M13 1 L1 13" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
