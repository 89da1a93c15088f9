import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../theme/Palette';

export const OFFLINE_TEXT = 'Unable to connect to Internet!';

/** A banner over the screens while the device reports no connection. */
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
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    paddingBottom: 6,
    backgroundColor: Palette.VALIDATION_TEXT_COLOR,
    alignItems: 'center',
  },
  text: { color: Palette.WHITE, fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
});
