import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../../theme/Palette';
import { subscribeBanner } from './bannerFeed';
import { pushClient } from './pushService';
import type { PushMessage } from './types';

/** How long a banner stays when the user does nothing with it. */
const BANNER_VISIBLE_MS = 8000;

/**
 * Shows a push message that arrived while the app is in front (in the browser, where the push
 * layer has no system notification to raise). Tapping it opens the message like a tapped
 * notification; the close button only hides it.
 */
export function PushBanner() {
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<PushMessage | null>(null);

  useEffect(() => subscribeBanner(setMessage), []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), BANNER_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';

  const open = () => {
    setMessage(null);
    pushClient.reportOpened(message);
  };

  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <View style={styles.banner}>
        <Pressable
          onPress={open}
          style={({ pressed }) => [styles.content, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={`Notification: ${[title, body].filter(Boolean).join('. ')}`}
          accessibilityHint="Opens the notification"
          testID="push-banner"
        >
          {title ? (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          {body ? (
            <Text style={styles.body} numberOfLines={2}>
              {body}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          onPress={() => setMessage(null)}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss notification"
          hitSlop={8}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, zIndex: 1000, elevation: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.PRIMARY_LIGHT,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.DIVIDER,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.6)',
  },
  content: { flex: 1, paddingVertical: 12, paddingLeft: 16, paddingRight: 4 },
  pressed: { opacity: 0.7 },
  title: { color: Palette.WHITE, fontSize: 15, fontWeight: '700' },
  body: { color: Palette.FONT_COLOR, fontSize: 13, marginTop: 2 },
  close: { paddingHorizontal: 14, paddingVertical: 12 },
  closeText: { color: Palette.WARM_GREY, fontSize: 20, lineHeight: 22 },
});
