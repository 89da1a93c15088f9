import type { ViewStyle } from 'react-native';

/** Phones snap through the list's own `snapToInterval`: nothing to add. */
export const listSnapStyle: ViewStyle | undefined = undefined;
export const slideSnapStyle: ViewStyle | undefined = undefined;
