import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as ProfileOperations from '../../api/operations/profile';
import { routeRecords } from '../../app/routeRecords';
import { openBrowser } from '../../platform/browser';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { answerBadly, type BadAnswer } from '../../testing/badAnswers';
import { renderScreen } from '../../testing/renderWithProviders';
import { startInProcessService } from '../../testing/inProcessService';
import { clearDeviceStore, scriptAnswers } from '../signin/signinTestKit';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../platform/browser', () => ({ openBrowser: jest.fn(() => Promise.resolve(true)) }));
// Jest cannot run the dynamic import that loads the messenger's chunk; the messenger is the real one.
jest.mock('../../platform/supportChat/loadMessenger', () => ({
  loadMessenger: () =>
    Promise.resolve(jest.requireActual('../../platform/supportChat/SupportMessenger')),
}));

type Service = ReturnType<typeof startInProcessService>;

const PHONE = '+919876543210';
const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again!';
let service: Service;

beforeEach(async () => {
  jest.useFakeTimers();
  await clearDeviceStore();
  routeRecords.clear();
  service = startInProcessService();
});

afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

async function signedIn(fields: { name?: string; email?: string; emailVerified?: boolean } = {}) {
  const user = service.world.createUser(PHONE, {
    name: fields.name ?? 'Asha Rao',
    email: fields.email ?? 'asha@example.com',
    emailVerified: fields.emailVerified ?? true,
    detailsGiven: true,
  });
  const session = service.world.createSession(user.id);
  await LocalStore.setItem(StorageKeys.accessToken, session.accessToken);
  await LocalStore.setItem(StorageKeys.refreshToken, session.refreshToken);
  await LocalStore.setItem(StorageKeys.isLoggedIn, 'true');
  await LocalStore.setItem(StorageKeys.userData, '{"name":"Asha Rao"}');
  return { user, session };
}

async function openProfile() {
  const view = renderScreen('Profile', ProfileScreen, {
    extraScreens: ['ProfileEdit', 'ReferAndEarn', 'ProfileEmailVerify'],
  });
  await settle();
  return view;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

const sent = (path: string) => service.sent.filter((r) => r.path === `/v1${path}`);

describe('the top section', () => {
  it.each([
    ['a verified address', { email: 'asha@example.com', emailVerified: true }, true, false],
    ['an unverified address', { email: 'asha@example.com', emailVerified: false }, true, true],
    ['an empty address', { email: '', emailVerified: false }, false, false],
  ])('%s', async (_label, fields, addressShown, noticeShown) => {
    await signedIn(fields);
    await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rao');
    expect(screen.queryByTestId('profile-email') !== null).toBe(addressShown);
    expect(screen.queryByText('Not Verified.') !== null).toBe(noticeShown);
    expect(screen.queryByText('Verify Now') !== null).toBe(noticeShown);
  });

  it.each([
    ['an emoji first', '😀 Asha', '😀'],
    ['an empty name', '', ''],
  ])('badge for %s', async (_label, name, badge) => {
    await signedIn({ name });
    await openProfile();
    expect(
      screen.getByTestId('profile-badge', { includeHiddenElements: true }).props.children,
    ).toBe(badge);
  });

  it('reads "false" as a text like the flag, and draws defaults for records where texts belong', async () => {
    await signedIn();
    await scriptAnswers(service.app, '/user/profile', [
      {
        json: {
          error: false,
          data: { name: { first: 'A' }, email: 'a@b.co', email_verified: 'false' },
        },
      },
    ]);
    await openProfile();
    expect(screen.getByText('Not Verified.')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    // Without a referral record the screen still hands over "none" and opens.
    await press('profile-row-Refer & earn');
    expect(screen.getByTestId('route-ReferAndEarn')).toBeTruthy();
    expect(routeRecords.get('ReferAndEarn')).toBeUndefined();
  });
});

describe('a failed profile fetch', () => {
  it.each([
    [
      'an error answer',
      [{ status: 500, json: { error: true, message: 'Profile is resting' } }],
      'Profile is resting',
    ],
    [
      'an HTML page',
      [{ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
      SOMETHING_WENT_WRONG,
    ],
    ['an empty record', [{ json: {} }], SOMETHING_WENT_WRONG],
    [
      'a text where the record belongs',
      [{ json: { error: false, data: 'profile' } }],
      SOMETHING_WENT_WRONG,
    ],
  ])('%s leaves only the header and says so', async (_label, responses, message) => {
    const { dispatch } = await (async () => {
      await signedIn();
      await scriptAnswers(service.app, '/user/profile', responses);
      return openProfile();
    })();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('profile-row-Profile')).toBeNull();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // Nothing ended the session, so the root is not asked to look again.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a record for the message',
      { json: { error: true, message: { a: 1 } } },
      SOMETHING_WENT_WRONG,
    ],
    ['a body that is not JSON', { body: 'nope', contentType: 'text/plain' }, SOMETHING_WENT_WRONG],
    ['a dropped connection', 'drop', SOMETHING_WENT_WRONG],
    // The end of the session is told once, by the sign-out, under no other toast.
    [
      'a 401',
      { status: 401, json: { error: true, message: 'Unauthorised' } },
      'You have been logged out!',
    ],
  ])('%s leaves only the header and tells one thing', async (_label, answer, told) => {
    await signedIn();
    await answerBadly('/user/profile', answer as BadAnswer);
    await openProfile();
    expect(screen.getByText(told)).toBeTruthy();
    const other =
      told === SOMETHING_WENT_WRONG ? 'You have been logged out!' : SOMETHING_WENT_WRONG;
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.queryByTestId('profile-row-Profile')).toBeNull();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });
});

describe('menu rows', () => {
  it('opens the edit screen with a copy of the record and hands the referral over', async () => {
    await signedIn({ emailVerified: false });
    await openProfile();
    await press('profile-row-Profile');
    expect(screen.getByTestId('params-ProfileEdit').props.children ?? '').not.toContain(PHONE);
    expect(routeRecords.get('ProfileEdit')).toEqual({
      name: 'Asha Rao',
      email: 'asha@example.com',
      phoneNumber: PHONE,
      email_verified: false,
    });
  });

  it('hands the referral record to the referral screen', async () => {
    const { user } = await signedIn();
    await openProfile();
    await press('profile-row-Refer & earn');
    expect(routeRecords.get('ReferAndEarn')?.code).toBe(user.referralCode);
    expect(screen.getByTestId('params-ReferAndEarn')).toHaveTextContent('{}');
  });

  it('opens the policy pages in the in-app browser', async () => {
    await signedIn();
    await openProfile();
    await press('profile-row-Privacy policy');
    await press('profile-row-Terms & conditions');
    expect(jest.mocked(openBrowser).mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/\/site\/privacy$/),
      expect.stringMatching(/\/site\/terms$/),
    ]);
  });
});

describe('"Verify Now"', () => {
  it('asks for a code, then opens the code screen in its profile mode', async () => {
    await signedIn({ emailVerified: false });
    await openProfile();
    await press('profile-verify-now');
    expect(sent('/auth/user/request/email/code')).toHaveLength(1);
    expect(JSON.parse(screen.getByTestId('params-ProfileEmailVerify').props.children)).toEqual({
      profilePage: true,
    });
    expect(routeRecords.get('ProfileEmailVerify')).toEqual({ email: 'asha@example.com' });
  });

  it.each([
    [
      'an error answer',
      { json: { error: true, message: 'Too many codes today' } },
      'Too many codes today',
    ],
    // A code to the account's address is sent only on a plain yes; a missing flag once counted.
    ['an empty record', { json: {} }, SOMETHING_WENT_WRONG],
    [
      'a record for the message',
      { json: { error: true, message: { a: 1 } } },
      SOMETHING_WENT_WRONG,
    ],
    [
      'an HTML page',
      { status: 502, body: '<html/>', contentType: 'text/html' },
      SOMETHING_WENT_WRONG,
    ],
    ['a dropped connection', 'drop', SOMETHING_WENT_WRONG],
  ])('stays after %s with its message, and frees the control', async (_label, answer, message) => {
    await signedIn({ emailVerified: false });
    await answerBadly('/auth/user/request/email/code', answer as BadAnswer);
    await openProfile();
    await press('profile-verify-now');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('route-ProfileEmailVerify')).toBeNull();
    expect(screen.getByTestId('profile-verify-now')).not.toBeDisabled();
  });
});

describe('log-out', () => {
  async function storedKeys() {
    const keys = [
      StorageKeys.accessToken,
      StorageKeys.refreshToken,
      StorageKeys.requestNewToken,
      StorageKeys.userData,
      StorageKeys.isLoggedIn,
    ];
    return Object.fromEntries(
      await Promise.all(keys.map(async (key) => [key, await LocalStore.getItem(key)])),
    );
  }

  it('signs out, resets analytics, ends the stored session and only then tells the root', async () => {
    const { session } = await signedIn();
    const steps: string[] = [];
    const signOut = ProfileOperations.signOut;
    jest.spyOn(ProfileOperations, 'signOut').mockImplementation(async () => {
      const answer = await signOut();
      steps.push('signOut answered');
      return answer;
    });
    const setItem = LocalStore.setItem;
    jest.spyOn(LocalStore, 'setItem').mockImplementation(async (key, value) => {
      // The card store's snapshot and the analytics user's new anonymous id are told apart.
      if (key === StorageKeys.root) steps.push('set root');
      else if (key === StorageKeys.segmentAnonymouseId) steps.push('analytics reset');
      else steps.push(`set ${key}=${value}`);
      await setItem(key, value);
      if (key === StorageKeys.isLoggedIn) steps.push('isLoggedIn written');
    });
    const removeItem = LocalStore.removeItem;
    jest.spyOn(LocalStore, 'removeItem').mockImplementation((key) => {
      steps.push(`remove ${key}`);
      return removeItem(key);
    });
    routeRecords.put('ReferAndEarn', { code: 'OLD' });
    const { dispatch } = await openProfile();
    steps.length = 0;

    fireEvent.press(screen.getByTestId('profile-row-Log out'));
    await settle(60);
    expect(screen.getByText('You have been signed out')).toBeTruthy();
    expect(dispatch).not.toHaveBeenCalled();
    await settle(60);
    expect(dispatch).toHaveBeenCalledWith({ type: 'UPDATE_LOGIN_STATUS', isLoggedIn: false });

    // The service first; then the session's memory and keys; the flag last, once all is gone.
    expect(steps[0]).toBe('signOut answered');
    expect(steps.slice(-2)).toEqual(['set isLoggedIn=false', 'isLoggedIn written']);
    expect(steps).toEqual(
      expect.arrayContaining([
        'analytics reset',
        'set requestNewToken=true',
        'remove accessToken',
        'remove refreshToken',
        'remove userData',
        'remove bitcoinAddress',
        'remove cardFieldsKey',
        'remove root',
      ]),
    );
    expect(await storedKeys()).toEqual({
      accessToken: null,
      refreshToken: null,
      requestNewToken: 'true',
      userData: null,
      isLoggedIn: 'false',
    });
    expect(service.world.checkAccessToken(session.accessToken).result).toBe('unknown');
    expect(routeRecords.get('ReferAndEarn')).toBeUndefined();
  });

  it.each([
    [
      'an error answer',
      { status: 500, json: { error: true, message: 'Sign-out failed' } },
      'Sign-out failed',
    ],
    [
      'an HTML page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      null,
    ],
    [
      'a record where the message belongs',
      { json: { error: false, message: { text: 'x' } } },
      null,
    ],
  ])('still ends the session on the device after %s', async (_label, response, toast) => {
    await signedIn();
    await scriptAnswers(service.app, '/auth/user/signout', [response]);
    const { dispatch } = await openProfile();
    await press('profile-row-Log out');
    await settle(200);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(dispatch).toHaveBeenCalledWith({ type: 'UPDATE_LOGIN_STATUS', isLoggedIn: false });
    expect(await storedKeys()).toMatchObject({ accessToken: null, isLoggedIn: 'false' });
  });

  it('does not wait for ever on a service that never answers', async () => {
    await signedIn();
    await service.app.request('/__dev/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/auth/user/signout', response: { delayMs: 60_000 } }),
    });
    const { dispatch } = await openProfile();
    await press('profile-row-Log out');
    expect(screen.getByTestId('profile-row-Log out')).toBeDisabled();
    await settle(10_000);
    await settle(200);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(await LocalStore.getItem(StorageKeys.isLoggedIn)).toBe('false');
  });

  it('logs out once on a double tap', async () => {
    await signedIn();
    const { dispatch } = await openProfile();
    const row = screen.getByTestId('profile-row-Log out');
    fireEvent.press(row);
    fireEvent.press(row);
    await settle(300);
    expect(sent('/auth/user/signout')).toHaveLength(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('support chat', () => {
  it('tells the support service who is asking, then shows the conversations where a message gets an answer', async () => {
    await signedIn();
    await openProfile();
    await press('profile-row-Support & Chat');
    await settle();
    const chat = service.world.state.supportChats.find((u) => u.userId === PHONE);
    expect(chat?.attributes).toEqual({ email: 'asha@example.com', name: 'Asha Rao', phone: PHONE });
    // The chat is told who is asking by the identity our service signed, never by our token.
    const token = await LocalStore.getItem(StorageKeys.accessToken);
    const chatCalls = service.sent.filter((r) => r.path.startsWith('/support/'));
    expect(chatCalls.length).toBeGreaterThanOrEqual(3);
    for (const call of chatCalls) {
      expect(JSON.stringify(call.headers)).not.toContain(String(token));
      expect(call.headers['x-support-identity']).toMatch(/^[\w-]+\.[\w-]+$/);
    }
    expect(chat?.events).toEqual([
      expect.objectContaining({ event: 'viewed_screen', metadata: { extra: 'onclick' } }),
    ]);
    expect(
      screen.getByText('No conversations yet. We usually answer within minutes.'),
    ).toBeTruthy();

    await press('support-new');
    fireEvent.changeText(screen.getByTestId('support-draft'), 'Where are my sats?');
    await press('support-send');
    const thread = within(screen.getByTestId('support-thread'));
    expect(thread.getByText('Where are my sats?')).toBeTruthy();
    expect(thread.getByText(/An agent will look into this shortly/)).toBeTruthy();
    expect(screen.getByTestId('support-draft').props.value).toBe('');

    // Back in the list the new conversation is there; closing returns to the profile.
    await press('support-back');
    expect(screen.getByLabelText('Conversation: Where are my sats?')).toBeTruthy();
    await press('support-close');
    expect(screen.queryByTestId('support-messenger')).toBeNull();
    expect(screen.getByTestId('profile-row-Support & Chat')).toBeTruthy();
  });

  it('offers another try when the conversations cannot be loaded, and keeps an unsent message', async () => {
    await signedIn();
    await scriptAnswers(service.app, '/support/api/conversations', [
      { status: 502, body: '<html/>', contentType: 'text/html' },
    ]);
    await openProfile();
    await press('profile-row-Support & Chat');
    await settle();
    expect(screen.getByText('We could not load your conversations.')).toBeTruthy();
    await press('support-retry');
    await press('support-new');
    await scriptAnswers(service.app, '/support/api/conversations', [{ status: 500, json: {} }]);
    fireEvent.changeText(screen.getByTestId('support-draft'), 'Hello?');
    await press('support-send');
    expect(screen.getByText('Your message could not be sent. Please try again!')).toBeTruthy();
    expect(screen.getByTestId('support-draft').props.value).toBe('Hello?');
    expect(screen.getByTestId('support-send')).not.toBeDisabled();
  });
});
