import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

export type Announcement = { message: string; assertive: boolean };

type Said = Announcement & { count: number };

const listeners = new Set<(said: Announcement) => void>();

/**
 * Tells screen readers what a toast says: phones through the system's announcement, the
 * browser through the live regions of the drawn host (errors interrupt, the rest wait).
 */
export function announceToast(said: Announcement): void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(said.message);
    return;
  }
  for (const listener of listeners) listener(said);
}

/**
 * Two live regions, out of sight, in the browser. Each message is a new text node, so a toast
 * said twice is announced twice.
 */
export function ToastLiveRegion() {
  const [said, setSaid] = useState<Said | null>(null);
  useEffect(() => {
    const listener = (next: Announcement) =>
      setSaid((last) => ({ ...next, count: (last?.count ?? 0) + 1 }));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const line = (assertive: boolean) =>
    said && said.assertive === assertive ? <Text key={said.count}>{said.message}</Text> : null;
  return (
    <>
      <View role="status" aria-live="polite" style={styles.hidden} testID="toast-live-polite">
        {line(false)}
      </View>
      <View role="alert" aria-live="assertive" style={styles.hidden} testID="toast-live-assertive">
        {line(true)}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Read, never seen: one point, clipped, outside the screen.
  hidden: {
    position: 'absolute',
    left: -10000,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
