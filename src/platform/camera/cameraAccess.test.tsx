import { act, renderHook } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { useCameraAccess } from './index';

jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: () => null,
}));
const request = Camera.requestCameraPermissionsAsync as jest.Mock;

describe('useCameraAccess', () => {
  it.each([
    ['a yes', () => Promise.resolve({ granted: true, canAskAgain: true }), 'granted', true],
    [
      'a no it may ask again',
      () => Promise.resolve({ granted: false, canAskAgain: true }),
      'denied',
      true,
    ],
    [
      'a no for good',
      () => Promise.resolve({ granted: false, canAskAgain: false }),
      'denied',
      false,
    ],
    [
      'a platform that cannot tell',
      () => Promise.reject(new TypeError('no camera')),
      'denied',
      false,
    ],
  ])('asks at once and reads %s', async (_name, answer, state, canAskAgain) => {
    request.mockReset().mockImplementation(answer);
    const { result } = renderHook(() => useCameraAccess());
    expect(result.current.state).toBe('checking');
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ state, canAskAgain });
  });

  it('asks again on request', async () => {
    request
      .mockReset()
      .mockResolvedValueOnce({ granted: false, canAskAgain: true })
      .mockResolvedValueOnce({ granted: true, canAskAgain: true });
    const { result } = renderHook(() => useCameraAccess());
    await act(async () => undefined);
    expect(result.current.state).toBe('denied');
    await act(async () => result.current.ask());
    expect(result.current.state).toBe('granted');
  });
});
