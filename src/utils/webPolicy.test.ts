import { buildPolicySources, contentSecurityPolicy } from './webPolicy';

const policyOf = (settings: Record<string, string>) =>
  contentSecurityPolicy(buildPolicySources((name) => settings[name]));

const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

test("a default build: its own origin for everything, the outside pages on this machine's ports", () => {
  const policy = policyOf({});
  expect(directive(policy, 'script-src')).toBe("script-src 'self'");
  expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
  expect(directive(policy, 'frame-src')).toBe('frame-src http://localhost:* http://127.0.0.1:*');
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  // A meta tag cannot forbid framing; only the server's header says it.
  expect(policy).not.toContain('frame-ancestors');
});

test('a production build names the origins of its settings and nothing else', () => {
  const policy = policyOf({
    SERVICE_ORIGIN: 'https://api.tralyx.app',
    API_BASE_URL: 'https://api.tralyx.app/v1',
    OUTSIDE_ORIGIN: 'https://pages.tralyx.app',
    WEB_SITE_HOME_URL: 'https://tralyx.app/',
    SUPPORT_CHAT_ENDPOINT: 'https://chat.example.com/api',
    CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@errors.example.com/42',
    FRAME_ORIGINS: 'https://pay.gateway.example https://shop.example',
  });
  expect(directive(policy, 'connect-src')).toBe(
    "connect-src 'self' https://api.tralyx.app https://chat.example.com https://errors.example.com",
  );
  expect(directive(policy, 'frame-src')).toBe(
    'frame-src https://pages.tralyx.app https://tralyx.app https://pay.gateway.example https://shop.example',
  );
  expect(policy).not.toContain('localhost');
  expect(policy).not.toContain('0123456789abcdef');
});

test('a service on another port of this machine puts its outside pages on the next one', () => {
  expect(directive(policyOf({ SERVICE_ORIGIN: 'http://10.0.2.2:8080' }), 'frame-src')).toBe(
    'frame-src http://10.0.2.2:8081',
  );
});
