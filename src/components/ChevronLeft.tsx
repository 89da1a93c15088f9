import Svg, { Path } from 'react-native-svg';

export type ChevronLeftProps = {
  size?: number;
  /** Without a colour the chevron is white at 0.7 opacity. */
  color?: string;
  testID?: string;
};

/** The left-pointing chevron of back buttons. */
export function ChevronLeft({ size = 22, color, testID }: ChevronLeftProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Path
        d="M13.75 16.5L8.25 11L13.75 5.5"
        stroke={color ?? '#FFFFFF'}
        strokeOpacity={color ? 1 : 0.7}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
