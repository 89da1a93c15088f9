import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { welcomeArt } from './welcomeArt';

export { WELCOME_PICTURE_COUNT } from './welcomeArt';

export type WelcomePictureProps = {
  index: number;
  width: number;
  height: number;
  /** False keeps the picture's place and its name for screen readers, without drawing it yet. */
  drawn?: boolean;
};

/** One of the welcome pictures, always in the same order, scaled to fit and centred. */
export function WelcomePicture({ index, width, height, drawn = true }: WelcomePictureProps) {
  const art = welcomeArt(index);
  if (!drawn) {
    return (
      <View style={{ width, height }} accessibilityRole="image" accessibilityLabel={art.label} />
    );
  }
  return (
    <SvgXml
      xml={art.svg}
      width={width}
      height={height}
      accessibilityRole="image"
      accessibilityLabel={art.label}
    />
  );
}
