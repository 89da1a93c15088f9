import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

/*
 * The three welcome pictures, drawn in a 300 by 420 box and scaled to fit the slide.
 * Gold on the app's near-black, with a caption under each drawing.
 */

const GOLD = '#CEA547';
const GOLD_LIGHT = '#F1D27A';
const GOLD_DARK = '#8C6A22';
const INK = '#151515';
const CARD = '#1D1D1D';
const EDGE = '#323030';
const TEXT = '#D0D0D0';
const MUTED = '#8E8E93';
const FONT = 'sans-serif';

function SharedDefs() {
  return (
    <Defs>
      <RadialGradient id="glow" cx="50%" cy="45%" r="50%">
        <Stop offset="0" stopColor={GOLD} stopOpacity={0.35} />
        <Stop offset="1" stopColor={GOLD} stopOpacity={0} />
      </RadialGradient>
      <LinearGradient id="coin" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={GOLD_LIGHT} />
        <Stop offset="0.55" stopColor={GOLD} />
        <Stop offset="1" stopColor={GOLD_DARK} />
      </LinearGradient>
      <LinearGradient id="panel" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#262626" />
        <Stop offset="1" stopColor="#121212" />
      </LinearGradient>
    </Defs>
  );
}

function Caption({ title, line }: { title: string; line: string }) {
  return (
    <G>
      <SvgText fontFamily={FONT} x={150} y={368} fill={TEXT} fontSize={21} fontWeight="bold" textAnchor="middle">
        {title}
      </SvgText>
      <SvgText fontFamily={FONT} x={150} y={396} fill={MUTED} fontSize={13.5} textAnchor="middle">
        {line}
      </SvgText>
    </G>
  );
}

/** The bitcoin sign drawn as strokes: fonts on many devices have no glyph for it. */
function BitcoinSign({ cx, cy, scale }: { cx: number; cy: number; scale: number }) {
  return (
    <G transform={`translate(${cx} ${cy}) scale(${scale}) rotate(12)`}>
      <Path
        d="M-7 -11 H3.5 A5.5 5.5 0 0 1 3.5 0 H-7 M-7 0 H4.5 A5.5 5.5 0 0 1 4.5 11 H-7 M-5 -11 V11 M-2.5 -15.5 V-11 M2.5 -15.5 V-11 M-2.5 11 V15.5 M2.5 11 V15.5"
        stroke={INK}
        strokeWidth={3.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </G>
  );
}

/** A gold coin with the bitcoin sign. */
function Coin({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  const s = r / 30;
  return (
    <G>
      <Circle cx={cx} cy={cy} r={r} fill="url(#coin)" />
      <Circle cx={cx} cy={cy} r={r * 0.8} fill="none" stroke={GOLD_DARK} strokeWidth={2 * s} />
      <BitcoinSign cx={cx} cy={cy} scale={s} />
    </G>
  );
}

function Sparkle({ x, y, size }: { x: number; y: number; size: number }) {
  const d = `M${x} ${y - size} L${x + size * 0.25} ${y - size * 0.25} L${x + size} ${y} L${
    x + size * 0.25
  } ${y + size * 0.25} L${x} ${y + size} L${x - size * 0.25} ${y + size * 0.25} L${x - size} ${y} L${
    x - size * 0.25
  } ${y - size * 0.25} Z`;
  return <Path d={d} fill={GOLD_LIGHT} opacity={0.9} />;
}

function ShopPicture() {
  const tiles = ['#3A7BD5', '#E96443', '#2BB673', '#9B59B6', '#F39C12', '#1ABC9C'];
  return (
    <G>
      <Circle cx={150} cy={170} r={150} fill="url(#glow)" />
      {/* phone */}
      <Rect x={80} y={40} width={140} height={260} rx={22} fill="url(#panel)" stroke={EDGE} strokeWidth={3} />
      <Rect x={125} y={50} width={50} height={6} rx={3} fill={EDGE} />
      <Rect x={94} y={68} width={112} height={30} rx={8} fill={CARD} />
      <Circle cx={108} cy={83} r={6} fill="none" stroke={MUTED} strokeWidth={2} />
      <Rect x={120} y={80} width={70} height={6} rx={3} fill={EDGE} />
      {tiles.map((colour, i) => {
        const x = 94 + (i % 2) * 58;
        const y = 108 + Math.floor(i / 2) * 58;
        return (
          <G key={colour}>
            <Rect x={x} y={y} width={54} height={52} rx={10} fill={CARD} />
            <Circle cx={x + 27} cy={y + 22} r={12} fill={colour} />
            <Rect x={x + 12} y={y + 40} width={30} height={5} rx={2.5} fill={EDGE} />
          </G>
        );
      })}
      {/* shopping bag */}
      <G>
        <Path d="M196 196 Q196 172 214 172 Q232 172 232 196" stroke={GOLD_LIGHT} strokeWidth={5} fill="none" />
        <Rect x={184} y={192} width={60} height={66} rx={10} fill="url(#coin)" />
        <Rect x={184} y={192} width={60} height={12} rx={6} fill={GOLD_LIGHT} opacity={0.5} />
        <SvgText fontFamily={FONT} x={214} y={239} fill={INK} fontSize={26} fontWeight="bold" textAnchor="middle">
          ₹
        </SvgText>
      </G>
      <Sparkle x={62} y={92} size={9} />
      <Sparkle x={246} y={120} size={7} />
      <Sparkle x={58} y={238} size={6} />
      <Caption title="Shop your favourite brands" line="Buy gift vouchers from hundreds of brands" />
    </G>
  );
}

function EarnPicture() {
  return (
    <G>
      <Circle cx={150} cy={165} r={150} fill="url(#glow)" />
      {/* a stack of coins seen from the side */}
      {[0, 1, 2, 3, 4].map((i) => (
        <G key={i}>
          <Ellipse cx={92} cy={262 - i * 16} rx={40} ry={12} fill={GOLD_DARK} />
          <Rect x={52} y={250 - i * 16} width={80} height={12} fill={GOLD_DARK} />
          <Ellipse cx={92} cy={250 - i * 16} rx={40} ry={12} fill="url(#coin)" />
        </G>
      ))}
      {[0, 1, 2].map((i) => (
        <G key={i}>
          <Ellipse cx={214} cy={262 - i * 16} rx={36} ry={11} fill={GOLD_DARK} />
          <Rect x={178} y={251 - i * 16} width={72} height={11} fill={GOLD_DARK} />
          <Ellipse cx={214} cy={251 - i * 16} rx={36} ry={11} fill="url(#coin)" />
        </G>
      ))}
      <Coin cx={150} cy={128} r={62} />
      {/* reward arrows rising from the coin */}
      <Path d="M228 92 L246 70 L264 92" stroke={GOLD_LIGHT} strokeWidth={5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M246 72 L246 122" stroke={GOLD_LIGHT} strokeWidth={5} strokeLinecap="round" />
      <Rect x={30} y={60} width={72} height={30} rx={15} fill={CARD} stroke={EDGE} />
      <SvgText fontFamily={FONT} x={66} y={80} fill={GOLD_LIGHT} fontSize={13} fontWeight="bold" textAnchor="middle">
        +250 sats
      </SvgText>
      <Sparkle x={232} y={190} size={8} />
      <Sparkle x={44} y={150} size={7} />
      <Caption title="Earn bitcoin on every buy" line="Get rewards back in sats, instantly" />
    </G>
  );
}

function StackPicture() {
  const bars = [46, 74, 96, 128, 168];
  return (
    <G>
      <Circle cx={150} cy={170} r={150} fill="url(#glow)" />
      {/* wallet card */}
      <Rect x={40} y={56} width={220} height={132} rx={18} fill="url(#panel)" stroke={EDGE} strokeWidth={3} />
      <SvgText fontFamily={FONT} x={62} y={90} fill={MUTED} fontSize={12}>
        Total Bitcoin Earned
      </SvgText>
      <SvgText fontFamily={FONT} x={62} y={124} fill={TEXT} fontSize={28} fontWeight="bold">
        21,000
      </SvgText>
      <SvgText fontFamily={FONT} x={170} y={124} fill={GOLD} fontSize={16} fontWeight="bold">
        sats
      </SvgText>
      <Rect x={62} y={146} width={96} height={26} rx={13} fill={GOLD} />
      <SvgText fontFamily={FONT} x={110} y={164} fill={INK} fontSize={12} fontWeight="bold" textAnchor="middle">
        Withdraw
      </SvgText>
      <Coin cx={222} cy={160} r={26} />
      {/* growth chart */}
      {bars.map((height, i) => (
        <Rect
          key={i}
          x={58 + i * 40}
          y={320 - height * 0.72}
          width={26}
          height={height * 0.72}
          rx={6}
          fill={i === bars.length - 1 ? GOLD : '#2C2C2C'}
        />
      ))}
      <Path
        d="M64 296 L104 278 L144 262 L184 238 L232 206"
        stroke={GOLD_LIGHT}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={232} cy={206} r={5} fill={GOLD_LIGHT} />
      <Caption title="Stack sats, withdraw anytime" line="Send them to any bitcoin address" />
    </G>
  );
}

const PICTURES: readonly { label: string; draw: () => ReactElement }[] = [
  { label: 'Shop your favourite brands', draw: ShopPicture },
  { label: 'Earn bitcoin on every buy', draw: EarnPicture },
  { label: 'Stack sats, withdraw anytime', draw: StackPicture },
];

export const WELCOME_PICTURE_COUNT = PICTURES.length;

export type WelcomePictureProps = {
  index: number;
  width: number;
  height: number;
  /** False keeps the picture's place and its name for screen readers, without drawing it yet. */
  drawn?: boolean;
};

/** One of the welcome pictures, always in the same order, scaled to fit and centred. */
export function WelcomePicture({ index, width, height, drawn = true }: WelcomePictureProps) {
  const picture = PICTURES[index] ?? PICTURES[0];
  const Draw = picture.draw;
  if (!drawn) {
    return <View style={{ width, height }} accessibilityRole="image" accessibilityLabel={picture.label} />;
  }
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 420"
      preserveAspectRatio="xMidYMid meet"
      accessibilityRole="image"
      accessibilityLabel={picture.label}
    >
      <SharedDefs />
      <Draw />
    </Svg>
  );
}
