import Svg, { Circle, Path } from 'react-native-svg';

export type StatusPicture = 'pending' | 'failed' | 'success' | 'onboarded';

/** The badge pictures of the payment and onboarding pages; decorative, the title says it all. */
export function StatusPictureMark({ kind, size = 72 }: { kind: StatusPicture; size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 72 72"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {kind === 'pending' ? (
        <>
          <Circle cx={36} cy={36} r={30} fill="#FFF4DC" stroke="#E0A526" strokeWidth={4} />
          <Path
            d="M36 18 V36 L48 44"
            stroke="#E0A526"
            strokeWidth={5}
            strokeLinecap="round"
            fill="none"
          />
        </>
      ) : kind === 'failed' ? (
        <>
          <Circle cx={36} cy={36} r={30} fill="#FDE3E3" stroke="#D72829" strokeWidth={4} />
          <Path
            d="M25 25 L47 47 M47 25 L25 47"
            stroke="#D72829"
            strokeWidth={5}
            strokeLinecap="round"
          />
        </>
      ) : kind === 'success' ? (
        <>
          <Circle cx={36} cy={36} r={30} fill="#E2F6E6" stroke="#2E9E4F" strokeWidth={4} />
          <Path
            d="M23 37 L32 46 L50 27"
            stroke="#2E9E4F"
            strokeWidth={5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      ) : (
        <>
          <Circle cx={36} cy={36} r={30} fill="#FFF4DC" stroke="#CEA547" strokeWidth={4} />
          <Path
            d="M36 16 L41 30 L56 30 L44 39 L48 54 L36 45 L24 54 L28 39 L16 30 L31 30 Z"
            fill="#CEA547"
          />
        </>
      )}
    </Svg>
  );
}
