import type { ViewStyle } from 'react-native';

/*
 * A browser ignores `snapToInterval`, so a swipe would rest between slides. CSS scroll snapping
 * does the same there: each slide snaps to the centre, which with the list's 20 px margins is
 * where the interval would have put it, and a swipe never passes more than one slide. These
 * properties are not in React Native's style types; react-native-web hands them to the page.
 */
export const listSnapStyle = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
export const slideSnapStyle = {
  scrollSnapAlign: 'center',
  scrollSnapStop: 'always',
} as unknown as ViewStyle;
