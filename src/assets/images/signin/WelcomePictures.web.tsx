import { View } from 'react-native';

import type { WelcomePictureProps } from './WelcomePictures';
import { welcomeArt } from './welcomeArt';

export { WELCOME_PICTURE_COUNT } from './welcomeArt';
export type { WelcomePictureProps } from './WelcomePictures';

/**
 * One of the welcome pictures, always in the same order, scaled to fit and centred. The browser
 * draws SVG images itself, so the first screen needs no drawing library.
 */
export function WelcomePicture({ index, width, height, drawn = true }: WelcomePictureProps) {
  const art = welcomeArt(index);
  if (!drawn) {
    return (
      <View style={{ width, height }} accessibilityRole="image" accessibilityLabel={art.label} />
    );
  }
  // A plain image element: the browser sizes and scales the drawing itself, so the picture costs
  // one element and no loading state of its own. Not draggable, so a mouse swipe scrolls.
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(art.svg)}`}
      alt={art.label}
      width={width}
      height={height}
      decoding="async"
      draggable={false}
      style={{ display: 'block', objectFit: 'contain' }}
    />
  );
}
