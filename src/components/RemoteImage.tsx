import {
  Image,
  type ImageContentFit,
  type ImageErrorEventData,
  type ImageLoadEventData,
  type ImageStyle,
} from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../theme/Palette';

export type RemoteImageProps = {
  /** Address of a picture the service names; nothing is fetched when it is missing or empty. */
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: (event: ImageErrorEventData) => void;
  testID?: string;
  /** How soon the browser fetches it beside the page's other pictures. */
  priority?: 'low' | 'normal' | 'high';
  /** Without an address: true keeps the picture's place as a neutral box, false draws nothing. */
  placeholder?: boolean;
};

const hasUri = (uri: string | null | undefined): uri is string =>
  typeof uri === 'string' && uri.trim() !== '';

/**
 * A picture from the service. React Native's own Image cannot draw SVG on phones; expo-image can
 * (on the web it is an <img>), and it keeps a memory and disk cache shared with `prefetchImages`.
 */
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  onLoad,
  onError,
  testID,
  placeholder = false,
  priority,
}: RemoteImageProps) {
  if (!hasUri(uri)) {
    return placeholder ? (
      <View testID={testID} style={[styles.placeholder, style as StyleProp<ViewStyle>]} />
    ) : null;
  }
  return (
    <Image
      source={{ uri }}
      // A recycled list cell must not show the picture of the row it drew before.
      recyclingKey={uri}
      // On the web expo-image defers pictures outside the view; a carousel swipe would then show a
      // blank slide, and Home waits for its first slide's load. The pictures here are small.
      loading="eager"
      style={style}
      contentFit={contentFit}
      accessible={accessibilityLabel !== undefined}
      // An unnamed picture is decorative (its control or caption names it). In the browser the
      // label becomes the <img>'s alt, and an empty alt is how a page says so.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessibilityIgnoresInvertColors
      onLoad={onLoad}
      onError={onError}
      testID={testID}
      priority={priority}
    />
  );
}

/**
 * Warms the image cache with the given pictures. Answers whether all of them arrived; never
 * rejects, since a cold cache only means a picture loads when it is first shown.
 */
export async function prefetchImages(
  uris: ReadonlyArray<string | null | undefined>,
): Promise<boolean> {
  const list = [...new Set(uris.filter(hasUri))];
  if (list.length === 0) return true;
  try {
    return (await Image.prefetch(list)) === true;
  } catch {
    return false;
  }
}

/*
 * Starts fetching the picture a screen is about to draw as its largest: on a phone, into the
 * image cache (the browser's version adds a high-priority preload link instead).
 */
export function preloadLeadPicture(uri: string | null | undefined): void {
  if (hasUri(uri)) void prefetchImages([uri]);
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Palette.PRIMARY_LIGHT },
});
