import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { supportRequest } from './supportClient';
import { supportChatState } from './supportChatState';

const previous = process.env.EXPO_PUBLIC_SUPPORT_CHAT_ENDPOINT;
let fetchMock: jest.Mock;
beforeEach(async () => {
  fetchMock = jest.fn(async () => new Response('{"ok":true}', { status: 200 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  await LocalStore.setItem(StorageKeys.accessToken, 'our-access-token');
  supportChatState.reset();
  supportChatState.setUser('+919876543210', 'signed.identity');
});
afterEach(() => {
  process.env.EXPO_PUBLIC_SUPPORT_CHAT_ENDPOINT = previous;
});

test('speaks for the user with the identity our service signed, never with our token', async () => {
  process.env.EXPO_PUBLIC_SUPPORT_CHAT_ENDPOINT = 'https://chat.example.com/api';
  await supportRequest('/users', { method: 'POST', body: { userId: '+919876543210' } });
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect(url).toBe('https://chat.example.com/api/users');
  expect(init.headers).toEqual({
    'Content-Type': 'application/json',
    'X-Support-Identity': 'signed.identity',
  });
  expect(JSON.stringify(init)).not.toContain('our-access-token');
});

test.each([
  ['http://chat.example.com/api', false],
  ['ftp://chat.example.com/api', false],
  ['chat.example.com/api', false],
  ['http://localhost:8080/support/api', true],
  ['http://10.0.2.2:8080/support/api', true],
])('the chat endpoint %s is reached: %p', async (endpoint, reached) => {
  process.env.EXPO_PUBLIC_SUPPORT_CHAT_ENDPOINT = endpoint;
  const call = supportRequest('/users', { method: 'POST', body: {} });
  if (reached) await expect(call).resolves.toEqual({ ok: true });
  else await expect(call).rejects.toThrow(/https/);
  expect(fetchMock).toHaveBeenCalledTimes(reached ? 1 : 0);
});
