import type { MiddlewareHandler } from 'hono';

import { REFERRER_POLICY, contentSecurityPolicy } from '../src/utils/webPolicy';
import type { Env, ServicePorts } from './context';
import { outsideOriginOf } from './http';
import { isOutsidePath } from './outsideOrigin';

/*
 * Headers of the simulator as the server of the web build. Every answer: no content sniffing
 * and a referrer policy. The app's own answers also carry the page policy, with
 * `frame-ancestors 'none'` so no other site shows the app in a frame; its frames may show the
 * outside pages, on their own origin. The outside pages are other parties' pages: they keep
 * their own rules and may be framed by the app.
 */
export function securityHeaders(ports: ServicePorts): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', REFERRER_POLICY);
    if (isOutsidePath(c.req.path)) return;
    const outside = outsideOriginOf(c, ports);
    c.header(
      'Content-Security-Policy',
      contentSecurityPolicy({ connect: [], frame: [outside], img: [] }, { frameAncestors: true }),
    );
  };
}
