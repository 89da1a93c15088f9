/* The browser form of the secret store: memory plus sessionStorage, never localStorage. */

class FakeStorage {
  data = new Map<string, string>();
  getItem = jest.fn((key: string) => this.data.get(key) ?? null);
  setItem = jest.fn((key: string, value: string) => void this.data.set(key, value));
  removeItem = jest.fn((key: string) => void this.data.delete(key));
}

let session: FakeStorage;
let local: FakeStorage;

function loadFresh() {
  let loaded!: typeof import('./secureStore.web');
  jest.isolateModules(() => {
    loaded = require('./secureStore.web');
  });
  return loaded.secureStore;
}

beforeEach(() => {
  session = new FakeStorage();
  local = new FakeStorage();
  Object.assign(globalThis, { sessionStorage: session, localStorage: local });
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).sessionStorage;
  delete (globalThis as Record<string, unknown>).localStorage;
});

test('keeps a token for the tab, survives a reload, and never touches localStorage', async () => {
  const store = loadFresh();
  await store.setItem('accessToken', 'secret-1');
  expect(await store.getItem('accessToken')).toBe('secret-1');

  const afterReload = loadFresh();
  expect(await afterReload.getItem('accessToken')).toBe('secret-1');

  await afterReload.removeItem('accessToken');
  expect(await loadFresh().getItem('accessToken')).toBeNull();
  expect(local.setItem).not.toHaveBeenCalled();
  expect(local.getItem).not.toHaveBeenCalled();
});

test('a session store that throws still leaves the token in memory', async () => {
  session.setItem.mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  const store = loadFresh();
  await expect(store.setItem('refreshToken', 'r-1')).resolves.toBeUndefined();
  expect(await store.getItem('refreshToken')).toBe('r-1');
});
