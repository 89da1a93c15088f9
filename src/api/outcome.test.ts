import * as Toast from '../platform/toast';
import { BAD_ANSWERS, answerBadly } from '../testing/badAnswers';
import { signInForTest, startInProcessService } from '../testing/inProcessService';
import type { RawAnswer } from './apiRequest';
import { decideOutcome, messageText } from './outcome';
import { serviceAction, serviceRead } from './serviceOperation';

jest.mock('expo-secure-store', () => {
  const held = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => held.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void held.set(key, value),
    deleteItemAsync: async (key: string) => void held.delete(key),
  };
});

const GENERAL = 'Something went wrong. Please try again!';
const answer = (body: unknown, status = 200): RawAnswer => ({ kind: 'answer', status, body });
// The decoder of a read that needs a list under `data`.
const needsList = (envelope: Record<string, unknown>) =>
  Array.isArray(envelope.data) ? envelope.data : undefined;

describe('an action is done only on a plain yes', () => {
  test.each<[string, RawAnswer, unknown]>([
    ['error: false', answer({ error: false }), { kind: 'ok', data: [] }],
    ['error: "false" (a text)', answer({ error: 'false' }), { kind: 'refused', message: GENERAL }],
    ['no error flag', answer({ data: [] }), { kind: 'refused', message: GENERAL }],
    ['error: 0', answer({ error: 0, message: 'Sent' }), { kind: 'refused', message: 'Sent' }],
    [
      'statusCode "200" (a text)',
      answer({ error: false, statusCode: '200' }),
      { kind: 'refused', message: GENERAL },
    ],
    ['statusCode 200', answer({ error: false, statusCode: 200 }), { kind: 'ok', data: [] }],
    ['a yes under HTTP 500', answer({ error: false }, 500), { kind: 'refused', message: GENERAL }],
    [
      'a refusal',
      answer({ error: true, message: 'Too low' }),
      { kind: 'refused', message: 'Too low' },
    ],
    [
      'a record as message',
      answer({ error: true, message: { a: 1 } }),
      { kind: 'refused', message: GENERAL },
    ],
    ['a list for a body', answer([1, 2]), { kind: 'noAnswer' }],
    ['no answer', { kind: 'noAnswer' }, { kind: 'noAnswer' }],
    ['the session ended', { kind: 'signedOut' }, { kind: 'signedOut' }],
  ])('%s', (_name, raw, expected) => {
    expect(decideOutcome(raw, 'action', () => [])).toEqual(expected);
  });
});

describe('a read is done when its data is there', () => {
  test.each<[string, RawAnswer, unknown]>([
    ['the data, no flag', answer({ data: [1] }), { kind: 'ok', data: [1] }],
    ['the data, error: false', answer({ error: false, data: [] }), { kind: 'ok', data: [] }],
    ['an empty record', answer({}), { kind: 'refused', message: GENERAL }],
    [
      'data of the wrong type',
      answer({ data: 'x', message: 'Odd' }),
      { kind: 'refused', message: 'Odd' },
    ],
    [
      'error: true with data',
      answer({ error: true, data: [1], message: 'No' }),
      { kind: 'refused', message: 'No' },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(decideOutcome(raw, 'read', needsList)).toEqual(expected);
  });
});

test.each([
  ['Sent', 'Sent'],
  ['  ', undefined],
  [404, undefined],
  [{ text: 'x' }, undefined],
  [null, undefined],
])('messageText(%j) is %j', (value, expected) => {
  expect(messageText(value)).toBe(expected);
});

describe('what a bad answer comes to, through the request core', () => {
  let service: ReturnType<typeof startInProcessService>;
  let session: Awaited<ReturnType<typeof signInForTest>>;
  beforeEach(async () => {
    service = startInProcessService();
    session = await signInForTest(service.world);
  });
  afterEach(() => service.restore());

  test.each(BAD_ANSWERS)('%s is never ok, for a read or an action', async (_name, bad) => {
    await answerBadly('/user/wallet', bad);
    const read = await serviceRead('/user/wallet', (envelope) =>
      Array.isArray(envelope.data) ? envelope.data : undefined,
    );
    expect(read.kind).not.toBe('ok');
    await answerBadly('/user/withdraw/sats', bad);
    const action = await serviceAction(
      '/user/withdraw/sats',
      { body: { address: 'bc1q', amount: 1 } },
      () => true,
    );
    expect(['refused', 'noAnswer']).toContain(action.kind);
    if (action.kind === 'refused') expect(typeof action.message).toBe('string');
  });

  test('a 405 whose renewal is refused comes to signedOut, told once by the sign-out', async () => {
    const toasts = jest.spyOn(Toast, 'showToast');
    service.world.expireAccessToken(session.accessToken);
    await answerBadly('/auth/user/token/renew', { status: 200, json: { error: true } });
    const outcomes = await Promise.all([
      serviceRead('/user/wallet', () => true),
      serviceAction('/user/withdraw/sats', { body: {} }, () => true),
    ]);
    expect(outcomes).toEqual([{ kind: 'signedOut' }, { kind: 'signedOut' }]);
    expect(toasts.mock.calls).toEqual([['You have been logged out!', 'error']]);
    toasts.mockRestore();
  });

  test('a 401 comes to signedOut', async () => {
    await answerBadly('/user/wallet', { status: 401, json: { error: true, message: 'No' } });
    await expect(serviceRead('/user/wallet', () => true)).resolves.toEqual({ kind: 'signedOut' });
  });
});
