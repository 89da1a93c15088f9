import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../../theme/Palette';

/** Our own drawings for the card screens; each is decorative beside the text that says it. */

export function LockedCardPicture({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityElementsHidden>
      <Rect x={10} y={30} width={100} height={64} rx={10} fill={Palette.PRIMARY_LIGHT} />
      <Rect x={10} y={44} width={100} height={10} fill={Palette.SHADOW_LIGHT} />
      <Rect x={44} y={56} width={32} height={26} rx={4} fill={Palette.ACTION_BUTTON} />
      <Path
        d="M50 56 V48 a10 10 0 0 1 20 0 V56"
        stroke={Palette.ACTION_BUTTON}
        strokeWidth={4}
        fill="none"
      />
      <Circle cx={60} cy={68} r={3.5} fill={Palette.PRIMARY_DARK} />
    </Svg>
  );
}

export function PinChangedPicture({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" accessibilityElementsHidden>
      <Rect x={6} y={14} width={44} height={28} rx={6} fill="#2E7D32" />
      {[16, 24, 32, 40].map((x) => (
        <Circle key={x} cx={x} cy={28} r={3} fill={Palette.WHITE} />
      ))}
    </Svg>
  );
}

export function RechargeSuccessPicture({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" accessibilityElementsHidden>
      <Circle cx={28} cy={28} r={24} fill="#2E7D32" />
      <Path
        d="M17 29 L25 37 L40 21"
        stroke={Palette.WHITE}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function RechargeFailedPicture({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" accessibilityElementsHidden>
      <Circle cx={28} cy={28} r={24} fill={Palette.VALIDATION_TEXT_COLOR} />
      <Path
        d="M19 19 L37 37 M37 19 L19 37"
        stroke={Palette.WHITE}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
