import { startInProcessService, type InProcessService } from '../../testing/inProcessService';
import { AnalyticsClient, scrubProperties } from './AnalyticsClient';
import { defined } from '../../testing/defined';

const ENDPOINT = 'http://localhost:8080/collect/batch';
type AppStateListener = (state: 'active' | 'background' | 'inactive') => void;

let service: InProcessService;
let client: AnalyticsClient;
let appState: AppStateListener | undefined;

const received = () =>
  service.world.state.analytics as {
    type: string;
    event?: string;
    anonymousId?: string;
    userId?: string;
    properties?: Record<string, unknown>;
  }[];

function start(extra: Partial<Parameters<AnalyticsClient['setup']>[0]> = {}) {
  return client.setup({
    writeKey: 'dev-write-key',
    endpoint: ENDPOINT,
    flushInterval: 60,
    subscribeAppState: (listener) => {
      appState = listener;
      return () => (appState = undefined);
    },
    ...extra,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  service = startInProcessService();
  client = new AnalyticsClient();
});

afterEach(() => {
  client.shutdown();
  service.restore();
  jest.useRealTimers();
});

test('events wait in the queue and reach the collector on the flush interval', async () => {
  const anonymousId = start();
  client.track('Sign In Button');
  await jest.advanceTimersByTimeAsync(59_000);
  expect(received()).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1_000);
  expect(received()).toEqual([
    expect.objectContaining({ type: 'track', event: 'Sign In Button', anonymousId }),
  ]);
  expect(client.pending()).toHaveLength(0);
});

test('going to the background flushes at once', async () => {
  start();
  client.track('Payment Method', { source: 'Payment Gate Way' });
  appState?.('background');
  await jest.advanceTimersByTimeAsync(0);
  expect(received()).toEqual([
    expect.objectContaining({
      event: 'Payment Method',
      properties: { source: 'Payment Gate Way' },
    }),
  ]);
});

test('a refused batch is kept and sent with the next flush', async () => {
  start({ writeKey: 'wrong-key' });
  client.track('Sign In Button');
  await client.flush();
  expect(received()).toHaveLength(0);
  expect(client.pending()).toHaveLength(1);
  start({ writeKey: 'dev-write-key' });
  await client.flush();
  expect(received().map((e) => e.event)).toEqual(['Sign In Button']);
});

test('an unreachable collector never throws to the caller', async () => {
  start({ send: () => Promise.reject(new Error('offline')) });
  expect(() => client.track('Sign In Button')).not.toThrow();
  await expect(client.flush()).resolves.toBeUndefined();
});

test('calls made before set-up carry the anonymous id once it is known', async () => {
  client.track('Early');
  const anonymousId = start({ anonymousId: 'anon-from-last-start' });
  expect(anonymousId).toBe('anon-from-last-start');
  await client.flush();
  expect(received()[0]).toMatchObject({ event: 'Early', anonymousId: 'anon-from-last-start' });
});

test('identify, alias and reset shape the user of later calls', async () => {
  start({ anonymousId: 'anon-1' });
  client.identify('user-7');
  client.track('After identify');
  const fresh = client.reset();
  client.track('After reset');
  await client.flush();
  const [identify, tracked, afterReset] = received();
  expect(identify).toMatchObject({ type: 'identify', userId: 'user-7' });
  expect(tracked).toMatchObject({ userId: 'user-7', anonymousId: 'anon-1' });
  expect(defined(afterReset).userId).toBeUndefined();
  expect(afterReset?.anonymousId).toBe(fresh);
  expect(fresh).not.toBe('anon-1');
});

test('secret-looking properties never leave the device', () => {
  expect(
    scrubProperties({
      source: 'UPI',
      accessToken: 'a',
      refresh_token: 'b',
      code: '1234',
      otp: '1',
      pin: '9',
      nested: { cardPin: '1', name: 'x' },
    }),
  ).toEqual({ source: 'UPI', nested: { name: 'x' } });
});
