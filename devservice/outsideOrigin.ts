import type { MiddlewareHandler } from 'hono';

import type { Env, ServicePorts } from './context';

/** The outside pages: the web site and the pages of the payment gateways, shops and card service. */
export const isOutsidePath = (path: string) => /^\/(pages|site)(\/|$)/.test(path);

/** Which of the server's ports a request reached. */
function portOf(url: URL): number {
  if (url.port) return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

/*
 * The outside pages are another party's pages: in the browser they must never share the app's
 * origin, or any script of theirs (or a frame of theirs with scripts and same-origin) could
 * reach the app's session in sessionStorage and on the tabs' channel. So once the server has its
 * two ports, the outside pages answer only on the second one and everything else only on the
 * first.
 */
export function outsideSplit(ports: ServicePorts): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (ports.outside === undefined) return next();
    const url = new URL(c.req.url);
    const onOutsidePort = portOf(url) === ports.outside;
    if (onOutsidePort === isOutsidePath(url.pathname)) return next();
    return c.json(
      {
        error: true,
        message: onOutsidePort
          ? 'Only the outside pages are served on this port'
          : 'The outside pages are served on their own port',
      },
      404,
    );
  };
}
