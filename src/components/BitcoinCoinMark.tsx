import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** A small gold coin with the bitcoin sign, drawn beside reward texts. */
export const BitcoinCoinMark = memo(function BitcoinCoinMark({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" accessibilityElementsHidden>
      <Circle cx={8} cy={8} r={7.5} fill="#F2A900" />
      <Circle cx={8} cy={8} r={6} fill="none" stroke="#FFD56B" strokeWidth={0.8} />
      <Path
        d="M6.2 4.4h2.6c1.2 0 1.9.6 1.9 1.5 0 .6-.3 1-.9 1.2.8.2 1.2.7 1.2 1.4 0 1-.8 1.7-2.1 1.7H6.2V4.4zm1.2 2.4h1.3c.5 0 .8-.3.8-.7s-.3-.7-.8-.7H7.4v1.4zm0 2.4h1.5c.6 0 .9-.3.9-.8s-.3-.7-.9-.7H7.4v1.5zM7.3 3.4h.8v1h-.8zm1.3 0h.8v1h-.8zm-1.3 6.8h.8v1h-.8zm1.3 0h.8v1h-.8z"
        fill="#7A4B00"
      />
    </Svg>
  );
});
