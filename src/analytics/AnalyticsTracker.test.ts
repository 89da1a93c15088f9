import { analyticsClient } from '../platform/analytics';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { setupAnalytics, trackScreen, trackUser } from './AnalyticsTracker';

afterEach(() => analyticsClient.shutdown());

test('trackUser with an empty name tracks nothing and answers true', () => {
  const before = analyticsClient.pending().length;
  expect(trackUser('')).toBe(true);
  expect(analyticsClient.pending()).toHaveLength(before);
  expect(trackUser('Sign In Button')).toBe(true);
  expect(analyticsClient.pending().at(-1)).toMatchObject({
    type: 'track',
    event: 'Sign In Button',
  });
});

test('trackUser answers null instead of throwing when the client fails', () => {
  const spy = jest.spyOn(analyticsClient, 'track').mockImplementation(() => {
    throw new Error('broken');
  });
  expect(trackUser('Sign In Button')).toBeNull();
  spy.mockRestore();
});

test('set-up stores the anonymous id and keeps it across starts', async () => {
  await setupAnalytics();
  const first = await LocalStore.getItem(StorageKeys.segmentAnonymouseId);
  expect(first).toBe(analyticsClient.getAnonymousId());
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  await setupAnalytics();
  expect(await LocalStore.getItem(StorageKeys.segmentAnonymouseId)).toBe(first);
});

test('a failing set-up resolves quietly', async () => {
  const spy = jest.spyOn(analyticsClient, 'setup').mockImplementation(() => {
    throw new Error('no client');
  });
  await expect(setupAnalytics()).resolves.toBeUndefined();
  spy.mockRestore();
});

test('a screen view is recorded once per route shown', () => {
  const screens = () =>
    analyticsClient
      .pending()
      .filter((m) => m.type === 'screen')
      .map((m) => m.name);
  const before = screens().length;
  trackScreen('Home');
  trackScreen('Home');
  trackScreen('Wallet');
  expect(screens().slice(before)).toEqual(['Home', 'Wallet']);
});
