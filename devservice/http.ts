import type { Context } from 'hono';

import type { ServicePorts } from './context';

/** The envelope every service answer uses. */
export type Envelope = {
  error: boolean;
  message?: string;
  data?: unknown;
  [extra: string]: unknown;
};

export function ok(
  c: Context,
  data?: unknown,
  message?: string,
  extra: Record<string, unknown> = {},
) {
  const body: Envelope = { error: false, ...extra };
  if (message !== undefined) body.message = message;
  if (data !== undefined) body.data = data;
  return c.json(body, 200);
}

export function fail(
  c: Context,
  message: string,
  status: 200 | 400 | 403 | 404 | 409 | 422 | 429 | 500 = 200,
  extra: Record<string, unknown> = {},
) {
  return c.json({ error: true, message, ...extra } satisfies Envelope, status);
}

/** Thrown by body readers; turned into a 400 envelope by the app's error handler. */
export class BadRequest extends Error {}

export type Body = Record<string, unknown>;

/** Reads a JSON object body; anything else is a client error, never a crash. */
export async function readBody(c: Context): Promise<Body> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    throw new BadRequest('The request body could not be read');
  }
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest('The request body is not valid JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BadRequest('The request body must be a JSON object');
  }
  return parsed as Body;
}

export function requireString(
  body: Body,
  field: string,
  opts: { allowEmpty?: boolean } = {},
): string {
  const value = body[field];
  if (value === undefined || value === null) throw new BadRequest(`\`${field}\` is required`);
  if (typeof value !== 'string') throw new BadRequest(`\`${field}\` must be a text`);
  if (!opts.allowEmpty && value.trim() === '')
    throw new BadRequest(`\`${field}\` must not be empty`);
  return value;
}

export function optionalString(body: Body, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`\`${field}\` must be a text`);
  return value;
}

export function requireNumber(body: Body, field: string): number {
  const value = body[field];
  if (value === undefined || value === null) throw new BadRequest(`\`${field}\` is required`);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new BadRequest(`\`${field}\` must be a number`);
  }
  return value;
}

export function optionalNumber(body: Body, field: string): number | undefined {
  if (body[field] === undefined || body[field] === null) return undefined;
  return requireNumber(body, field);
}

export function requireBoolean(body: Body, field: string): boolean {
  const value = body[field];
  if (value === undefined || value === null) throw new BadRequest(`\`${field}\` is required`);
  if (typeof value !== 'boolean') throw new BadRequest(`\`${field}\` must be true or false`);
  return value;
}

export function requireRecord(body: Body, field: string): Body {
  const value = body[field];
  if (value === undefined || value === null) throw new BadRequest(`\`${field}\` is required`);
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest(`\`${field}\` must be a record`);
  }
  return value as Body;
}

/** The origin the caller reached us on, so picture and page addresses work from any host or port. */
export function originOf(c: Context): string {
  const forwarded = c.req.header('x-forwarded-host');
  const url = new URL(c.req.url);
  if (forwarded)
    return `${c.req.header('x-forwarded-proto') ?? url.protocol.replace(':', '')}://${forwarded}`;
  return url.origin;
}

/** `origin` on another port of the same host. */
function onPort(origin: string, port: number): string {
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

/**
 * Where the outside pages (web site, payment pages, card pages, shop) answer for this caller:
 * the simulator's second port when it has one, so they never share the app's origin.
 */
export function outsideOriginOf(c: Context, ports: ServicePorts): string {
  const origin = originOf(c);
  return ports.outside === undefined ? origin : onPort(origin, ports.outside);
}

/** The app's origin as seen from an outside page of this caller. */
export function appOriginOf(c: Context, ports: ServicePorts): string {
  const origin = originOf(c);
  return ports.app === undefined ? origin : onPort(origin, ports.app);
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function formatNumber(value: number): string {
  return Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Indian digit grouping: 1,23,456. */
export function formatIndian(value: number): string {
  const digits = Math.round(value).toString();
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${last}`;
}

/** Makes a path of ours absolute on the caller's origin; other values pass unchanged. */
export function abs(origin: string, value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  return value.startsWith('/') ? `${origin}${value}` : value;
}
