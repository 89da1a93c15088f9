import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { renderScreen, type RenderScreenResult } from '../../testing/renderWithProviders';
import { QRScannerScreen } from './QRScannerScreen';
import { takeScannedSats } from './scanHandOver';
import { clearToasts, shownToasts } from './walletTestKit';

type Access = { state: string; canAskAgain: boolean; ask: jest.Mock };
type MockOnRead = ((scanned: string) => void) | undefined;

jest.mock('../../platform/camera', () => {
  const { View: FakeView } = jest.requireActual<typeof import('react-native')>('react-native');
  const fake = {
    access: { state: 'granted', canAskAgain: true, ask: jest.fn() } as Access,
    onRead: undefined as MockOnRead,
    onUnavailable: undefined as (() => void) | undefined,
  };
  return {
    mockCamera: fake,
    useCameraAccess: () => fake.access,
    openCameraSettings: jest.fn(),
    QrCamera: ({ onRead, onUnavailable }: { onRead?: MockOnRead; onUnavailable?: () => void }) => {
      fake.onRead = onRead;
      fake.onUnavailable = onUnavailable;
      return <FakeView testID="scanner-camera" />;
    },
  };
});
// Jest runs without dynamic imports; the chunk is the same module, required.
jest.mock('./loadScannerCamera', () => ({
  loadScannerCamera: () =>
    Promise.resolve({
      default:
        jest.requireActual<typeof import('./ScannerCamera')>('./ScannerCamera').ScannerCamera,
    }),
}));
const camera = jest.requireMock<{
  mockCamera: { access: Access; onRead?: (text: string) => void; onUnavailable?: () => void };
  openCameraSettings: jest.Mock;
}>('../../platform/camera');

const ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

function Start() {
  return <View testID="start" />;
}

/** Dashboard, then Withdraw, then the scanner on top, as the app opens it. */
async function openScanner(dataKey: string = StorageKeys.bitcoinAddress) {
  const view = renderScreen('Dashboard', Start, { extraScreens: { QRScanner: QRScannerScreen } });
  await act(async () =>
    view.navigationRef.navigate('Withdraw', { availableSats: 1, inrPerBTC: 1 }),
  );
  await act(async () => view.navigationRef.navigate('QRScanner', { dataKey }));
  await settle();
  return view;
}

const stack = (view: RenderScreenResult) =>
  (view.navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
const read = (text: string) => act(async () => camera.mockCamera.onRead?.(text));

beforeEach(() => {
  jest.useFakeTimers();
  camera.mockCamera.access = { state: 'granted', canAskAgain: true, ask: jest.fn() };
  camera.mockCamera.onRead = undefined;
  clearToasts();
});

afterEach(async () => {
  await LocalStore.removeItem(StorageKeys.bitcoinAddress);
  jest.useRealTimers();
});

describe('QRScanner: reading a code', () => {
  it.each([
    [
      'the address of a payment URI, in small letters',
      `BITCOIN:${ADDRESS.toUpperCase()}?amount=0.001`,
      ADDRESS,
      100000,
    ],
    ['a plain address as read', ADDRESS, ADDRESS, undefined],
  ])('stores %s and returns to the opener', async (_name, scanned, stored, sats) => {
    const view = await openScanner();
    expect(screen.getByTestId('scanner-camera')).toBeTruthy();
    await read(scanned);
    await settle();
    expect(await LocalStore.getItem(StorageKeys.bitcoinAddress)).toBe(stored);
    expect(takeScannedSats()).toBe(sats);
    expect(shownToasts()).toEqual([]);
    expect(stack(view)).toEqual(['Dashboard', 'Withdraw']);
  });

  it.each([
    [
      'a UPI code',
      'upi://pay?pa=chai@okaxis&am=40',
      'This is a UPI payment code, not a bitcoin address',
    ],
    [
      'a script-looking text',
      `javascript:alert(1)${'x'.repeat(3000)}`,
      'This QR code does not hold a bitcoin address',
    ],
  ])('fills nothing from %s and says what it was', async (_name, scanned, message) => {
    await LocalStore.setItem(StorageKeys.bitcoinAddress, 'before');
    const view = await openScanner();
    await read(scanned);
    await settle();
    expect(shownToasts()).toEqual([message]);
    expect(await LocalStore.getItem(StorageKeys.bitcoinAddress)).toBe('before');
    expect(stack(view)).toEqual(['Dashboard', 'Withdraw']);
  });

  it('reads one code per visit: a second code in the same moment is dropped', async () => {
    const view = await openScanner();
    const onRead = camera.mockCamera.onRead;
    await act(async () => {
      onRead?.(ADDRESS);
      onRead?.('1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2');
    });
    await settle();
    expect(await LocalStore.getItem(StorageKeys.bitcoinAddress)).toBe(ADDRESS);
    expect(stack(view)).toEqual(['Dashboard', 'Withdraw']);
  });

  it('keeps a code under the key it was given, as read', async () => {
    await openScanner('someOtherKey');
    await read(`bitcoin:${ADDRESS}`);
    await settle();
    expect(await LocalStore.getItem('someOtherKey')).toBe(`bitcoin:${ADDRESS}`);
    await LocalStore.removeItem('someOtherKey');
  });
});

describe('QRScanner: leaving', () => {
  it('"Stop Scan" returns without storing, and a code read while leaving is dropped', async () => {
    await LocalStore.setItem(StorageKeys.bitcoinAddress, 'before');
    const view = await openScanner();
    const onRead = camera.mockCamera.onRead;
    fireEvent.press(screen.getByRole('button', { name: 'Stop Scan' }));
    await act(async () => onRead?.(ADDRESS));
    await settle();
    expect(await LocalStore.getItem(StorageKeys.bitcoinAddress)).toBe('before');
    expect(stack(view)).toEqual(['Dashboard', 'Withdraw']);
  });

  it('a back gesture ends the visit as well', async () => {
    const view = await openScanner();
    const onRead = camera.mockCamera.onRead;
    await act(async () => view.navigationRef.goBack());
    await act(async () => onRead?.(ADDRESS));
    await settle();
    expect(await LocalStore.getItem(StorageKeys.bitcoinAddress)).toBeNull();
    expect(stack(view)).toEqual(['Dashboard', 'Withdraw']);
  });
});

describe('QRScanner: camera refused', () => {
  it('says why, offers to ask again, and leads back', async () => {
    camera.mockCamera.access = { state: 'denied', canAskAgain: true, ask: jest.fn() };
    const view = await openScanner();
    expect(screen.queryByTestId('scanner-camera')).toBeNull();
    expect(screen.getByText('Camera access is off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
    expect(camera.mockCamera.access.ask).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(stack(view)).toEqual(['Dashboard', 'Withdraw']);
    expect(await LocalStore.getItem(StorageKeys.bitcoinAddress)).toBeNull();
  });

  it('a camera that cannot start says so and leads back', async () => {
    const view = await openScanner();
    await act(async () => camera.mockCamera.onUnavailable?.());
    expect(screen.getByText('The camera could not start')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(stack(view)).toEqual(['Dashboard', 'Withdraw']);
  });

  it('points to the settings when the phone will not ask again', async () => {
    camera.mockCamera.access = { state: 'denied', canAskAgain: false, ask: jest.fn() };
    await openScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(camera.openCameraSettings).toHaveBeenCalled();
  });
});
