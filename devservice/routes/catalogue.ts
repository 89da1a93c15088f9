import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import type { Env, Service } from '../context';
import { fail, ok, originOf, readBody, requireString } from '../http';
import { BRANDS, brandDetail, brandId, brandRecord, findBrand } from '../seed/brands';
import { catalogueBrands } from '../seed/bulkBrands';
import { masterData } from '../seed/home';

const POPULAR = [
  'lumora',
  'nimbus-eats',
  'fenwick-fresh',
  'veltrix-wear',
  'korra-travel',
  'starlit-streams',
  'cindervale-cinemas',
  'tessaly-beauty',
];

/** Home's master data, the brand lists, brand detail, search and favourites. */
export function catalogueRoutes(svc: Service, auth: MiddlewareHandler<Env>) {
  const r = new Hono<Env>();
  const { world } = svc;
  const seeded = BRANDS.filter((b) => b.active !== false);
  // The catalogue can be made larger for trying the lists at scale (`catalogueBrands` setting).
  const liveBrands = () => catalogueBrands(seeded, world.state.settings.catalogueBrands ?? 0);

  r.get('/user/master/data', auth, (c) => ok(c, masterData(originOf(c), c.get('user'))));

  r.get('/user/merchant/list/all', auth, (c) => {
    const user = c.get('user');
    const origin = originOf(c);
    return ok(
      c,
      liveBrands().map((b) => brandRecord(b, origin, user.favourites.includes(brandId(b)))),
    );
  });

  r.get('/user/merchant/get/:id', auth, (c) => {
    const brand = findBrand(c.req.param('id'));
    if (!brand || brand.active === false)
      return fail(c, 'We could not find this brand. It may no longer be available.', 404);
    const user = c.get('user');
    return ok(c, brandDetail(brand, originOf(c), user.favourites.includes(brandId(brand))));
  });

  // Accents fold away, so "cafe" finds "Café".
  const fold = (t: string) =>
    t
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  const search = (text: string, origin: string, favourites: string[]) => {
    const q = fold(text.trim());
    const live = liveBrands();
    const found =
      q === ''
        ? POPULAR.map((slug) => live.find((b) => b.slug === slug)).filter(
            (b): b is NonNullable<typeof b> => !!b,
          )
        : live.filter(
            (b) => fold(b.name).includes(q) || b.categories.some((cat) => fold(cat).includes(q)),
          );
    return found.map((b) => brandRecord(b, origin, favourites.includes(brandId(b))));
  };
  r.get('/user/merchant/search/', auth, (c) =>
    ok(c, search('', originOf(c), c.get('user').favourites)),
  );
  r.get('/user/merchant/search/:text', auth, (c) =>
    ok(c, search(c.req.param('text'), originOf(c), c.get('user').favourites)),
  );

  const favourite = (add: boolean) => async (c: Parameters<MiddlewareHandler<Env>>[0]) => {
    const body = await readBody(c);
    const id = requireString(body, 'merchantId');
    const brand = findBrand(id);
    if (!brand || brand.active === false) return fail(c, 'We could not find this brand', 404);
    const user = c.get('user');
    const key = brandId(brand);
    user.favourites = add
      ? [...user.favourites.filter((f) => f !== key), key]
      : user.favourites.filter((f) => f !== key);
    world.changed();
    return ok(
      c,
      { merchantId: key, isFavourite: add },
      add ? `${brand.name} added to your favourites` : `${brand.name} removed from your favourites`,
    );
  };
  r.post('/user/favourite/add', auth, favourite(true));
  r.post('/user/favourite/remove', auth, favourite(false));

  return r;
}
