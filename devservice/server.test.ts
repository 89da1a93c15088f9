import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createService } from './createService';
import { staticHandler } from './staticFiles';

const ORIGIN = 'http://sim.test';

describe('serving the web build beside the API', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tralyx-web-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(dir, '..', 'secret.txt'), 'secret');
  const service = createService();
  service.setFallback(staticHandler(dir));
  const get = (path: string, accept = '*/*') =>
    service.app.fetch(new Request(`${ORIGIN}${path}`, { headers: { Accept: accept } }));

  test.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/merchant/m-lumora', 200, 'text/html; charset=utf-8'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/_expo/missing.js', 404, 'application/json'],
    ['/v1/unknown', 404, 'application/json'],
    ['/%2e%2e/secret.txt', 404, 'application/json'],
  ])('%s answers %d %s', async (path, status, type) => {
    const response = await get(path);
    expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
  });

  test('API paths still answer from the service', async () => {
    expect((await get('/site/home', 'text/html')).status).toBe(200);
    expect((await get('/v1/user/balance')).status).toBe(401);
  });
});

describe('persistence', () => {
  test('a saved world is loaded by the next start', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'tralyx-world-')), 'world.json');
    const first = createService({ persistFile: file });
    const user = first.world.createUser('+919800011122', { name: 'Kiran', detailsGiven: true });
    first.flush();
    const second = createService({ persistFile: file });
    expect(second.world.findUserByPhone('+919800011122')).toMatchObject({
      id: user.id,
      name: 'Kiran',
    });
  });

  test('an unreadable file is ignored and the seed is used', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'tralyx-world-')), 'world.json');
    writeFileSync(file, '{not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(createService({ persistFile: file }).world.state.users).toEqual([]);
    warn.mockRestore();
  });
});
