/*
 * The web build's page policy (Content-Security-Policy): scripts only from the app's own
 * origin, no plugins, no <base>, requests and frames only to the places the settings name. Built
 * here once for the two that send it: the export script (a meta tag in index.html) and the
 * simulator (a header, which can also forbid other sites to frame the app). Pure: no app code.
 */

export type PolicySources = {
  /** Where the app's requests may go besides its own origin (service, chat, collectors). */
  connect: readonly string[];
  /** Pages the app may show in its frames (web site, payment gateways, card pages, shops). */
  frame: readonly string[];
  /** Pictures from elsewhere than the app's own origin. */
  img: readonly string[];
};

/** Referrers carry no path or query to other origins, so no code or id in an address leaks. */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The origin of an address, a CSP keyword or wildcard source unchanged; null when unreadable. */
function sourceOf(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  if (/^'[a-z-]+'$/.test(text) || /^[a-z][a-z0-9+.-]*:$/i.test(text) || text.includes('*'))
    return text;
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function list(values: readonly string[], fallback: string): string {
  const sources = Array.from(
    new Set(values.map(sourceOf).filter((s): s is string => s !== null && s !== "'self'")),
  );
  return sources.length === 0 ? fallback : sources.join(' ');
}

export function contentSecurityPolicy(
  sources: PolicySources,
  options: { frameAncestors?: boolean } = {},
): string {
  const frames = list(sources.frame, '');
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its style sheet into a <style> element at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${list(sources.img, '')}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' ${list(sources.connect, '')}`.trim(),
    `frame-src ${frames || "'none'"}`,
    // The payment view posts the gateway's form into its frame.
    `form-action 'self' ${frames}`.trim(),
    "object-src 'none'",
    "base-uri 'none'",
  ];
  // Only a header can say who may frame the app; a meta tag's frame-ancestors is ignored.
  if (options.frameAncestors) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** A build setting, from EXPO_PUBLIC_<NAME> or app.json's extra; undefined when not given. */
export type SettingReader = (name: string) => string | undefined;

/** The loopback hosts on any port: where a default build finds the simulator's outside pages. */
const THIS_MACHINE_ANY_PORT = ['http://localhost:*', 'http://127.0.0.1:*'];

/**
 * The sources of a build's policy from its settings. A setting left to its default follows the
 * page's origin ('self'); the outside pages then sit on the next port of the page's host, which
 * a policy fixed at build time can name only as this machine on any port (the simulator's
 * header names the exact origin).
 */
export function buildPolicySources(setting: SettingReader): PolicySources {
  const given = (name: string) => {
    const value = setting(name)?.trim();
    return value ? value : undefined;
  };
  const many = (name: string) => (given(name) ?? '').split(/[\s,]+/).filter(Boolean);
  const service = given('SERVICE_ORIGIN');
  const outside = given('OUTSIDE_ORIGIN') ?? (service ? nextPortOrigin(service) : undefined);
  const outsideSources = outside ? [outside] : THIS_MACHINE_ANY_PORT;
  const crash = given('CRASH_REPORT_DSN');
  return {
    connect: [
      service,
      given('API_BASE_URL'),
      given('SUPPORT_CHAT_ENDPOINT'),
      given('ANALYTICS_ENDPOINT'),
      crash ? crash.replace(/\/\/[^@/]*@/, '//') : undefined,
    ].filter((s): s is string => s !== undefined),
    frame: [
      ...outsideSources,
      given('WEB_SITE_HOME_URL'),
      given('RAZORPAY_CHECKOUT_URL'),
      ...many('FRAME_ORIGINS'),
    ].filter((s): s is string => s !== undefined),
    img: [service, given('API_BASE_URL'), ...many('IMAGE_ORIGINS')].filter(
      (s): s is string => s !== undefined,
    ),
  };
}

/** The same host on the next port: where the simulator serves its outside pages. */
function nextPortOrigin(origin: string): string | undefined {
  try {
    const url = new URL(origin);
    const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
    url.port = String(port + 1);
    return url.origin;
  } catch {
    return undefined;
  }
}
