import { startService } from './testkit';

async function largeCatalogue(brands: number) {
  const s = startService();
  const session = await s.session();
  const set = await s.call('PUT', '/__dev/settings', { body: { catalogueBrands: brands } });
  const get = (path: string) => s.call('GET', path, { token: session.accessToken });
  return { s, session, set, get };
}

describe('the large catalogue setting', () => {
  it('serves 1000 brands with distinct ids over 30 categories, some brands in two', async () => {
    const { set, get } = await largeCatalogue(1000);
    expect(set.status).toBe(200);
    const list = (await get('/v1/user/merchant/list/all')).json.data as {
      id: string;
      category: string[];
    }[];
    expect(list).toHaveLength(1000);
    expect(new Set(list.map((b) => b.id)).size).toBe(1000);
    expect(new Set(list.flatMap((b) => b.category)).size).toBe(30);
    expect(list.some((b) => b.category.length > 1)).toBe(true);
    expect(list.flatMap((b) => b.category)).toContain('Vouchers');
  });

  it('lets a generated brand be opened, searched, drawn and made a favourite', async () => {
    const { s, session, get } = await largeCatalogue(1000);
    const last = ((await get('/v1/user/merchant/list/all')).json.data as { id: string }[]).at(-1)!;
    const detail = (await get(`/v1/user/merchant/get/${last.id}`)).json;
    expect(detail.error).toBe(false);
    const found = (await get(`/v1/user/merchant/search/${encodeURIComponent(detail.data.name)}`))
      .json.data as { id: string }[];
    expect(found.map((b) => b.id)).toEqual([last.id]);
    const logo = await s.call('GET', new URL(detail.data.image as string).pathname);
    expect(logo.text).toContain('<svg');
    const added = await s.call('POST', '/v1/user/favourite/add', {
      token: session.accessToken,
      body: { merchantId: last.id },
    });
    expect(added.json.error).toBe(false);
  });

  it.each([-1, 1.5, '1000', 5001])('refuses %p brands', async (brands) => {
    const { set, get } = await largeCatalogue(brands as number);
    expect(set.status).toBe(400);
    expect((await get('/v1/user/merchant/list/all')).json.data.length).toBeLessThan(100);
  });

  it('goes back to the seeded catalogue on reset', async () => {
    const { s } = await largeCatalogue(1000);
    await s.call('POST', '/__dev/reset');
    const session = await s.session();
    const list = await s.call('GET', '/v1/user/merchant/list/all', { token: session.accessToken });
    expect(list.json.data.length).toBeLessThan(100);
  });
});
