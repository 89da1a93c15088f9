import { createTabSecureStore, type SessionChannel } from './tabSession';

/* Tabs of one browser: each with its own sessionStorage, all on one channel name. */

class FakeStorage {
  data = new Map<string, string>();
  getItem = (key: string) => this.data.get(key) ?? null;
  setItem = (key: string, value: string) => void this.data.set(key, value);
  removeItem = (key: string) => void this.data.delete(key);
}

type Hub = Set<(data: unknown) => void>;

/** Like a BroadcastChannel: a message reaches every other channel, a moment later. */
function channelOn(hub: Hub): SessionChannel {
  let own: ((data: unknown) => void) | undefined;
  return {
    postMessage(message) {
      const copy = structuredClone(message);
      hub.forEach((deliver) => {
        if (deliver !== own) void Promise.resolve().then(() => deliver(copy));
      });
    },
    addEventListener(_type, listener) {
      own = (data) => listener({ data });
      hub.add(own);
    },
  };
}

function openTab(hub: Hub | null) {
  const session = new FakeStorage();
  const store = createTabSecureStore({
    channel: () => (hub ? channelOn(hub) : null),
    storage: () => session as unknown as Storage,
    keys: ['accessToken', 'refreshToken'],
    sessionKey: 'accessToken',
    prefix: 'p.',
  });
  return { store, session };
}

let hub: Hub;

beforeEach(() => {
  jest.useFakeTimers();
  hub = new Set();
});
afterEach(() => jest.useRealTimers());

async function signIn(tab: ReturnType<typeof openTab>) {
  await tab.store.setItem('accessToken', 'access-1');
  await tab.store.setItem('refreshToken', 'refresh-1');
}

test('a new tab gets the session of an open tab before it answers its first read', async () => {
  const first = openTab(hub);
  await signIn(first);
  const second = openTab(hub);

  await expect(second.store.getItem('accessToken')).resolves.toBe('access-1');
  await expect(second.store.getItem('refreshToken')).resolves.toBe('refresh-1');
  // Kept for the tab's reloads, in its own sessionStorage.
  expect(second.session.data.get('p.accessToken')).toBe('access-1');
});

test('a tab alone waits 300 ms for an answer, then has no session, and asks only once', async () => {
  const alone = openTab(hub);
  let answer: unknown = 'pending';
  void alone.store.getItem('accessToken').then((value) => (answer = value));
  await jest.advanceTimersByTimeAsync(299);
  expect(answer).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(answer).toBeNull();

  let again: unknown = 'pending';
  void alone.store.getItem('refreshToken').then((value) => (again = value));
  await jest.advanceTimersByTimeAsync(0);
  expect(again).toBeNull();
});

test('a tab that holds its session answers at once and never asks', async () => {
  const tab = openTab(null);
  await signIn(tab);
  let answer: unknown = 'pending';
  void tab.store.getItem('accessToken').then((value) => (answer = value));
  await jest.advanceTimersByTimeAsync(0);
  expect(answer).toBe('access-1');
});

test('a renewal in one tab reaches the others', async () => {
  const first = openTab(hub);
  await signIn(first);
  const second = openTab(hub);
  await second.store.getItem('accessToken');

  await first.store.setItem('accessToken', 'access-2');
  await jest.advanceTimersByTimeAsync(0);
  await expect(second.store.getItem('accessToken')).resolves.toBe('access-2');
  expect(second.session.data.get('p.accessToken')).toBe('access-2');
});

test('the end of the session in one tab reaches every tab, and the removed tokens go with it', async () => {
  const first = openTab(hub);
  await signIn(first);
  const second = openTab(hub);
  const third = openTab(hub);
  await second.store.getItem('accessToken');
  await third.store.getItem('accessToken');
  const ended = [jest.fn(), jest.fn()];
  second.store.onEndedElsewhere?.(ended[0]!);
  third.store.onEndedElsewhere?.(ended[1]!);

  await first.store.removeItem('accessToken');
  await first.store.removeItem('refreshToken');
  first.store.announceEnded?.();
  await jest.advanceTimersByTimeAsync(0);

  expect(ended.map((listener) => listener.mock.calls.length)).toEqual([1, 1]);
  await expect(second.store.getItem('accessToken')).resolves.toBeNull();
  expect(third.session.data.size).toBe(0);
});

test('messages of the wrong shape are ignored', async () => {
  const tab = openTab(hub);
  await signIn(tab);
  const stranger = channelOn(hub);
  stranger.addEventListener('message', () => {});
  stranger.postMessage({ kind: 'set', key: 'accessToken', value: 7 });
  stranger.postMessage({ kind: 'set', key: 'isLoggedIn', value: 'x' });
  stranger.postMessage('ended');
  await jest.advanceTimersByTimeAsync(0);
  await expect(tab.store.getItem('accessToken')).resolves.toBe('access-1');
  expect(tab.session.data.has('p.isLoggedIn')).toBe(false);
});
