import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { RoutePlaceholder, renderScreen } from '../../testing/renderWithProviders';
import { startInProcessService } from '../../testing/inProcessService';
import { VerifyAccountScreen } from './VerifyAccountScreen';
import { VERIFY_SLOW } from './useVerifyAccount';
import { clearDeviceStore, scriptAnswers } from './signinTestKit';
import { splitVerifyParams, type VerifyParams } from './verifyMode';
import { routeRecords } from '../../app/routeRecords';
import { defined } from '../../testing/defined';
import { answerBadly, BAD_ANSWERS } from '../../testing/badAnswers';

type Service = ReturnType<typeof startInProcessService>;
type World = Service['world'];

const PHONE = '+919876543210';
const EMAIL = 'asha@example.com';
const NEW_EMAIL = 'asha.rao@example.org';
const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again!';
const PHONE_PARAMS: VerifyParams = {
  countryCode: '+91',
  phoneNumber: '9876543210',
  deviceInfo: { device: { platform: 'android', model: 'Pixel 7' } },
};

let service: Service;

beforeEach(async () => {
  jest.useFakeTimers();
  await clearDeviceStore();
  service = startInProcessService({ fixedCode: '1234' });
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function settle(ms = 50) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** A signed-in user with an e-mail address, its tokens stored as a verification would. */
async function signedInUser(world: World, email = EMAIL) {
  const user = world.createUser(PHONE, {
    name: 'Asha Rao',
    email,
    emailVerified: false,
    detailsGiven: true,
  });
  const session = world.createSession(user.id);
  await LocalStore.setItem(StorageKeys.accessToken, session.accessToken);
  await LocalStore.setItem(StorageKeys.refreshToken, session.refreshToken);
  await LocalStore.setItem(StorageKeys.isLoggedIn, 'true');
  return user;
}

/** Opens the code screen on top of another route, so that back and replace can be seen. */
async function openCodeScreen(params: VerifyParams | undefined, signedIn: boolean) {
  const routeName = signedIn ? 'ProfileEmailVerify' : 'VerifyAccount';
  const below = signedIn ? 'ProfileEdit' : 'AccountLogin';
  const rendered = renderScreen(below, RoutePlaceholder, {
    signedIn,
    extraScreens: { [routeName]: VerifyAccountScreen },
  });
  // Opened as the app opens it: the contact handed over, the rest in the route.
  const { route, contact } = splitVerifyParams(params ?? {});
  await act(async () => {
    if (params) routeRecords.put(routeName, contact);
    else routeRecords.clear();
    rendered.navigationRef.navigate(routeName, route);
  });
  return rendered;
}

function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`otp-cell-${i}`), digit));
}

const routeNames = (rendered: Awaited<ReturnType<typeof openCodeScreen>>) =>
  rendered.navigationRef.getRootState()?.routes.map((r) => r.name);

describe('code screen modes', () => {
  type Row = {
    label: string;
    params: VerifyParams;
    signedIn: boolean;
    setup: (world: World) => Promise<unknown> | unknown;
    code: string;
    title: string;
    explanation: string;
    verifyPath: string;
    resendPath: string;
    exit: 'CreateAccount' | 'signedIn' | 'back' | 'Profile';
  };

  const rows: Row[] = [
    {
      label: 'phone, new user',
      params: PHONE_PARAMS,
      signedIn: false,
      setup: (world) => world.issueCode(PHONE, 'phone', 4),
      code: '1234',
      title: 'Verify Number',
      explanation: 'A 4 digit code has been sent to (+91) 9876543210. Please enter it below.',
      verifyPath: '/v1/auth/user/verify/phone',
      resendPath: '/v1/auth/user/signin',
      exit: 'CreateAccount',
    },
    {
      label: 'phone, existing user',
      params: PHONE_PARAMS,
      signedIn: false,
      setup: (world) => {
        world.createUser(PHONE, {
          name: 'Asha Rao',
          email: EMAIL,
          emailVerified: true,
          detailsGiven: true,
        });
        world.issueCode(PHONE, 'phone', 4);
      },
      code: '1234',
      title: 'Verify Number',
      explanation: 'A 4 digit code has been sent to (+91) 9876543210. Please enter it below.',
      verifyPath: '/v1/auth/user/verify/phone',
      resendPath: '/v1/auth/user/signin',
      exit: 'signedIn',
    },
    {
      label: 'new-account e-mail with a reward',
      params: { email: EMAIL, totalSats: 1500 },
      signedIn: false,
      setup: async (world) => {
        await signedInUser(world);
        await LocalStore.removeItem(StorageKeys.isLoggedIn);
        world.issueCode(EMAIL, 'email-verify', 6);
      },
      code: '123412',
      title: 'Verify Email',
      explanation:
        'You have won a total reward of 1,500 sats during the pre-launch phase! An OTP has been sent ' +
        'to your email \u2018asha@example.com\u2019. Enter it below to verify and claim your reward.',
      verifyPath: '/v1/auth/user/verify/email',
      resendPath: '/v1/auth/user/request/email/code',
      exit: 'signedIn',
    },
    {
      label: 'new-account e-mail without a reward',
      params: { email: EMAIL, totalSats: 0 },
      signedIn: false,
      setup: async (world) => {
        await signedInUser(world);
        await LocalStore.removeItem(StorageKeys.isLoggedIn);
        world.issueCode(EMAIL, 'email-verify', 6);
      },
      code: '123412',
      title: 'Verify Email',
      explanation: 'A 6 digit code has been sent to asha@example.com. Please enter it below.',
      verifyPath: '/v1/auth/user/verify/email',
      resendPath: '/v1/auth/user/request/email/code',
      exit: 'signedIn',
    },
    {
      label: 'profile e-mail',
      params: { email: EMAIL, profilePage: true },
      signedIn: true,
      setup: async (world) => {
        await signedInUser(world);
        world.issueCode(EMAIL, 'email-verify', 6);
      },
      code: '123412',
      title: 'Verify Email',
      explanation: 'A 6 digit code has been sent to asha@example.com. Please enter it below.',
      verifyPath: '/v1/auth/user/verify/email',
      resendPath: '/v1/auth/user/request/email/code',
      exit: 'back',
    },
    {
      label: 'e-mail change',
      params: { email: NEW_EMAIL },
      signedIn: true,
      setup: async (world) => {
        const user = await signedInUser(world);
        user.pendingEmail = NEW_EMAIL;
        world.issueCode(NEW_EMAIL, 'email-change', 6);
      },
      code: '123412',
      title: 'Verify Email',
      explanation: `A 6 digit code has been sent to ${NEW_EMAIL}. Please enter it below.`,
      verifyPath: '/v1/auth/user/change/verify/email',
      resendPath: '/v1/auth/user/change/email',
      exit: 'Profile',
    },
  ];

  it.each(rows)('$label', async (row) => {
    await row.setup(service.world);
    const rendered = await openCodeScreen(row.params, row.signedIn);

    expect(screen.getByTestId('verify-title')).toHaveTextContent(row.title);
    expect(screen.getByTestId('verify-explanation')).toHaveTextContent(row.explanation);
    expect(screen.queryByTestId(`otp-cell-${row.code.length - 1}`)).toBeTruthy();
    expect(screen.queryByTestId(`otp-cell-${row.code.length}`)).toBeNull();

    fireEvent.press(screen.getByTestId('resend-code'));
    await settle();
    expect(service.sent.map((r) => r.path)).toEqual([row.resendPath]);

    typeCode(row.code);
    await settle();
    expect(service.sent.map((r) => r.path)).toEqual([row.resendPath, row.verifyPath]);

    const loggedIn = await LocalStore.getItem(StorageKeys.isLoggedIn);
    const signInDispatched = rendered.dispatch.mock.calls.some(
      ([action]) => action.type === 'UPDATE_LOGIN_STATUS' && action.isLoggedIn === true,
    );
    switch (row.exit) {
      case 'CreateAccount':
        expect(routeNames(rendered)).toEqual(['AccountLogin', 'CreateAccount']);
        expect(loggedIn).toBeNull();
        expect(signInDispatched).toBe(false);
        expect(await LocalStore.getItem(StorageKeys.welcomePopupMsg)).toContain('welcome');
        break;
      case 'signedIn':
        expect(loggedIn).toBe('true');
        expect(signInDispatched).toBe(true);
        break;
      case 'back':
        expect(routeNames(rendered)).toEqual(['ProfileEdit']);
        expect(signInDispatched).toBe(false);
        break;
      case 'Profile':
        expect(routeNames(rendered)).toEqual(['ProfileEdit', 'Profile']);
        expect(service.world.findUserByPhone(PHONE)?.email).toBe(NEW_EMAIL);
        break;
    }
  });

  // A record where the message belongs once reached the toast and crashed the screen.
  const modes = rows.filter((row) => row.label !== 'phone, existing user');
  it.each(modes)(
    '$label: bad answers to the check and the resend never crash or hold',
    async (row) => {
      await row.setup(service.world);
      const rendered = await openCodeScreen(row.params, row.signedIn);
      const route = rendered.navigationRef.getCurrentRoute()?.name;
      for (const [name, bad] of BAD_ANSWERS) {
        const told = name === 'a 500 with a JSON failure' ? 'Service down' : SOMETHING_WENT_WRONG;
        await answerBadly(row.resendPath.slice(3), bad);
        fireEvent.press(screen.getByTestId('resend-code'));
        await settle();
        expect([name, screen.queryAllByText(told).length > 0]).toEqual([name, true]);
        // The pause after a resend ends; the row is back either way.
        await settle(15_000);
        expect(screen.getByTestId('resend-row')).toBeTruthy();

        await answerBadly(row.verifyPath.slice(3), bad);
        // Emptied first: the same code typed over itself is no new code.
        [...row.code].forEach((_d, i) =>
          fireEvent.changeText(screen.getByTestId(`otp-cell-${i}`), ''),
        );
        typeCode(row.code);
        await settle();
        expect([name, screen.queryAllByText(told).length > 0]).toEqual([name, true]);
        expect(rendered.navigationRef.getCurrentRoute()?.name).toBe(route);
        expect(screen.getByTestId('verify-continue')).toBeEnabled();
      }
      expect(rendered.dispatch).not.toHaveBeenCalled();
    },
  );
});

describe('code screen behaviour', () => {
  it('the fourth digit submits at once with the full number, the code and the device record', async () => {
    service.world.issueCode(PHONE, 'phone', 4);
    await openCodeScreen(PHONE_PARAMS, false);
    typeCode('123');
    await settle();
    expect(service.sent).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('otp-cell-3'), '4');
    await settle();
    expect(service.sent.map((r) => r.body)).toEqual([
      { phoneNumber: PHONE, code: '1234', deviceInfo: PHONE_PARAMS.deviceInfo },
    ]);
  });

  it('an incomplete code is not sent; Continue shows the hint', async () => {
    await openCodeScreen(PHONE_PARAMS, false);
    typeCode('12');
    fireEvent.press(screen.getByTestId('verify-continue'));
    await settle();
    expect(screen.getByText('Enter valid code to complete verification')).toBeTruthy();
    expect(service.sent).toHaveLength(0);
  });

  it('stores the tokens before the session flag, and the flag before the dispatch', async () => {
    service.world.createUser(PHONE, {
      name: 'Asha Rao',
      email: EMAIL,
      emailVerified: true,
      detailsGiven: true,
    });
    service.world.issueCode(PHONE, 'phone', 4);
    const setItem = jest.spyOn(LocalStore, 'setItem');
    const rendered = await openCodeScreen(PHONE_PARAMS, false);
    typeCode('1234');
    await settle();

    const keys = setItem.mock.calls.map(([key]) => key);
    expect(keys).toEqual(
      expect.arrayContaining([
        StorageKeys.accessToken,
        StorageKeys.refreshToken,
        StorageKeys.isLoggedIn,
      ]),
    );
    const flagAt = keys.indexOf(StorageKeys.isLoggedIn);
    expect(keys.indexOf(StorageKeys.accessToken)).toBeLessThan(flagAt);
    expect(keys.indexOf(StorageKeys.refreshToken)).toBeLessThan(flagAt);
    expect(setItem.mock.invocationCallOrder[flagAt]).toBeLessThan(
      defined(rendered.dispatch.mock.invocationCallOrder[0], 'dispatch'),
    );
    // The stored tokens are the session the simulator handed out, and they work.
    const session = defined(service.world.state.sessions[0], 'session');
    expect(await LocalStore.getItem(StorageKeys.accessToken)).toBe(session.accessToken);
    expect(await LocalStore.getItem(StorageKeys.userAccountId)).toBe(session.userId);
    // An existing user's answer has no welcome popup, so nothing is kept for it.
    expect(await LocalStore.getItem(StorageKeys.welcomePopupMsg)).toBeNull();
    setItem.mockRestore();
  });

  it('hides the resend row from the press until 15 s after the answer', async () => {
    await openCodeScreen(PHONE_PARAMS, false);
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(screen.queryByTestId('resend-row')).toBeNull();
    expect(screen.getByText('Trying to send OTP code')).toBeTruthy();
    await settle(50);
    expect(screen.getByText(`A 4 digit code has been sent to ${PHONE}`)).toBeTruthy();
    await settle(14_900);
    expect(screen.queryByTestId('resend-row')).toBeNull();
    await settle(100);
    expect(screen.getByTestId('resend-row')).toBeTruthy();
    expect(service.sent.map((r) => r.path)).toEqual(['/v1/auth/user/signin']);
  });

  it('a check answered 20 s late frees the screen after 15 s; a later right code still signs in', async () => {
    await signedInUser(service.world);
    await LocalStore.removeItem(StorageKeys.isLoggedIn);
    service.world.issueCode(EMAIL, 'email-verify', 6);
    await service.app.request('/__dev/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/auth/user/verify/email',
        response: { status: 200, json: { error: true, message: 'Code expired' }, delayMs: 20_000 },
      }),
    });
    const rendered = await openCodeScreen({ email: EMAIL, totalSats: 1500 }, false);
    typeCode('123411');
    await settle(15_000);
    expect(screen.getByText(VERIFY_SLOW)).toBeTruthy();
    expect(screen.getByTestId('verify-continue')).toBeEnabled();

    // The user puts the right code in; the first check's late refusal must not undo it.
    fireEvent.changeText(screen.getByTestId('otp-cell-5'), '');
    fireEvent.changeText(screen.getByTestId('otp-cell-5'), '2');
    await settle(6000);
    expect(screen.queryByText('Code expired')).toBeNull();
    expect(rendered.dispatch).toHaveBeenCalledWith({
      type: 'UPDATE_LOGIN_STATUS',
      isLoggedIn: true,
    });
  });

  it('a wrong code shows the message, frees Continue, and a completed edit submits again', async () => {
    service.world.issueCode(PHONE, 'phone', 4);
    await openCodeScreen(PHONE_PARAMS, false);
    typeCode('9999');
    await settle();
    expect(screen.getByText('The code you entered is incorrect. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('verify-continue')).toBeEnabled();

    fireEvent.press(screen.getByTestId('verify-continue'));
    await settle();
    fireEvent.changeText(screen.getByTestId('otp-cell-3'), '');
    fireEvent.changeText(screen.getByTestId('otp-cell-3'), '8');
    await settle();
    expect(service.sent.map((r) => r.body?.code)).toEqual(['9999', '9999', '9998']);
  });

  it.each([
    ['an answer without data', { error: false, message: 'Verified' }],
    [
      'an answer whose data lacks the refresh token',
      { error: false, data: { AccessToken: 'abc', isNewUser: false } },
    ],
    ['a call that fails without an answer', null],
  ])('%s shows the fallback text, stays, and frees Continue', async (_label, json) => {
    await scriptAnswers(
      service.app,
      '/auth/user/verify/phone',
      json === null ? [{ status: 500, body: 'oops', contentType: 'text/plain' }] : [{ json }],
    );
    const rendered = await openCodeScreen(PHONE_PARAMS, false);
    typeCode('1234');
    await settle();
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    expect(rendered.navigationRef.getCurrentRoute()?.name).toBe('VerifyAccount');
    expect(await LocalStore.getItem(StorageKeys.accessToken)).toBeNull();
    expect(await LocalStore.getItem(StorageKeys.isLoggedIn)).toBeNull();
    expect(screen.getByTestId('verify-continue')).toBeEnabled();
  });

  it('a resend that fails without an answer brings the row back at once', async () => {
    await scriptAnswers(service.app, '/auth/user/signin', [
      { status: 500, body: 'oops', contentType: 'text/plain' },
    ]);
    await openCodeScreen(PHONE_PARAMS, false);
    fireEvent.press(screen.getByTestId('resend-code'));
    await settle();
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    expect(screen.getByTestId('resend-row')).toBeTruthy();
  });

  it.each([false, true])(
    'opened from an address alone (signed in: %p) it returns to where a code is asked for',
    async (signedIn) => {
      const rendered = await openCodeScreen(undefined, signedIn);
      await settle();
      expect(rendered.navigationRef.getCurrentRoute()?.name).toBe(
        signedIn ? 'ProfileEdit' : 'AccountLogin',
      );
      expect(service.sent).toHaveLength(0);
    },
  );

  it('a pasted code fills one cell only', async () => {
    await openCodeScreen(PHONE_PARAMS, false);
    fireEvent.changeText(screen.getByTestId('otp-cell-0'), '1234');
    await settle();
    expect(screen.getByTestId('otp-cell-0').props.value).toBe('1');
    expect(screen.getByTestId('otp-cell-1').props.value).toBe('');
    expect(service.sent).toHaveLength(0);
  });
});
