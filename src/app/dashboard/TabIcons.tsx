import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { color: string };

const stroke = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A house: roof, walls and a door. */
export const HomeIcon = memo(function HomeIcon({ color }: IconProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none" accessibilityElementsHidden>
      <Path d="M2 8.2 9 2.2l7 6" stroke={color} {...stroke} />
      <Path d="M3.8 7v8.3c0 .4.3.7.7.7h9c.4 0 .7-.3.7-.7V7" stroke={color} {...stroke} />
      <Path d="M7.2 16v-4.4c0-.3.2-.5.5-.5h2.6c.3 0 .5.2.5.5V16" stroke={color} {...stroke} />
    </Svg>
  );
});

/** Four tiles, the fourth a circle. */
export const CategoriesIcon = memo(function CategoriesIcon({ color }: IconProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none" accessibilityElementsHidden>
      <Rect x={1.8} y={1.8} width={5.8} height={5.8} rx={1.4} stroke={color} {...stroke} />
      <Rect x={10.4} y={1.8} width={5.8} height={5.8} rx={1.4} stroke={color} {...stroke} />
      <Rect x={1.8} y={10.4} width={5.8} height={5.8} rx={1.4} stroke={color} {...stroke} />
      <Circle cx={13.3} cy={13.3} r={3} stroke={color} {...stroke} />
    </Svg>
  );
});

/** A wallet with its flap and clasp. */
export const WalletIcon = memo(function WalletIcon({ color }: IconProps) {
  return (
    <Svg width={24} height={20} viewBox="0 0 24 20" fill="none" accessibilityElementsHidden>
      <Path d="M4 5.2 15.6 1.6c.9-.3 1.8.4 1.8 1.3v2.3" stroke={color} {...stroke} />
      <Rect x={2} y={5.2} width={20} height={13} rx={2.4} stroke={color} {...stroke} />
      <Path d="M22 9.4h-4.6a2.3 2.3 0 0 0 0 4.6H22" stroke={color} {...stroke} />
      <Circle cx={17.6} cy={11.7} r={0.9} fill={color} />
    </Svg>
  );
});

/** A clock whose rim turns back on itself. */
export const HistoryIcon = memo(function HistoryIcon({ color }: IconProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none" accessibilityElementsHidden>
      <Path d="M2.6 9a6.6 6.6 0 1 0 1.9-4.6" stroke={color} {...stroke} />
      <Path d="M4.3 1.9v2.7H7" stroke={color} {...stroke} />
      <Path d="M9 5.4V9l2.6 1.7" stroke={color} {...stroke} />
    </Svg>
  );
});
