import { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/routes';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { loadScannerCamera } from './loadScannerCamera';
import { useQRScanner } from './useQRScanner';

const ScannerCamera = lazy(loadScannerCamera);

/** Reads one QR code with the camera and leaves its text in the store for the opener. */
export function QRScannerScreen(props: SignedInScreenProps<'QRScanner'>) {
  const { onRead, onStop } = useQRScanner(props);
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} role="main">
      <Text accessibilityRole="header" style={styles.title}>
        Scan QR code
      </Text>
      <View style={styles.camera}>
        <Suspense fallback={<View style={styles.camera} testID="scanner-loading" />}>
          <ScannerCamera onRead={onRead} onBack={onStop} />
        </Suspense>
      </View>
      <Pressable
        testID="scanner-stop"
        accessibilityRole="button"
        accessibilityLabel="Stop Scan"
        onPress={onStop}
        style={({ pressed }) => [styles.stop, pressed && styles.pressed]}
      >
        <Text style={styles.stopLabel}>Stop Scan</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  title: {
    color: Palette.FONT_COLOR,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    paddingVertical: 12,
  },
  camera: { flex: 1, backgroundColor: Palette.DARK_BLACK },
  stop: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  stopLabel: { color: Palette.ACTION_BUTTON, fontSize: 17, fontWeight: '700' },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
});
