import { startService } from './testkit';

describe('the support chat service', () => {
  test("keeps each user's conversations and answers every message", async () => {
    const s = startService();
    const asha = await s.session({ phoneNumber: '+919876500001' });
    const token = asha.accessToken;
    const userId = asha.phoneNumber;

    const started = await s.call('POST', '/support/api/conversations', {
      token,
      body: { userId, text: 'Where are my sats?' },
    });
    expect(started.status).toBe(200);
    const { id } = started.json.conversation;
    expect(started.json.conversation.messages.map((m: { from: string }) => m.from)).toEqual([
      'user',
      'agent',
    ]);

    const replied = await s.call('POST', `/support/api/conversations/${id}/messages`, {
      token,
      body: { userId, text: 'Order 42' },
    });
    expect(replied.json.conversation.messages).toHaveLength(4);
    await s.call('POST', '/support/api/conversations', {
      token,
      body: { userId, text: 'Second topic' },
    });
    const list = await s.call(
      'GET',
      `/support/api/conversations?userId=${encodeURIComponent(userId)}`,
      {
        token,
      },
    );
    expect(list.json.conversations.map((c: { title: string }) => c.title)).toEqual([
      'Second topic',
      'Where are my sats?',
    ]);
  });

  test('answers only the signed-in user about their own conversations', async () => {
    const s = startService();
    const asha = await s.session({ phoneNumber: '+919876500001' });
    const ravi = await s.session({ phoneNumber: '+919876500002' });
    const path = `/support/api/conversations?userId=${encodeURIComponent(asha.phoneNumber)}`;
    expect((await s.call('GET', path)).status).toBe(401);
    expect((await s.call('GET', path, { token: ravi.accessToken })).status).toBe(403);
    const event = await s.call('POST', '/support/api/events', {
      token: ravi.accessToken,
      body: { userId: asha.phoneNumber, event: 'viewed_screen' },
    });
    expect(event.status).toBe(403);
    expect((await s.call('GET', path, { token: asha.accessToken })).status).toBe(200);
  });

  test('refuses a message that is blank or not a text', async () => {
    const s = startService();
    const { accessToken: token, phoneNumber: userId } = await s.session();
    for (const text of ['   ', 42, { a: 1 }]) {
      const answer = await s.call('POST', '/support/api/conversations', {
        token,
        body: { userId, text },
      });
      expect(answer.status).toBe(400);
    }
  });
});
