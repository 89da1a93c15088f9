import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Linking, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { installQrDecoder } from './qrDecoder';

installQrDecoder();

export type CameraAccess = {
  /** `checking` until the platform has answered, also while its prompt is open. */
  state: 'checking' | 'granted' | 'denied';
  /** The platform may still show its prompt; otherwise only the settings can allow it. */
  canAskAgain: boolean;
  ask(): void;
};

/** Camera permission: asked for once when first needed, and again on request. */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const undecided = permission !== null && !permission.granted && permission.canAskAgain;

  useEffect(() => {
    if (!undecided || asked.current) return;
    asked.current = true;
    void requestPermission().catch(() => undefined);
  }, [undecided, requestPermission]);

  let state: CameraAccess['state'] = 'denied';
  if (!permission || permission.status === 'undetermined') state = 'checking';
  else if (permission.granted) state = 'granted';
  return {
    state,
    canAskAgain: permission?.canAskAgain ?? true,
    ask: () => void requestPermission().catch(() => undefined),
  };
}

/** Opens the app's page in the phone's settings, where a refused camera can be allowed. */
export function openCameraSettings(): void {
  if (Platform.OS === 'web') return;
  void Linking.openSettings().catch(() => undefined);
}

export type QrCameraProps = {
  /** Called with the text of each QR code in view while set; leave unset to stop reading. */
  onRead?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The back camera's picture, reading QR codes. */
export function QrCamera({ onRead, style, testID }: QrCameraProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={
        onRead ? (result: BarcodeScanningResult) => onRead(String(result.data ?? '')) : undefined
      }
    />
  );
}
