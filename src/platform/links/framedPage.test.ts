import { frameSandbox, siteHomeReached } from './framedPage';

const APP = 'http://localhost:8080';
const HOME = 'http://localhost:8081/site/home';

describe('the sandbox of a framed page', () => {
  test.each<[string, boolean]>([
    ['http://localhost:8081/pages/gateway', true],
    ['https://pay.example/card', true],
    // A page on the app's own origin would lift its sandbox and read the session: opaque.
    ['http://localhost:8080/site/privacy', false],
    ['http://localhost:8080/pages/gateway', false],
    ['not an address', false],
  ])('%s keeps its own origin: %p', (address, keeps) => {
    const sandbox = frameSandbox(address, APP).split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(keeps);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe("the site home's message", () => {
  const frame = { name: 'our frame' };
  const message = (over: Partial<{ source: unknown; origin: string; data: unknown }> = {}) => ({
    source: frame,
    origin: 'http://localhost:8081',
    data: { type: 'tralyx:site-home', href: `${HOME}?pin=changed` },
    ...over,
  });

  test('ends the visit with the address it reached', () => {
    expect(siteHomeReached(message(), frame, HOME, APP)).toBe(`${HOME}?pin=changed`);
  });

  test.each<[string, ReturnType<typeof message>]>([
    ['another window', message({ source: { name: 'elsewhere' } })],
    ['another origin', message({ origin: 'https://evil.example' })],
    ['an opaque origin while the home is elsewhere', message({ origin: 'null' })],
    ['another kind of message', message({ data: { type: 'other', href: HOME } })],
    [
      'an address of another origin',
      message({ data: { type: 'tralyx:site-home', href: 'https://evil.example/site/home' } }),
    ],
    ['no address', message({ data: { type: 'tralyx:site-home' } })],
    ['a text', message({ data: 'tralyx:site-home' })],
  ])('is ignored from %s', (_name, event) => {
    expect(siteHomeReached(event, frame, HOME, APP)).toBeNull();
  });

  test("an opaque frame counts only when the home shares the app's origin", () => {
    const sameOriginHome = `${APP}/site/home`;
    const event = message({
      origin: 'null',
      data: { type: 'tralyx:site-home', href: sameOriginHome },
    });
    expect(siteHomeReached(event, frame, sameOriginHome, APP)).toBe(sameOriginHome);
  });
});
