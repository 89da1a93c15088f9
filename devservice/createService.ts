import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import type { Env, Service, ServiceOptions, ServicePorts } from './context';
import { outsideSplit } from './outsideOrigin';
import { securityHeaders } from './securityHeaders';
import { BadRequest } from './http';
import { ScriptBook, delay, scriptedResponse } from './script';
import { World } from './world';
import { SupportIdentitySigner } from './supportIdentity';
import { authRoutes, publicAuthRoutes } from './routes/auth';
import { devRoutes } from './routes/dev';
import { pushRoutes } from './routes/push';
import { collectorRoutes, linkRoutes } from './routes/platform';
import { supportChatRoutes } from './routes/supportChat';
import { catalogueRoutes } from './routes/catalogue';
import { orderRoutes } from './routes/orders';
import { historyRoutes } from './routes/history';
import { walletRoutes } from './routes/wallet';
import { spinRoutes } from './routes/spin';
import { profileRoutes } from './routes/profile';
import { cardRoutes } from './routes/card';
import { pageRoutes } from './routes/pages';
import { assetRoutes } from './routes/assets';
import { attachPersistence } from './persistence';
import { compression } from './compression';

export type { ServiceOptions } from './context';
export { World } from './world';

export type CreatedService = {
  app: Hono<Env>;
  world: World;
  /** Clears scripted answers and returns the world to its seed. */
  reset(): void;
  /** Writes a pending persistence snapshot now (server shutdown). */
  flush(): void;
  /** Answers requests the service has no route for (the server passes the web build here). */
  setFallback(handler: (request: Request) => Promise<Response | undefined>): void;
  /** The server's two ports: from now on the outside pages answer only on the second. */
  usePorts(app: number, outside: number): void;
};

export function createService(options: ServiceOptions = {}): CreatedService {
  const world = new World(options);
  const ports: ServicePorts = {};
  const svc: Service = {
    ports,
    world,
    scripts: new ScriptBook(),
    supportIdentity: new SupportIdentitySigner(),
    options: {
      analyticsWriteKey: 'dev-write-key',
      crashKey: '0123456789abcdef0123456789abcdef',
      siteHomePath: '/site/home',
      ...options,
    },
  };
  const persistence = options.persistFile
    ? attachPersistence(world, options.persistFile)
    : undefined;
  let fallback: ((request: Request) => Promise<Response | undefined>) | undefined;

  const app = new Hono<Env>();

  app.onError((err, c) => {
    if (err instanceof BadRequest) return c.json({ error: true, message: err.message }, 400);
    console.error('[simulator] request failed', c.req.method, new URL(c.req.url).pathname, err);
    return c.json(
      { error: true, message: 'Something went wrong on our side. Please try again.' },
      500,
    );
  });

  // Outermost, so the web build, the pages and every answer go out compressed where asked.
  app.use('*', compression());

  if (options.log) {
    app.use('*', async (c, next) => {
      const started = Date.now();
      await next();
      const path = new URL(c.req.url).pathname;
      if (!path.startsWith('/_expo') && !path.startsWith('/assets')) {
        console.log(`${c.req.method} ${path} ${c.res.status} ${Date.now() - started}ms`);
      }
    });
  }

  app.use('*', securityHeaders(ports));
  app.use('*', outsideSplit(ports));

  // Scripted answers replace (or delay) the real one; the controls themselves are never scripted.
  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/__dev')) return next();
    const scripted = svc.scripts.take(c.req.method, path);
    if (!scripted) return next();
    if (scripted.delayMs) await delay(scripted.delayMs);
    const response = scriptedResponse(scripted);
    if (response) return response;
    return next();
  });

  const auth: MiddlewareHandler<Env> = async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    const m = /^Bearer\s+(.+)$/i.exec(header.trim());
    const check = world.checkAccessToken(m?.[1]?.trim() ?? '');
    if (check.result === 'expired')
      return c.json({ error: true, message: 'Access token expired' }, 405);
    if (check.result !== 'ok') return c.json({ error: true, message: 'Unauthorised' }, 401);
    c.set('user', check.user);
    c.set('session', check.session);
    await next();
    // One person's answers (vouchers with codes and PINs, the profile) never go to a disk cache.
    c.res.headers.set('Cache-Control', 'no-store');
  };

  app.route('/v1', publicAuthRoutes(svc));
  app.route('/v1', authRoutes(svc, auth));
  app.route('/v1', catalogueRoutes(svc, auth));
  app.route('/v1', orderRoutes(svc, auth));
  app.route('/v1', historyRoutes(svc, auth));
  app.route('/v1', walletRoutes(svc, auth));
  app.route('/v1', spinRoutes(svc, auth));
  app.route('/v1', profileRoutes(svc, auth));
  app.route('/v1', cardRoutes(svc, auth));
  app.route('/__dev', devRoutes(svc));
  app.route('/push', pushRoutes(svc));
  app.route('/support', supportChatRoutes(svc));
  app.route('/', linkRoutes(svc));
  app.route('/', collectorRoutes(svc));
  app.route('/', pageRoutes(svc));
  app.route('/assets', assetRoutes());

  app.notFound(async (c) => {
    if (fallback && !c.req.path.startsWith('/v1/') && !c.req.path.startsWith('/__dev/')) {
      const answered = await fallback(c.req.raw);
      if (answered) return answered;
    }
    return c.json(
      { error: true, message: `No such operation: ${c.req.method} ${c.req.path}` },
      404,
    );
  });

  return {
    app,
    world,
    reset() {
      svc.scripts.clear();
      world.reset();
    },
    flush() {
      persistence?.flush();
    },
    setFallback(handler) {
      fallback = handler;
    },
    usePorts(app, outside) {
      ports.app = app;
      ports.outside = outside;
    },
  };
}
