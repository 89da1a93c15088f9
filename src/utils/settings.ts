import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Build-time settings. A value comes from EXPO_PUBLIC_<NAME> when the bundle is built,
 * else from app.json's `extra`, else from a local default that points at the service
 * simulator. On web the defaults follow the page's own origin, so one build works on
 * any port the simulator serves it from.
 */
type SettingName =
  | 'API_BASE_URL'
  | 'WEB_SITE_HOME_URL'
  | 'PRIVACY_POLICY_URL'
  | 'TERMS_AND_CONDITIONS_URL'
  | 'DEEP_LINK_WEB_PREFIX'
  | 'ANALYTICS_WRITE_KEY'
  | 'CRASH_REPORT_DSN'
  | 'SERVICE_ORIGIN'
  | 'RAZORPAY_CHECKOUT_URL'
  | 'OUTSIDE_ORIGIN'
  | 'PUSH_TRANSPORT';

// Metro inlines process.env.EXPO_PUBLIC_* only when written out literally.
const fromEnv: Partial<Record<SettingName, string | undefined>> = {
  API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  WEB_SITE_HOME_URL: process.env.EXPO_PUBLIC_WEB_SITE_HOME_URL,
  PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  TERMS_AND_CONDITIONS_URL: process.env.EXPO_PUBLIC_TERMS_AND_CONDITIONS_URL,
  DEEP_LINK_WEB_PREFIX: process.env.EXPO_PUBLIC_DEEP_LINK_WEB_PREFIX,
  ANALYTICS_WRITE_KEY: process.env.EXPO_PUBLIC_ANALYTICS_WRITE_KEY,
  CRASH_REPORT_DSN: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
  SERVICE_ORIGIN: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  RAZORPAY_CHECKOUT_URL: process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL,
  OUTSIDE_ORIGIN: process.env.EXPO_PUBLIC_OUTSIDE_ORIGIN,
  PUSH_TRANSPORT: process.env.EXPO_PUBLIC_PUSH_TRANSPORT,
};

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

function extra(name: SettingName): string | undefined {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function read(name: SettingName): string | undefined {
  const env = fromEnv[name];
  return env && env !== '' ? env : extra(name);
}

/** The simulator's origin: the page's own on web, the Android emulator's host alias on native. */
const serviceOrigin =
  read('SERVICE_ORIGIN') ??
  pageOrigin() ??
  (Platform.OS === 'android' ? 'http://10.0.2.2:8080' : 'http://localhost:8080');

/**
 * Where the outside pages live (the web site, the payment gateways' pages, the card pages, the
 * shops): never the app's own origin, so no page or frame of theirs can reach the session. The
 * simulator serves them on the port after the service's.
 */
function nextPort(origin: string): string {
  try {
    const url = new URL(origin);
    const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
    url.port = String(port + 1);
    return url.origin;
  } catch {
    return origin;
  }
}

const outsideOrigin = read('OUTSIDE_ORIGIN') ?? nextPort(serviceOrigin);

/** Who delivers push messages: the platform's push service, or the simulator polled in front. */
function pushTransport(): 'platform' | 'simulator' {
  return read('PUSH_TRANSPORT')?.trim().toLowerCase() === 'platform' ? 'platform' : 'simulator';
}

export const Settings = {
  SERVICE_ORIGIN: serviceOrigin,
  OUTSIDE_ORIGIN: outsideOrigin,
  API_BASE_URL: read('API_BASE_URL') ?? `${serviceOrigin}/v1`,
  WEB_SITE_HOME_URL: read('WEB_SITE_HOME_URL') ?? `${outsideOrigin}/site/home`,
  PRIVACY_POLICY_URL: read('PRIVACY_POLICY_URL') ?? `${outsideOrigin}/site/privacy`,
  TERMS_AND_CONDITIONS_URL: read('TERMS_AND_CONDITIONS_URL') ?? `${outsideOrigin}/site/terms`,
  DEEP_LINK_WEB_PREFIX: read('DEEP_LINK_WEB_PREFIX') ?? 'https://tralyx.app',
  ANALYTICS_WRITE_KEY: read('ANALYTICS_WRITE_KEY') ?? 'dev-write-key',
  /** The payment gateway's checkout page; the simulator serves one among its outside pages. */
  RAZORPAY_CHECKOUT_URL: read('RAZORPAY_CHECKOUT_URL') ?? `${outsideOrigin}/pages/razorpay`,
  PUSH_TRANSPORT: pushTransport(),
  CRASH_REPORT_DSN:
    read('CRASH_REPORT_DSN') ??
    `${serviceOrigin.replace('://', '://0123456789abcdef0123456789abcdef@')}/crash/1`,
} as const;
