import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PersonIcon } from '../../components/PersonIcon';

const SIZE = 20;

type IconProps = { color: string };

function Frame({ children }: { children: React.ReactNode }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 20 20" fill="none" accessibilityElementsHidden>
      {children}
    </Svg>
  );
}

export function ProfileIcon() {
  return <PersonIcon color="#568951" size={SIZE} />;
}

export function GiftIcon({ color }: IconProps) {
  return (
    <Frame>
      <Rect x={3} y={8} width={14} height={9} rx={1.5} stroke={color} strokeWidth={1.6} />
      <Rect x={2} y={5.5} width={16} height={3} rx={1} stroke={color} strokeWidth={1.6} />
      <Path
        d="M10 5.5V17M10 5.5C8 2 5 3 6.5 5.5M10 5.5c2-3.5 5-2.5 3.5 0"
        stroke={color}
        strokeWidth={1.6}
      />
    </Frame>
  );
}

export function ChatIcon({ color }: IconProps) {
  return (
    <Frame>
      <Path
        d="M3 5.5A2.5 2.5 0 0 1 5.5 3h9A2.5 2.5 0 0 1 17 5.5v6a2.5 2.5 0 0 1-2.5 2.5H9l-4 3v-3h0.5A2.5 2.5 0 0 1 3 11.5z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={7} cy={8.5} r={1} fill={color} />
      <Circle cx={10} cy={8.5} r={1} fill={color} />
      <Circle cx={13} cy={8.5} r={1} fill={color} />
    </Frame>
  );
}

export function ShieldIcon({ color }: IconProps) {
  return (
    <Frame>
      <Path
        d="M10 2.5l6 2.5v4.5c0 4-2.6 6.7-6 8-3.4-1.3-6-4-6-8V5z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M7.5 10l2 2 3.5-4"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

export function DocumentIcon({ color }: IconProps) {
  return (
    <Frame>
      <Path d="M5 2.5h7l3 3v12H5z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M7.5 9h5M7.5 12h5M7.5 15h3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Frame>
  );
}

export function LogOutIcon({ color }: IconProps) {
  return (
    <Frame>
      <Path
        d="M8 3H4.5v14H8"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M8.5 10H17M13.5 6.5L17 10l-3.5 3.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}
