import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../theme/Palette';

const OFFLINE_TEXT = 'Unable to connect to Internet!';

/**
 * A banner above the screens while the device reports no connection. It takes its own room at
 * the top, so it moves the screen's header down rather than covering its title.
 */
export function OfflineNotice({ connected }: { connected: boolean }) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // The browser reads the banner itself: it is an alert. A phone is told once per loss.
    if (!connected && Platform.OS !== 'web')
      AccessibilityInfo.announceForAccessibility(OFFLINE_TEXT);
  }, [connected]);
  if (connected) return null;
  return (
    <View
      style={[styles.banner, { paddingTop: insets.top + 6 }]}
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingBottom: 6,
    backgroundColor: Palette.VALIDATION_TEXT_COLOR,
    alignItems: 'center',
  },
  text: { color: Palette.WHITE, fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
});
