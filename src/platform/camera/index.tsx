import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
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

type Answered = Pick<CameraAccess, 'state' | 'canAskAgain'>;

/**
 * Asks the platform for the camera; already allowed answers at once. Any answer but a yes, and
 * a platform that cannot tell (no camera, a page served without https), counts as refused.
 */
async function askForCamera(): Promise<Answered> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted
      ? { state: 'granted', canAskAgain: true }
      : { state: 'denied', canAskAgain: answer.canAskAgain };
  } catch {
    return { state: 'denied', canAskAgain: false };
  }
}

/** Camera permission for a screen: asked for when it first shows, and again on request. */
export function useCameraAccess(): CameraAccess {
  const [answered, setAnswered] = useState<Answered>({ state: 'checking', canAskAgain: true });
  const live = useRef(true);

  const ask = useCallback(() => {
    void askForCamera().then((next) => {
      if (live.current) setAnswered(next);
    });
  }, []);

  useEffect(() => {
    live.current = true;
    ask();
    return () => {
      live.current = false;
    };
  }, [ask]);

  return { ...answered, ask };
}

/** Opens the app's page in the phone's settings, where a refused camera can be allowed. */
export function openCameraSettings(): void {
  if (Platform.OS === 'web') return;
  void Linking.openSettings().catch(() => undefined);
}

export type QrCameraProps = {
  /** Called with the text of each QR code in view while set; leave unset to stop reading. */
  onRead?: (text: string) => void;
  /** The camera could not start (in use elsewhere, unplugged). */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The back camera's picture, reading QR codes. */
export function QrCamera({ onRead, onUnavailable, style, testID }: QrCameraProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onMountError={onUnavailable}
      onBarcodeScanned={
        onRead ? (result: BarcodeScanningResult) => onRead(String(result.data ?? '')) : undefined
      }
    />
  );
}
