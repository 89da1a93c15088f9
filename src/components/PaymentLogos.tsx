import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

// Simple marks of our own drawing for the payment choices; no maker's artwork is used.

export function PaytmMark({ height }: { height: number }) {
  return (
    <Svg width={height * 2} height={height} viewBox="0 0 80 40" accessibilityLabel="Paytm">
      <Rect x={2} y={6} width={76} height={28} rx={14} fill="#EAF6FD" />
      <SvgText x={40} y={26} fontSize={16} fontWeight="bold" fill="#1B3A6B" textAnchor="middle">
        pay
      </SvgText>
      <SvgText x={61} y={26} fontSize={16} fontWeight="bold" fill="#17A8E3" textAnchor="middle">
        tm
      </SvgText>
    </Svg>
  );
}

export function GooglePayMark({ height }: { height: number }) {
  return (
    <Svg width={height * 2} height={height} viewBox="0 0 80 40" accessibilityLabel="Google Pay">
      <Rect x={2} y={6} width={76} height={28} rx={14} fill="#FFFFFF" />
      <Circle cx={18} cy={20} r={4} fill="#4285F4" />
      <Circle cx={26} cy={14} r={3} fill="#EA4335" />
      <Circle cx={26} cy={26} r={3} fill="#34A853" />
      <Circle cx={32} cy={20} r={3} fill="#FBBC05" />
      <SvgText x={56} y={26} fontSize={15} fontWeight="bold" fill="#3C4043" textAnchor="middle">
        GPay
      </SvgText>
    </Svg>
  );
}

export function PhonePeMark({ height }: { height: number }) {
  return (
    <Svg width={height * 2} height={height} viewBox="0 0 80 40" accessibilityLabel="PhonePe">
      <Circle cx={20} cy={20} r={13} fill="#5F259F" />
      <Path
        d="M15 13 H24 Q28 13 28 17.5 Q28 22 24 22 H18 M18 13 V28"
        stroke="#FFFFFF"
        strokeWidth={2.5}
        fill="none"
      />
      <SvgText x={54} y={25} fontSize={12} fontWeight="bold" fill="#E8DDF5" textAnchor="middle">
        PhonePe
      </SvgText>
    </Svg>
  );
}

export function UpiMark({ height = 36 }: { height?: number }) {
  return (
    <Svg width={height * 1.8} height={height} viewBox="0 0 72 40" accessibilityLabel="UPI">
      <SvgText x={4} y={29} fontSize={22} fontWeight="bold" fontStyle="italic" fill="#D0D0D0">
        UPI
      </SvgText>
      <Path d="M54 8 L64 20 L54 32 Z" fill="#F27D2D" />
      <Path d="M60 8 L70 20 L60 32 Z" fill="#009E54" />
    </Svg>
  );
}

export function CardGatewayMark({ height = 22 }: { height?: number }) {
  return (
    <Svg width={height * 4.2} height={height} viewBox="0 0 92 22" accessibilityLabel="FreeCharge">
      <Circle cx={10} cy={11} r={9} fill="#F26B3A" />
      <Path d="M7 6 H14 M7 6 V16 M7 11 H12" stroke="#FFFFFF" strokeWidth={2} />
      <SvgText x={23} y={16} fontSize={13} fontWeight="bold" fill="#D0D0D0">
        freecharge
      </SvgText>
    </Svg>
  );
}
