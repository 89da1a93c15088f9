import { SUPPORT_IDENTITY_TTL_MS } from './supportIdentity';
import { startService } from './testkit';

/** A signed-in user with the support chat identity our service issues for them. */
async function chatUser(s: ReturnType<typeof startService>, phoneNumber: string) {
  const session = await s.session({ phoneNumber });
  const identity = await s.call('GET', '/v1/user/support/identity', {
    token: session.accessToken,
  });
  expect(identity.status).toBe(200);
  expect(identity.json.data.userId).toBe(phoneNumber);
  const headers = { 'X-Support-Identity': identity.json.data.identityToken as string };
  return { ...session, headers };
}

describe('the support chat service', () => {
  test("keeps each user's conversations and answers every message", async () => {
    const s = startService();
    const asha = await chatUser(s, '+919876500001');
    const { headers, phoneNumber: userId } = asha;

    const started = await s.call('POST', '/support/api/conversations', {
      headers,
      body: { userId, text: 'Where are my sats?' },
    });
    expect(started.status).toBe(200);
    const { id } = started.json.conversation;
    expect(started.json.conversation.messages.map((m: { from: string }) => m.from)).toEqual([
      'user',
      'agent',
    ]);

    const replied = await s.call('POST', `/support/api/conversations/${id}/messages`, {
      headers,
      body: { userId, text: 'Order 42' },
    });
    expect(replied.json.conversation.messages).toHaveLength(4);
    await s.call('POST', '/support/api/conversations', {
      headers,
      body: { userId, text: 'Second topic' },
    });
    const list = await s.call(
      'GET',
      `/support/api/conversations?userId=${encodeURIComponent(userId)}`,
      { headers },
    );
    expect(list.json.conversations.map((c: { title: string }) => c.title)).toEqual([
      'Second topic',
      'Where are my sats?',
    ]);
  });

  test('answers only the identified user about their own conversations', async () => {
    const s = startService();
    const asha = await chatUser(s, '+919876500001');
    const ravi = await chatUser(s, '+919876500002');
    const path = `/support/api/conversations?userId=${encodeURIComponent(asha.phoneNumber)}`;
    expect((await s.call('GET', path)).status).toBe(401);
    expect((await s.call('GET', path, { headers: ravi.headers })).status).toBe(403);
    const event = await s.call('POST', '/support/api/events', {
      headers: ravi.headers,
      body: { userId: asha.phoneNumber, event: 'viewed_screen' },
    });
    expect(event.status).toBe(403);
    expect((await s.call('GET', path, { headers: asha.headers })).status).toBe(200);
  });

  test("refuses our service's access token, and a forged, altered or expired identity", async () => {
    let now = 1_800_000_000_000;
    const s = startService({ now: () => now });
    const asha = await chatUser(s, '+919876500001');
    const path = `/support/api/conversations?userId=${encodeURIComponent(asha.phoneNumber)}`;
    const identity = asha.headers['X-Support-Identity'];
    const [payload = '', signature = ''] = identity.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const otherPayload = Buffer.from(JSON.stringify({ ...claims, sub: '+919876500009' })).toString(
      'base64url',
    );
    for (const forged of [
      asha.accessToken,
      `${otherPayload}.${signature}`,
      `${payload}.${Buffer.from('x'.repeat(32)).toString('base64url')}`,
      `${payload}`,
    ]) {
      const answer = await s.call('GET', path, { headers: { 'X-Support-Identity': forged } });
      expect(answer.status).toBe(401);
    }
    // Our own bearer header opens nothing either.
    expect((await s.call('GET', path, { token: asha.accessToken })).status).toBe(401);
    now += SUPPORT_IDENTITY_TTL_MS + 1;
    expect((await s.call('GET', path, { headers: asha.headers })).status).toBe(401);
  });

  test('issues an identity only to a signed-in user', async () => {
    const s = startService();
    expect((await s.call('GET', '/v1/user/support/identity')).status).toBe(401);
  });

  test('refuses a message that is blank or not a text', async () => {
    const s = startService();
    const { headers, phoneNumber: userId } = await chatUser(s, '+919876500003');
    for (const text of ['   ', 42, { a: 1 }]) {
      const answer = await s.call('POST', '/support/api/conversations', {
        headers,
        body: { userId, text },
      });
      expect(answer.status).toBe(400);
    }
  });
});
