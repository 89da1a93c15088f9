import { BadRequest } from './http';

/** One scripted answer: a status with JSON or a raw body, or only a delay before the real answer. */
export type ScriptedAnswer = {
  status?: number;
  json?: unknown;
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
};

type Script = { method?: string; path: string; prefix: boolean; queue: ScriptedAnswer[] };

function parseAnswer(raw: unknown): ScriptedAnswer {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
    throw new BadRequest('Each answer must be a record');
  const a = raw as Record<string, unknown>;
  const answer: ScriptedAnswer = {};
  if (a.status !== undefined) {
    if (typeof a.status !== 'number' || a.status < 100 || a.status > 599)
      throw new BadRequest('`status` must be an HTTP status');
    answer.status = a.status;
  }
  if (a.json !== undefined) answer.json = a.json;
  if (a.body !== undefined) {
    if (typeof a.body !== 'string') throw new BadRequest('`body` must be a text');
    answer.body = a.body;
  }
  if (a.contentType !== undefined) answer.contentType = String(a.contentType);
  if (a.headers !== undefined) answer.headers = a.headers as Record<string, string>;
  if (a.delayMs !== undefined) {
    if (typeof a.delayMs !== 'number' || a.delayMs < 0)
      throw new BadRequest('`delayMs` must be a number of milliseconds');
    answer.delayMs = a.delayMs;
  }
  return answer;
}

/** Scripted next answers of paths, consumed in order by matching requests. */
export class ScriptBook {
  private scripts: Script[] = [];

  add(raw: Record<string, unknown>): { path: string; queued: number } {
    const path = raw.path;
    if (typeof path !== 'string' || !path.startsWith('/'))
      throw new BadRequest('`path` must be a path starting with "/"');
    const method = raw.method === undefined ? undefined : String(raw.method).toUpperCase();
    const times = raw.times === undefined ? 1 : Number(raw.times);
    if (!Number.isInteger(times) || times < 1 || times > 1000)
      throw new BadRequest('`times` must be a whole number from 1');
    let sequence: ScriptedAnswer[];
    if (Array.isArray(raw.responses)) sequence = raw.responses.map(parseAnswer);
    else if (raw.response !== undefined) sequence = [parseAnswer(raw.response)];
    else throw new BadRequest('Give `response` or `responses`');
    if (sequence.length === 0) throw new BadRequest('`responses` must not be empty');
    const queue: ScriptedAnswer[] = [];
    for (let i = 0; i < times; i += 1) queue.push(...sequence);
    this.scripts.push({ method, path, prefix: raw.match === 'prefix', queue });
    return { path, queued: queue.length };
  }

  /** Takes the next scripted answer for a request, if one waits. */
  take(method: string, pathname: string): ScriptedAnswer | undefined {
    for (const s of this.scripts) {
      if (s.method && s.method !== method) continue;
      const candidates = [s.path, `/v1${s.path}`];
      const hit = candidates.some((p) => (s.prefix ? pathname.startsWith(p) : pathname === p));
      if (!hit) continue;
      const answer = s.queue.shift();
      if (s.queue.length === 0) this.scripts = this.scripts.filter((x) => x !== s);
      return answer;
    }
    return undefined;
  }

  list() {
    return this.scripts.map((s) => ({
      method: s.method,
      path: s.path,
      match: s.prefix ? 'prefix' : 'exact',
      remaining: s.queue.length,
    }));
  }

  clear(): void {
    this.scripts = [];
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Builds the Response for a scripted answer that carries one. */
export function scriptedResponse(a: ScriptedAnswer): Response | undefined {
  if (a.json === undefined && a.body === undefined && a.status === undefined) return undefined;
  const status = a.status ?? 200;
  const headers = new Headers(a.headers ?? {});
  let body: string;
  if (a.body !== undefined) {
    body = a.body;
    if (!headers.has('content-type'))
      headers.set('content-type', a.contentType ?? 'text/html; charset=utf-8');
  } else {
    body = JSON.stringify(a.json ?? {});
    if (!headers.has('content-type'))
      headers.set('content-type', a.contentType ?? 'application/json');
  }
  return new Response(status === 204 ? null : body, { status, headers });
}
