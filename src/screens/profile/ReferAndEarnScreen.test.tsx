import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { routeRecords } from '../../app/routeRecords';
import { shareMessage } from '../../platform/share';
import { renderScreen } from '../../testing/renderWithProviders';
import { signInForTest, startInProcessService } from '../../testing/inProcessService';
import { clearDeviceStore, scriptAnswers } from '../signin/signinTestKit';
import { ReferAndEarnScreen } from './ReferAndEarnScreen';

jest.mock('../../platform/share', () => ({ shareMessage: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

type Service = ReturnType<typeof startInProcessService>;
let service: Service;

const HANDED = {
  code: 'ASHA500',
  title: 'Refer & earn 500 sats',
  message: 'Invite friends.',
  share: { title: 'Join me', message: 'Sign up with ASHA500', url: 'https://tralyx.app/l/r1' },
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await clearDeviceStore();
  routeRecords.clear();
  service = startInProcessService();
  await signInForTest(service.world);
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const profileRequests = () => service.sent.filter((r) => r.path === '/v1/user/profile');

async function openReferral() {
  const view = renderScreen('ReferAndEarn', ReferAndEarnScreen);
  return view;
}

it('shows the handed-over record at once, without a request', async () => {
  routeRecords.put('ReferAndEarn', HANDED);
  await openReferral();
  expect(screen.getByText('ASHA500')).toBeTruthy();
  expect(screen.getByTestId('refer-title')).toHaveTextContent('Refer & earn 500 sats');
  await settle();
  expect(profileRequests()).toHaveLength(0);
});

it('without a record shows placeholders, then the fetched referral', async () => {
  await openReferral();
  expect(screen.getByTestId('refer-placeholders')).toBeTruthy();
  await settle();
  expect(profileRequests()).toHaveLength(1);
  const code = service.world.state.users[0]?.referralCode ?? '';
  expect(screen.getByText(code)).toBeTruthy();
  expect(screen.queryByTestId('refer-placeholders')).toBeNull();
});

it.each([
  [
    'an error answer',
    { status: 500, json: { error: true, message: 'Come back later' } },
    'Come back later',
  ],
  [
    'an HTML page',
    { status: 502, body: '<html/>', contentType: 'text/html' },
    'Something went wrong. Please try again!',
  ],
  ['an empty answer', { json: {} }, 'Something went wrong. Please try again!'],
])('keeps the placeholders after %s and says so', async (_label, response, message) => {
  await scriptAnswers(service.app, '/user/profile', [response]);
  const { dispatch } = await openReferral();
  await settle();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByTestId('refer-placeholders')).toBeTruthy();
  // Nothing ended the session, so the root is not asked to look again.
  expect(dispatch).not.toHaveBeenCalled();
});

it('copies the code on every tap, with the toast each time', async () => {
  routeRecords.put('ReferAndEarn', HANDED);
  await openReferral();
  const show = jest.requireMock<{ default: { show: jest.Mock } }>('react-native-toast-message')
    .default.show;
  show.mockClear();
  fireEvent.press(screen.getByTestId('refer-code'));
  await settle();
  fireEvent.press(screen.getByTestId('refer-code'));
  await settle();
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([['ASHA500'], ['ASHA500']]);
  expect(show.mock.calls.map(([toast]) => toast.text1)).toEqual([
    'Referral code copied to clipboard!',
    'Referral code copied to clipboard!',
  ]);
});

it("hands the service's invitation to the share sheet unchanged", async () => {
  routeRecords.put('ReferAndEarn', HANDED);
  await openReferral();
  fireEvent.press(screen.getByTestId('refer-share'));
  expect(shareMessage).toHaveBeenCalledWith({
    title: 'Join me',
    message: 'Sign up with ASHA500',
    url: 'https://tralyx.app/l/r1',
  });
});

it('a record without its invitation still shares the code', async () => {
  routeRecords.put('ReferAndEarn', { code: 'ASHA500', title: 'T', message: 'M' });
  await openReferral();
  fireEvent.press(screen.getByTestId('refer-share'));
  expect(shareMessage).toHaveBeenCalledWith({ title: '', message: 'ASHA500', url: undefined });
});
