import { memo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { Palette } from '../../theme/Palette';

/** A small QR-code mark for the scan button. */
export const QrMark = memo(function QrMark({ size = 22 }: { size?: number }) {
  const color = Palette.ACTION_BUTTON;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Rect x={3} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={14} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={3} y={14} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={5.5} y={5.5} width={2} height={2} fill={color} />
      <Rect x={16.5} y={5.5} width={2} height={2} fill={color} />
      <Rect x={5.5} y={16.5} width={2} height={2} fill={color} />
      <Path
        d="M14 14h3v3h-3zM18 18h3v3h-3zM18 14h3M14 21h3"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
});
