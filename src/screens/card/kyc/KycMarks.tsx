import Svg, { Path, Rect } from 'react-native-svg';

import { Palette } from '../../../theme/Palette';

/** The check box of a choice row; filled and ticked when chosen. Decorative: the row speaks. */
export function CheckMark({ checked }: { checked: boolean }) {
  return (
    <Svg
      width={22}
      height={22}
      viewBox="0 0 22 22"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect
        x={1}
        y={1}
        width={20}
        height={20}
        rx={5}
        fill={checked ? Palette.ACTION_BUTTON : 'none'}
        stroke={checked ? Palette.ACTION_BUTTON : Palette.WARM_GREY}
        strokeWidth={2}
      />
      {checked ? (
        <Path
          d="M6 11.5l3.2 3.2L16 8"
          fill="none"
          stroke={Palette.PRIMARY_DARK}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

export function PencilMark() {
  return (
    <Svg
      width={18}
      height={18}
      viewBox="0 0 18 18"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d="M3 12.8V15h2.2l7.4-7.4-2.2-2.2L3 12.8z" fill={Palette.ACTION_BUTTON} />
      <Path
        d="M14.7 5.5a.8.8 0 000-1.1l-1.1-1.1a.8.8 0 00-1.1 0l-1 1 2.2 2.2 1-1z"
        fill={Palette.ACTION_BUTTON}
      />
    </Svg>
  );
}

export function DownArrowMark({ open }: { open: boolean }) {
  return (
    <Svg
      width={14}
      height={14}
      viewBox="0 0 14 14"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d={open ? 'M2 9.5L7 4.5l5 5' : 'M2 4.5l5 5 5-5'}
        fill="none"
        stroke={Palette.FONT_COLOR}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
