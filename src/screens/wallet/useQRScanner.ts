import { useCallback, useEffect, useReducer, useRef } from 'react';

import { routeParams } from '../../app/routeParams';
import type { SignedInScreenProps } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { handOverScannedSats } from './scanHandOver';
import { readScannedCode } from './scannedCode';

type Props = SignedInScreenProps<'QRScanner'>;

/** A visit reads one code at most: scanning until a code is read or the user leaves. */
export type ScannerPhase = 'scanning' | 'storing' | 'left';

type ScannerAction = { type: 'read' } | { type: 'left' };

function scannerReducer(phase: ScannerPhase, action: ScannerAction): ScannerPhase {
  switch (action.type) {
    case 'read':
      return phase === 'scanning' ? 'storing' : phase;
    case 'left':
      return 'left';
  }
}

/**
 * Keeps what a code gives under `dataKey`. For the withdrawal address only a checked bitcoin
 * address is kept (with a payment code's amount handed to the form); anything else is named to
 * the user and fills nothing.
 */
async function keepScanned(dataKey: string, text: string): Promise<void> {
  if (dataKey !== StorageKeys.bitcoinAddress) {
    await LocalStore.setItem(dataKey, text);
    return;
  }
  const code = readScannedCode(text);
  if (code.kind === 'refused') {
    showToast(code.message, 'error');
    return;
  }
  handOverScannedSats(code.sats);
  await LocalStore.setItem(dataKey, code.address);
}

/** The scanner's rules: store the first code read under `dataKey` and return, or return on "Stop Scan". */
export function useQRScanner({ navigation, route }: Props) {
  const dataKey = routeParams(route.params).text('dataKey');
  const [phase, dispatch] = useReducer(scannerReducer, 'scanning');
  // Codes arrive several times a second: the visit's phase must change before the next one.
  const visit = useRef<ScannerPhase>('scanning');

  const leave = useCallback(() => {
    visit.current = 'left';
    dispatch({ type: 'left' });
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Dashboard', { screen: 'Wallet' });
  }, [navigation]);

  // Leaving by the back button or gesture ends the visit too: a code read meanwhile is dropped.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        visit.current = 'left';
      }),
    [navigation],
  );

  const onRead = useCallback(
    (text: string) => {
      if (visit.current !== 'scanning') return;
      visit.current = 'storing';
      dispatch({ type: 'read' });
      void (async () => {
        if (dataKey !== undefined) await keepScanned(dataKey, text);
        if (visit.current === 'storing') leave();
      })();
    },
    [dataKey, leave],
  );

  const onStop = useCallback(() => {
    if (visit.current === 'left') return;
    leave();
  }, [leave]);

  return { phase, onRead: phase === 'scanning' ? onRead : undefined, onStop };
}
