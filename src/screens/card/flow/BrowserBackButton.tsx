import { Platform, Pressable, StyleSheet } from 'react-native';

import { ChevronLeft } from '../../../components/ChevronLeft';
import { MIN_TOUCH_TARGET } from '../../../components/touchTarget';

export type BrowserBackButtonProps = { onPress: () => void; label?: string };

/**
 * A way out of the flow's screens that have no header. Phones have device back and the back
 * gesture; a browser page has neither that the screen can count on, so it draws this.
 */
export function BrowserBackButton({ onPress, label = 'Back' }: BrowserBackButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      testID="browser-back"
    >
      <ChevronLeft />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    left: 12,
    zIndex: 1,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});
