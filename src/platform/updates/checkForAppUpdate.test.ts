import { checkForAppUpdate } from './checkForAppUpdate';

type Api = Parameters<typeof checkForAppUpdate>[0];
const api = (
  isEnabled: boolean,
  check: () => Promise<unknown>,
): NonNullable<Api> & { fetchUpdateAsync: jest.Mock } =>
  ({
    isEnabled,
    checkForUpdateAsync: jest.fn(check),
    fetchUpdateAsync: jest.fn(async () => ({})),
  }) as never;

const g = globalThis as { __DEV__?: boolean };
let dev: boolean | undefined;
beforeEach(() => {
  dev = g.__DEV__;
  g.__DEV__ = false;
});
afterEach(() => {
  g.__DEV__ = dev;
});

test.each([
  ['updates off', api(false, async () => ({ isAvailable: true })), 'disabled', 0],
  ['no update', api(true, async () => ({ isAvailable: false })), 'none', 0],
  ['an update', api(true, async () => ({ isAvailable: true })), 'downloaded', 1],
  ['a failing check', api(true, () => Promise.reject(new Error('offline'))), 'failed', 0],
])('%s answers %s', async (_case, updates, outcome, downloads) => {
  await expect(checkForAppUpdate(updates)).resolves.toBe(outcome);
  expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(downloads);
});

test('development builds never look for updates', async () => {
  g.__DEV__ = true;
  const updates = api(true, async () => ({ isAvailable: true }));
  await expect(checkForAppUpdate(updates)).resolves.toBe('disabled');
  expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
});

test('a check while one runs is skipped', async () => {
  let finish: (value: unknown) => void = () => {};
  const updates = api(true, () => new Promise((resolve) => (finish = resolve)));
  const first = checkForAppUpdate(updates);
  await expect(checkForAppUpdate(updates)).resolves.toBe('busy');
  finish({ isAvailable: false });
  await expect(first).resolves.toBe('none');
});
