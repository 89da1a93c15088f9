import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { openCameraSettings, QrCamera, useCameraAccess } from '../../platform/camera';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';

export type ScannerCameraProps = {
  onRead?: (text: string) => void;
  onBack: () => void;
};

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The camera picture once the camera is allowed; otherwise why not, and what to do. */
export function ScannerCamera({ onRead, onBack }: ScannerCameraProps) {
  const access = useCameraAccess();
  const [failed, setFailed] = useState(false);
  if (access.state === 'granted' && failed)
    return (
      <View style={[styles.fill, styles.centre]} testID="scanner-failed">
        <Text style={styles.deniedTitle}>The camera could not start</Text>
        <Text style={styles.note}>
          Another app may be using it. You can go back and type the address instead.
        </Text>
        <TextButton label="Go back" onPress={onBack} />
      </View>
    );
  if (access.state === 'granted')
    return (
      <QrCamera
        testID="scanner-camera"
        style={styles.fill}
        onRead={onRead}
        onUnavailable={() => setFailed(true)}
      />
    );
  if (access.state === 'checking')
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text style={styles.note}>Starting the camera…</Text>
      </View>
    );
  const settingsOnly = !access.canAskAgain && Platform.OS !== 'web';
  return (
    <View style={[styles.fill, styles.centre]} testID="scanner-denied">
      <Text style={styles.deniedTitle}>Camera access is off</Text>
      <Text style={styles.note}>
        {settingsOnly
          ? 'To scan a QR code, allow Tralyx to use the camera in your phone’s settings. You can also go back and type the address.'
          : 'To scan a QR code, allow Tralyx to use the camera. You can also go back and type the address.'}
      </Text>
      {settingsOnly ? (
        <TextButton label="Open settings" onPress={openCameraSettings} />
      ) : (
        <TextButton label="Allow camera" onPress={access.ask} />
      )}
      <TextButton label="Go back" onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14 },
  deniedTitle: { color: Palette.FONT_COLOR, fontSize: 18, fontWeight: '700' },
  note: { color: Palette.WARM_GREY, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  textButton: {
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.ACTION_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { color: Palette.ACTION_BUTTON, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
});
