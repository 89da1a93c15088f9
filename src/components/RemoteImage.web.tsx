import { createElement, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../theme/Palette';
import type { RemoteImageProps } from './RemoteImage';

export type { RemoteImageProps } from './RemoteImage';

const hasUri = (uri: string | null | undefined): uri is string =>
  typeof uri === 'string' && uri.trim() !== '';

// Picture-only style keys a box does not take; the <img> inside covers what they did.
const IMAGE_ONLY_KEYS = ['resizeMode', 'tintColor', 'overlayColor', 'objectFit'] as const;

function boxStyle(style: RemoteImageProps['style']): StyleProp<ViewStyle> {
  const flat = { ...(StyleSheet.flatten(style) as Record<string, unknown> | undefined) };
  for (const key of IMAGE_ONLY_KEYS) delete flat[key];
  return flat as ViewStyle;
}

/*
 * In the browser a picture is the browser's own <img> in a box of the given style: the page's
 * image loading, decoding, caching and fetch priority do the work, and the start-up bundle
 * carries no image library.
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
  const picture: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: contentFit as CSSProperties['objectFit'],
    // A box with rounded corners clips its picture the same way.
    borderRadius: 'inherit',
  };
  return (
    <View testID={testID} style={[styles.box, boxStyle(style)]}>
      {createElement('img', {
        key: uri,
        src: uri,
        // An unnamed picture is decorative (its control or caption names it): an empty alt.
        alt: accessibilityLabel ?? '',
        loading: 'eager',
        decoding: 'async',
        draggable: false,
        fetchpriority: priority === 'high' || priority === 'low' ? priority : undefined,
        style: picture,
        onLoad: (event: { currentTarget: HTMLImageElement }) =>
          onLoad?.({
            cacheType: 'none',
            source: {
              url: uri,
              width: event.currentTarget.naturalWidth,
              height: event.currentTarget.naturalHeight,
              mediaType: null,
            },
          } as never),
        onError: () => onError?.({ error: `could not load ${uri}` } as never),
      })}
    </View>
  );
}

/** Warms the browser's cache with the given pictures; answers whether all of them arrived. */
export async function prefetchImages(
  uris: ReadonlyArray<string | null | undefined>,
): Promise<boolean> {
  const list = [...new Set(uris.filter(hasUri))];
  if (list.length === 0) return true;
  const loads = list.map(
    (uri) =>
      new Promise<boolean>((resolve) => {
        const image = new window.Image();
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
        image.src = uri;
      }),
  );
  return (await Promise.all(loads)).every(Boolean);
}

const preloaded = new Set<string>();

/** A preload link at the browser's highest priority; the <img> drawn later takes its response. */
export function preloadLeadPicture(uri: string | null | undefined): void {
  if (!hasUri(uri) || preloaded.has(uri) || typeof document === 'undefined') return;
  preloaded.add(uri);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { backgroundColor: Palette.PRIMARY_LIGHT },
});
