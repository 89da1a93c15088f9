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
