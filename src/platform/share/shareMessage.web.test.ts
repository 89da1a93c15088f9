import * as Clipboard from 'expo-clipboard';

import { shareMessage } from './shareMessage.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../toast', () => ({ showToast: jest.fn() }));

const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('../toast');
const CONTENT = { title: 'Join me', message: 'Sign up with ASHA500', url: 'https://t.app/l/r1' };

// The native test environment has no navigator of its own: give it the one field read here.
const globals = globalThis as unknown as { navigator?: { share?: () => Promise<void> } };
const ownNavigator = globals.navigator;

function browserShare(share: (() => Promise<void>) | undefined) {
  globals.navigator = { ...(ownNavigator ?? {}), share };
}

beforeEach(() => jest.clearAllMocks());
afterAll(() => {
  globals.navigator = ownNavigator;
});

const refusal = (name: string) => Object.assign(new Error(name), { name });

it.each([
  ['no share sheet', undefined, true],
  ['a refused share', () => Promise.reject(refusal('NotAllowedError')), true],
  ['data the sheet cannot take', () => Promise.reject(new TypeError('bad data')), true],
  ['a sheet the user closed', () => Promise.reject(refusal('AbortError')), false],
  ['a completed share', () => Promise.resolve(), false],
])('%s', async (_label, share, copies) => {
  browserShare(share);
  await shareMessage(CONTENT);
  if (copies) {
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://t.app/l/r1');
    expect(showToast).toHaveBeenCalledWith('Link copied to clipboard!', 'success');
  } else {
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  }
});

it('says so when the link cannot be copied either', async () => {
  browserShare(undefined);
  jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
  await shareMessage(CONTENT);
  expect(showToast).toHaveBeenCalledWith('This browser cannot share or copy the link.', 'error');
});
