import Svg, { Path, Rect } from 'react-native-svg';

/** A wrapped present with a bow, drawn for celebrated results. */
export function GiftBoxArt({ width = 88, height = 100 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 88 100" accessibilityLabel="Gift box">
      <Path d="M44 30 C30 8 12 14 18 26 C22 33 36 31 44 30 Z" fill="#F27D2D" />
      <Path d="M44 30 C58 8 76 14 70 26 C66 33 52 31 44 30 Z" fill="#E3652A" />
      <Rect x={10} y={30} width={68} height={18} rx={3} fill="#E38551" />
      <Rect x={16} y={48} width={56} height={46} rx={3} fill="#CEA547" />
      <Rect x={39} y={30} width={10} height={64} fill="#ED302F" />
      <Rect x={16} y={48} width={56} height={5} fill="#B58E37" opacity={0.6} />
    </Svg>
  );
}
