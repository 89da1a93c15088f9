/* Small helpers for the simulator's own tests. */
import { createService } from './createService';
import type { ServiceOptions } from './createService';

const ORIGIN = 'http://sim.test';

// Tests read answers field by field, as the screens do; a loose type keeps them short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

export type Answer = { status: number; json: Loose; text: string; headers: Headers };

export function startService(options: ServiceOptions = {}) {
  const service = createService(options);
  const call = async (
    method: string,
    path: string,
    opts: {
      token?: string | null;
      body?: unknown;
      rawBody?: string;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Answer> => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Authorization: opts.token ? `Bearer ${opts.token}` : 'Bearer',
      ...opts.headers,
    };
    const init: RequestInit = { method, headers };
    if (opts.rawBody !== undefined) init.body = opts.rawBody;
    else if (opts.body !== undefined) init.body = JSON.stringify(opts.body);
    const response = await service.app.fetch(new Request(`${ORIGIN}${path}`, init));
    const text = await response.text();
    let json: Loose;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, json, text, headers: response.headers };
  };
  const session = async (body: Record<string, unknown> = {}) =>
    (await call('POST', '/__dev/session', { body })).json as {
      accessToken: string;
      refreshToken: string;
      userId: string;
      phoneNumber: string;
    };
  /** Submits a page form the way a browser does and answers where it leads. */
  const submitForm = async (path: string, fields: Record<string, string>) => {
    const response = await service.app.fetch(
      new Request(`${ORIGIN}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      }),
    );
    return {
      status: response.status,
      location: response.headers.get('location'),
      text: await response.text(),
    };
  };
  return { ...service, call, session, submitForm };
}

/** The hidden fields and action of the first form of a page. */
export function formOf(html: string): { action: string; fields: Record<string, string> } {
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1] ?? '';
  const fields: Record<string, string> = {};
  for (const m of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    const [, name = '', value = ''] = m;
    fields[name] = value
      .replace(/&amp;/g, '&')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>');
  }
  return { action, fields };
}
