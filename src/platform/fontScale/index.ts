import { useWindowDimensions } from 'react-native';

/**
 * The phone's text size as a factor of the normal one (2 at Android's largest setting). The
 * system grows every text by it; layouts that fix heights ahead of drawing (a list that must
 * know each row's offset) grow with it.
 */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
