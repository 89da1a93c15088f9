import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderWithProviders';
import { startInProcessService } from '../../testing/inProcessService';
import { answerBadly, BAD_ANSWERS } from '../../testing/badAnswers';
import { AccountLoginScreen } from './AccountLoginScreen';
import { clearDeviceStore, scriptAnswers } from './signinTestKit';
import { routeRecords } from '../../app/routeRecords';

const SIGN_IN_PATH = '/v1/auth/user/signin';

let service: ReturnType<typeof startInProcessService>;

beforeEach(async () => {
  jest.useFakeTimers();
  await clearDeviceStore();
  service = startInProcessService({ fixedCode: '1234' });
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

function renderLogin() {
  return renderScreen('AccountLogin', AccountLoginScreen, { signedIn: false });
}

const signInRequests = () => service.sent.filter((r) => r.path === SIGN_IN_PATH);

async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(50));
}

describe('AccountLogin', () => {
  it('nine digits: the press only shows the hint and sends nothing', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('phone-number'), '987654321');
    fireEvent.press(screen.getByTestId('login-continue'));
    await settle();
    expect(screen.getByText('Enter valid phone number')).toBeTruthy();
    expect(signInRequests()).toHaveLength(0);
  });

  it.each([
    ['the default country', null, '9876543210', '+91'],
    ['the United Kingdom', 'GB', '7700900123', '+44'],
    ['a number with a leading zero', 'AE', '0501234567', '+971'],
  ] as const)(
    '%s: sends the calling code and the ten digits, then opens the code screen',
    async (_label, country, digits, callingCode) => {
      const { navigationRef } = renderLogin();
      if (country) {
        fireEvent.press(screen.getByTestId('country-part'));
        fireEvent.press(screen.getByTestId(`country-${country}`));
        expect(screen.getByText(`(${callingCode})`)).toBeTruthy();
      }
      fireEvent.changeText(screen.getByTestId('phone-number'), digits);
      fireEvent.press(screen.getByTestId('login-continue'));
      await settle();

      expect(signInRequests().map((r) => r.body)).toEqual([
        { phoneNumber: `${callingCode}${digits}` },
      ]);
      expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyAccount');
      // The number is handed over, never put in the page's address.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ countryCode: callingCode });
      expect(routeRecords.get('VerifyAccount')).toEqual({
        phoneNumber: digits,
        deviceInfo: expect.anything(),
      });
      // The simulator really issued a code to that number.
      expect(service.world.lastCode(`${callingCode}${digits}`)).toBeDefined();
    },
  );

  it('a double press sends one request', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('phone-number'), '9876543210');
    const button = screen.getByTestId('login-continue');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(signInRequests()).toHaveLength(1);
  });

  it('an error answer shows its message and stays with the number kept', async () => {
    await scriptAnswers(service.app, SIGN_IN_PATH, [
      { json: { error: true, message: 'Too many attempts, try later' } },
    ]);
    const { navigationRef } = renderLogin();
    fireEvent.changeText(screen.getByTestId('phone-number'), '9876543210');
    fireEvent.press(screen.getByTestId('login-continue'));
    await settle();
    expect(screen.getByText('Too many attempts, try later')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountLogin');

    // The button is free again: the next press goes out and succeeds.
    fireEvent.press(screen.getByTestId('login-continue'));
    await settle();
    expect(signInRequests()).toHaveLength(2);
    expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyAccount');
  });

  it.each(BAD_ANSWERS)('after %s: says so, stays, and the button is free', async (name, bad) => {
    await answerBadly('/auth/user/signin', bad);
    const { navigationRef } = renderLogin();
    fireEvent.changeText(screen.getByTestId('phone-number'), '9876543210');
    fireEvent.press(screen.getByTestId('login-continue'));
    await settle();
    const told =
      name === 'a 500 with a JSON failure'
        ? 'Service down'
        : 'Something went wrong. Please try again!';
    expect(screen.getByText(told)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountLogin');
    expect(screen.getByTestId('login-continue')).toBeEnabled();
  });

  it('a call without an answer shows the fallback text and frees the button', async () => {
    await scriptAnswers(service.app, SIGN_IN_PATH, [
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
    ]);
    const { dispatch, navigationRef } = renderLogin();
    fireEvent.changeText(screen.getByTestId('phone-number'), '9876543210');
    fireEvent.press(screen.getByTestId('login-continue'));
    await settle();
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    expect(dispatch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('login-continue'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyAccount');
  });
});
