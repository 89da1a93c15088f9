import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { createService } from '../../../devservice/createService';
import { createPushClient } from './pushClient';
import type { PushDevice, PushMessage } from './types';

type Service = ReturnType<typeof createService>;

function fakeDevice(granted = true) {
  const presented: PushMessage[] = [];
  const device: PushDevice = {
    platform: 'android',
    requestPermission: async () => (granted ? 'authorized' : 'denied'),
    hasPermission: async () => granted,
    createChannel: async () => {},
    present: async (message) => {
      presented.push(message);
    },
    subscribeOpened: () => () => {},
    initialNotification: async () => null,
    installHandlers: () => {},
  };
  return { device, presented };
}

const appStateListeners = () =>
  (AppState.addEventListener as jest.Mock).mock.calls.map(
    ([, listener]) => listener as (s: string) => void,
  );

function setAppState(state: 'active' | 'background') {
  (AppState as { currentState: unknown }).currentState = state;
  appStateListeners().forEach((listener) => listener(state));
}

let service: Service;
let requests: string[];

async function dev(path: string, body: object = {}) {
  const response = await service.app.fetch(
    new Request(`http://sim${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return response.json();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  (AppState.addEventListener as jest.Mock).mockClear();
  (AppState as { currentState: unknown }).currentState = 'active';
  service = createService();
  requests = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
    return service.app.fetch(request);
  }) as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('push client', () => {
  it('registers once and keeps the token across a restart', async () => {
    const first = createPushClient(fakeDevice().device);
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    expect(a).toBe(b);
    expect(service.world.state.pushDevices.map((d) => d.token)).toEqual([a]);

    const afterRestart = createPushClient(fakeDevice().device);
    expect(await afterRestart.getToken()).toBe(a);
    expect(requests.filter((r) => r === 'POST /push/register')).toHaveLength(1);
  });

  it('shows each message once while receiving, and none once stopped', async () => {
    const { device, presented } = fakeDevice();
    const client = createPushClient(device);
    const token = await client.getToken();
    const stop = client.startReceiving();

    await dev('/__dev/push', {
      token,
      title: 'Sale',
      body: 'Half off',
      data: { type: 'BrandDetail', id: 'b1' },
    });
    await dev('/__dev/push', { token, data: { type: 'Wallet' } }); // data only: nothing to show
    await jest.advanceTimersByTimeAsync(2000);
    expect(presented).toEqual([
      expect.objectContaining({
        notification: { title: 'Sale', body: 'Half off' },
        data: { type: 'BrandDetail', id: 'b1' },
      }),
    ]);

    await jest.advanceTimersByTimeAsync(6000);
    expect(presented).toHaveLength(1);

    stop();
    const polls = requests.filter((r) => r.startsWith('GET /push/messages')).length;
    await dev('/__dev/push', { token, title: 'Later' });
    await jest.advanceTimersByTimeAsync(6000);
    expect(presented).toHaveLength(1);
    expect(requests.filter((r) => r.startsWith('GET /push/messages'))).toHaveLength(polls);
  });

  it('asks for new messages every 2 s while receiving', async () => {
    const client = createPushClient(fakeDevice().device);
    await client.getToken();
    const stop = client.startReceiving();
    const polls = () => requests.filter((r) => r.startsWith('GET /push/messages')).length;
    await jest.advanceTimersByTimeAsync(10);
    expect(polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1_980);
    expect(polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(20);
    expect(polls()).toBe(2);
    await jest.advanceTimersByTimeAsync(6_000);
    expect(polls()).toBe(5);
    stop();
  });

  it('does not show old messages again after a restart', async () => {
    const first = createPushClient(fakeDevice().device);
    const token = await first.getToken();
    const stop = first.startReceiving();
    await dev('/__dev/push', { token, title: 'Once' });
    await jest.advanceTimersByTimeAsync(2000);
    stop();

    const { device, presented } = fakeDevice();
    const stopAgain = createPushClient(device).startReceiving();
    await jest.advanceTimersByTimeAsync(4000);
    expect(presented).toEqual([]);
    stopAgain();
  });

  it('keeps only the texts of a notification whose fields come in other types', async () => {
    const { device, presented } = fakeDevice();
    const client = createPushClient(device);
    await client.getToken();
    const serve = global.fetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).includes('/push/messages')) return serve(input, init);
      return new Response(
        JSON.stringify({
          messages: [
            { seq: 1, notification: { title: { text: 'Sale' }, body: 'Half off' } },
            { seq: 2, notification: { title: ['x'], body: 7 } },
          ],
        }),
        { headers: { 'Content-Type': 'application/json' } },
      );
    }) as typeof fetch;
    const stop = client.startReceiving();
    await jest.advanceTimersByTimeAsync(10);
    stop();
    expect(presented.map((m) => m.notification)).toEqual([{ title: undefined, body: 'Half off' }]);
  });

  it('shows nothing without the permission', async () => {
    const { device, presented } = fakeDevice(false);
    const client = createPushClient(device);
    const token = await client.getToken();
    const stop = client.startReceiving();
    await dev('/__dev/push', { token, title: 'Hidden' });
    await jest.advanceTimersByTimeAsync(4000);
    expect(presented).toEqual([]);
    stop();
  });

  it('polls only while the app is in the foreground', async () => {
    const { device, presented } = fakeDevice();
    const client = createPushClient(device);
    const token = await client.getToken();
    const stop = client.startReceiving();
    await jest.advanceTimersByTimeAsync(10);

    setAppState('background');
    const polls = requests.filter((r) => r.startsWith('GET /push/messages')).length;
    await dev('/__dev/push', { token, title: 'Back soon' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(requests.filter((r) => r.startsWith('GET /push/messages'))).toHaveLength(polls);

    setAppState('active');
    await jest.advanceTimersByTimeAsync(10);
    expect(presented.map((m) => m.notification?.title)).toEqual(['Back soon']);
    stop();
  });

  it.each([
    ['the service rotates the token', (token: string) => dev('/__dev/push/rotate', { token })],
    ['the service forgot the device', async () => service.world.reset()],
  ])('reports a new token when %s, and receives on it', async (_name, change) => {
    const { device, presented } = fakeDevice();
    const client = createPushClient(device);
    const refreshed = jest.fn();
    client.onTokenRefresh(refreshed);
    const token = await client.getToken();
    const stop = client.startReceiving();
    await jest.advanceTimersByTimeAsync(10);

    await change(token);
    await jest.advanceTimersByTimeAsync(4000);
    expect(refreshed).toHaveBeenCalledTimes(1);
    const next = refreshed.mock.calls[0][0];
    expect(next).not.toBe(token);
    expect(await client.getToken()).toBe(next);

    await dev('/__dev/push', { token: next, title: 'On the new token' });
    await jest.advanceTimersByTimeAsync(2000);
    expect(presented.map((m) => m.notification?.title)).toEqual(['On the new token']);
    stop();
  });
});
