import { startService } from './testkit';

describe('the dev controls', () => {
  test.each([
    ['text/plain', '{"phoneNumber":"+919800000001"}'],
    ['application/x-www-form-urlencoded', 'phoneNumber=%2B919800000001'],
    ['multipart/form-data; boundary=x', '--x--'],
  ])('refuse a cross-site simple request sent as %s', async (type, rawBody) => {
    const s = startService();
    for (const path of ['/__dev/session', '/__dev/reset', '/__dev/push']) {
      const answer = await s.call('POST', path, { rawBody, headers: { 'Content-Type': type } });
      expect([path, answer.status]).toEqual([path, 415]);
    }
    expect(s.world.state.users).toEqual([]);
  });

  test('refuse a changing request without any content type', async () => {
    const s = startService();
    const response = await s.app.fetch(
      new Request('http://sim.test/__dev/reset', { method: 'POST' }),
    );
    expect(response.status).toBe(415);
  });

  test('still answer JSON requests and plain reads', async () => {
    const s = startService();
    expect((await s.call('POST', '/__dev/session', { body: {} })).status).toBe(200);
    const read = await s.app.fetch(new Request('http://sim.test/__dev/users'));
    expect(read.status).toBe(200);
  });
});

describe('the outside pages on their own port', () => {
  const APP = 'http://localhost:18080';
  const OUTSIDE = 'http://localhost:18081';
  function twoPorts() {
    const s = startService();
    s.usePorts(18080, 18081);
    const get = (url: string, token?: string) =>
      s.app.fetch(
        new Request(url, {
          headers: { Accept: 'text/html', Authorization: token ? `Bearer ${token}` : 'Bearer' },
        }),
      );
    return { s, get };
  }

  test.each([
    [`${APP}/site/privacy`, 404],
    [`${APP}/pages/gateway`, 404],
    [`${OUTSIDE}/site/privacy`, 200],
    [`${OUTSIDE}/v1/user/balance`, 404],
    [`${OUTSIDE}/__dev/users`, 404],
    [`${APP}/__dev/users`, 200],
  ])('%s answers %d', async (url, status) => {
    const { get } = twoPorts();
    expect((await get(url)).status).toBe(status);
  });

  test('hands out page addresses on the outside origin, and the site home speaks only to the app', async () => {
    const { s, get } = twoPorts();
    const session = await s.session({ cardIssued: true });
    const card = await (
      await get(`${APP}/v1/cardprg/card/widget/details`, session.accessToken)
    ).json();
    expect(new URL(card.data).origin).toBe(OUTSIDE);
    const home = await (await get(`${OUTSIDE}/site/home?pin=changed`)).text();
    expect(home).toContain(`postMessage({type:'tralyx:site-home',href:location.href},"${APP}")`);
  });

  test("the app's answers carry the page policy; the outside pages may be framed by the app", async () => {
    const { get } = twoPorts();
    const app = await get(`${APP}/v1/user/balance`);
    const policy = app.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`frame-src ${OUTSIDE}`);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(app.headers.get('x-content-type-options')).toBe('nosniff');
    expect(app.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    const page = await get(`${OUTSIDE}/site/terms`);
    expect(page.headers.get('content-security-policy')).toBeNull();
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
