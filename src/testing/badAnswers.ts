/*
 * The bad answers every screen must survive, made with the simulator's `/__dev/script` control
 * (and, for a dropped connection, a fetch that breaks off). Screen tests run a table of them:
 *
 *   it.each(BAD_ANSWERS)('the wallet survives %s', async (_name, bad) => {
 *     await answerBadly('/user/wallet', bad);
 *     ...
 *   });
 */
import { Settings } from '../utils/settings';

export type BadAnswer =
  | { status?: number; json?: unknown; body?: string; contentType?: string; delayMs?: number }
  | 'drop';

export const BAD_ANSWERS: [string, BadAnswer][] = [
  ['a 500 with a JSON failure', { status: 500, json: { error: true, message: 'Service down' } }],
  [
    'a 502 HTML page',
    { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
  ],
  ['an empty record', { status: 200, json: {} }],
  ['wrong types', { status: 200, json: { error: 'false', data: 'nothing', message: 404 } }],
  ['a record for a text', { status: 200, json: { error: true, message: { text: 'nope' } } }],
  ['a body that is not JSON', { status: 200, body: 'not json', contentType: 'text/plain' }],
  ['a dropped connection', 'drop'],
];

/** Makes the next answer of `path` (under the API base, e.g. "/user/wallet") a bad one. */
export async function answerBadly(path: string, bad: BadAnswer): Promise<void> {
  if (bad === 'drop') {
    const routed = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const address = input instanceof Request ? input.url : String(input);
      if (new URL(address).pathname === `/v1${path}`) {
        global.fetch = routed;
        return Promise.reject(new TypeError('Network request failed'));
      }
      return routed(input, init);
    }) as typeof fetch;
    return;
  }
  const answer = await fetch(`${Settings.SERVICE_ORIGIN}/__dev/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `/v1${path}`, response: bad }),
  });
  if (answer.status !== 200) throw new Error(`script refused: ${answer.status}`);
}
