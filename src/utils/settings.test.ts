type Setup = {
  os: 'android' | 'ios' | 'web';
  origin?: string;
  env?: Record<string, string>;
  extra?: Record<string, unknown>;
};

/** The settings module as a fresh build with this platform, page, environment and app.json sees it. */
function loadSettings({ os, origin, env = {}, extra = {} }: Setup) {
  const saved = { ...process.env };
  const savedWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.assign(process.env, env);
  if (origin)
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: { location: { origin } },
    });
  try {
    let settings: typeof import('./settings').Settings | undefined;
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as typeof import('react-native');
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      settings = (require('./settings') as typeof import('./settings')).Settings;
    });
    if (!settings) throw new Error('settings did not load');
    return settings;
  } finally {
    process.env = saved;
    if (origin && savedWindow) Object.defineProperty(globalThis, 'window', savedWindow);
    else if (origin) Reflect.deleteProperty(globalThis, 'window');
  }
}

test.each<[string, Setup, string]>([
  ['a phone build points at the emulator host', { os: 'android' }, 'http://10.0.2.2:8080/v1'],
  ['an iOS build points at this machine', { os: 'ios' }, 'http://localhost:8080/v1'],
  [
    'a browser build follows the page it is served from',
    { os: 'web', origin: 'http://127.0.0.1:4321' },
    'http://127.0.0.1:4321/v1',
  ],
  [
    "app.json's extra wins over the default",
    { os: 'web', origin: 'http://127.0.0.1:4321', extra: { API_BASE_URL: 'https://a.test/v2' } },
    'https://a.test/v2',
  ],
  [
    'the build environment wins over extra',
    {
      os: 'android',
      env: { EXPO_PUBLIC_API_BASE_URL: 'https://b.test/v3' },
      extra: { API_BASE_URL: 'https://a.test/v2' },
    },
    'https://b.test/v3',
  ],
  [
    'a blank value in extra counts as none',
    { os: 'android', extra: { API_BASE_URL: '' } },
    'http://10.0.2.2:8080/v1',
  ],
])('%s', (_name, setup, apiBase) => {
  expect(loadSettings(setup).API_BASE_URL).toBe(apiBase);
});

test('every service address of a build follows one service origin', () => {
  const settings = loadSettings({
    os: 'android',
    env: { EXPO_PUBLIC_SERVICE_ORIGIN: 'http://h:9' },
  });
  expect(settings).toMatchObject({
    API_BASE_URL: 'http://h:9/v1',
    // The outside pages: the same host, the next port, never the app's origin.
    WEB_SITE_HOME_URL: 'http://h:10/site/home',
    PRIVACY_POLICY_URL: 'http://h:10/site/privacy',
    TERMS_AND_CONDITIONS_URL: 'http://h:10/site/terms',
    RAZORPAY_CHECKOUT_URL: 'http://h:10/pages/razorpay',
    CRASH_REPORT_DSN: 'http://0123456789abcdef0123456789abcdef@h:9/crash/1',
  });
});

test.each<[string, Setup, string]>([
  ['a browser build', { os: 'web', origin: 'http://127.0.0.1:4321' }, 'http://127.0.0.1:4322'],
  ['a phone build', { os: 'android' }, 'http://10.0.2.2:8081'],
  [
    'a build given its outside origin',
    {
      os: 'web',
      origin: 'https://app.tralyx.app',
      env: { EXPO_PUBLIC_OUTSIDE_ORIGIN: 'https://pay.tralyx.app' },
    },
    'https://pay.tralyx.app',
  ],
])('%s shows the outside pages from another origin than its own', (_name, setup, outside) => {
  const settings = loadSettings(setup);
  expect(new URL(settings.WEB_SITE_HOME_URL).origin).toBe(outside);
  expect(new URL(settings.RAZORPAY_CHECKOUT_URL).origin).toBe(outside);
  expect(new URL(settings.PRIVACY_POLICY_URL).origin).not.toBe(
    new URL(settings.API_BASE_URL).origin,
  );
});
