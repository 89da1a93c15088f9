import type { ShimmerProps } from './Shimmer';

/**
 * The Shimmer, required the first time one is drawn. Its animation code is large and a button
 * is seldom busy in a screen's first frame, so buttons use this one and start up without it.
 */
export function LazyShimmer(props: ShimmerProps) {
  const { Shimmer } = require('./Shimmer') as typeof import('./Shimmer');
  return <Shimmer {...props} />;
}
