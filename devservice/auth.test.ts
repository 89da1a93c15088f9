import { startService } from './testkit';

const PHONE = '+919812345678';

describe('sign-in and session', () => {
  test('a code sent by signIn signs a new user in, and a second sign-in finds the same user', async () => {
    const s = startService();
    const sent = await s.call('POST', '/v1/auth/user/signin', { body: { phoneNumber: PHONE } });
    expect(sent.json).toMatchObject({ error: false });
    expect(sent.json.message).toContain(PHONE);
    // The query form of "+" is a blank; the control reads both.
    const { json: last } = await s.call('GET', `/__dev/last-code?to=${PHONE}`);
    expect(last.code).toMatch(/^\d{4}$/);

    const wrong = await s.call('POST', '/v1/auth/user/verify/phone', {
      body: { phoneNumber: PHONE, code: last.code === '0000' ? '1111' : '0000', deviceInfo: '' },
    });
    expect(wrong.json.error).toBe(true);

    const first = await s.call('POST', '/v1/auth/user/verify/phone', {
      body: { phoneNumber: PHONE, code: last.code, deviceInfo: { os: 'android' } },
    });
    expect(first.json.error).toBe(false);
    expect(first.json.data).toMatchObject({
      isNewUser: true,
      userId: expect.any(String),
      AccessToken: expect.any(String),
      RefreshToken: expect.any(String),
    });
    expect(first.json.data.welcomePopup).toMatchObject({
      name: expect.stringContaining('name'),
      buttonText: expect.any(String),
    });

    // A used code does not work twice.
    const replay = await s.call('POST', '/v1/auth/user/verify/phone', {
      body: { phoneNumber: PHONE, code: last.code, deviceInfo: '' },
    });
    expect(replay.json.error).toBe(true);

    const details = await s.call('POST', '/v1/auth/update/user/details', {
      token: first.json.data.AccessToken,
      body: { email: 'new@example.com', name: 'Meera', referee: null },
    });
    expect(details.json).toMatchObject({
      error: false,
      data: { totalSats: 0, verifyEmailNow: true },
    });

    await s.call('POST', '/v1/auth/user/signin', { body: { phoneNumber: PHONE } });
    const code = s.world.lastCode(PHONE)!.code;
    const again = await s.call('POST', '/v1/auth/user/verify/phone', {
      body: { phoneNumber: PHONE, code, deviceInfo: '' },
    });
    expect(again.json.data.isNewUser).toBe(false);
    expect(again.json.data.welcomePopup).toBeUndefined();
    expect(again.json.data.userId).toBe(first.json.data.userId);
  });

  test('a fixed code is used for every code, cut or repeated to its length', async () => {
    const s = startService({ fixedCode: '1234' });
    const { accessToken } = await s.session({ emailVerified: false, email: 'a@example.com' });
    await s.call('POST', '/v1/auth/user/signin', { body: { phoneNumber: PHONE } });
    expect(s.world.lastCode(PHONE)?.code).toBe('1234');
    await s.call('GET', '/v1/auth/user/request/email/code', { token: accessToken });
    expect((await s.call('GET', '/__dev/last-code?to=a@example.com')).json.code).toBe('123412');
    const verified = await s.call('POST', '/v1/auth/user/verify/email', {
      token: accessToken,
      body: { code: '123412' },
    });
    expect(verified.json.error).toBe(false);
  });

  test.each([
    ['no token', () => 'Bearer', 401],
    ['the bare word null', () => 'Bearer null', 401],
    ['an unknown token', () => 'Bearer not-a-token', 401],
  ])('%s answers 401', async (_label, header, status) => {
    const s = startService();
    const answer = await s.call('GET', '/v1/user/balance', {
      headers: { Authorization: header() },
    });
    expect(answer.status).toBe(status);
    expect(answer.json.error).toBe(true);
  });

  test('an expired access token answers 405, the refresh token renews it, and sign-out ends both', async () => {
    let now = 1_700_000_000_000;
    const s = startService({ now: () => now, accessTokenTtlMs: 1000 });
    const { accessToken, refreshToken } = await s.session();
    expect((await s.call('GET', '/v1/user/balance', { token: accessToken })).status).toBe(200);
    now += 1001;
    expect((await s.call('GET', '/v1/user/balance', { token: accessToken })).status).toBe(405);

    const renewed = await s.call('GET', '/v1/auth/user/token/renew', {
      headers: { refresh_token: refreshToken },
    });
    expect(renewed.json.error).toBe(false);
    const fresh = renewed.json.data.AccessToken as string;
    expect(fresh).not.toBe(accessToken);
    expect((await s.call('GET', '/v1/user/balance', { token: fresh })).status).toBe(200);
    // The replaced token still reads as expired, so a late call renews instead of signing out.
    expect((await s.call('GET', '/v1/user/balance', { token: accessToken })).status).toBe(405);

    const refused = await s.call('GET', '/v1/auth/user/token/renew', {
      headers: { refresh_token: 'nope' },
    });
    expect(refused.json.error).toBe(true);

    expect((await s.call('GET', '/v1/auth/user/signout', { token: fresh })).json.error).toBe(false);
    expect((await s.call('GET', '/v1/user/balance', { token: fresh })).status).toBe(401);
    expect(
      (
        await s.call('GET', '/v1/auth/user/token/renew', {
          headers: { refresh_token: refreshToken },
        })
      ).json.error,
    ).toBe(true);
  });
});

describe('bad input and unknown paths', () => {
  test.each([
    ['a body that is not JSON', { rawBody: '{oops' }, /not valid JSON/],
    ['a list instead of a record', { rawBody: '[1]' }, /JSON object/],
    ['a missing field', { body: {} }, /`phoneNumber` is required/],
    ['a wrong type', { body: { phoneNumber: 919812345678 } }, /`phoneNumber` must be a text/],
  ])('%s answers an error envelope', async (_label, opts, message) => {
    const s = startService();
    const answer = await s.call('POST', '/v1/auth/user/signin', opts);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toBe(true);
    expect(answer.json.message).toMatch(message);
  });

  test('an unknown path answers 404 JSON, with or without a token', async () => {
    const s = startService();
    const { accessToken } = await s.session();
    for (const token of [accessToken, null]) {
      const answer = await s.call('GET', '/v1/no/such/thing', { token });
      expect(answer.status).toBe(404);
      expect(answer.json.error).toBe(true);
    }
  });
});

describe('scripted answers', () => {
  test('a sequence is served in order, then the real answer returns', async () => {
    const s = startService();
    const { accessToken } = await s.session();
    await s.call('POST', '/__dev/script', {
      body: {
        path: '/user/balance',
        responses: [
          { status: 500, json: { error: true, message: 'down' } },
          { status: 502, body: '<html>bad gateway</html>' },
        ],
      },
    });
    const first = await s.call('GET', '/v1/user/balance', { token: accessToken });
    expect([first.status, first.json.message]).toEqual([500, 'down']);
    const second = await s.call('GET', '/v1/user/balance', { token: accessToken });
    expect([second.status, second.json, second.text]).toEqual([
      502,
      undefined,
      '<html>bad gateway</html>',
    ]);
    expect(
      (await s.call('GET', '/v1/user/balance', { token: accessToken })).json.data.balance,
    ).toBeDefined();
  });

  test('times repeats an answer, and the method narrows the match', async () => {
    const s = startService();
    await s.call('POST', '/__dev/script', {
      body: {
        path: '/v1/auth/user/signin',
        method: 'POST',
        times: 2,
        response: { json: { error: true, message: 'busy' } },
      },
    });
    for (let i = 0; i < 2; i += 1) {
      expect(
        (await s.call('POST', '/v1/auth/user/signin', { body: { phoneNumber: PHONE } })).json
          .message,
      ).toBe('busy');
    }
    expect(
      (await s.call('POST', '/v1/auth/user/signin', { body: { phoneNumber: PHONE } })).json.error,
    ).toBe(false);
  });

  test('a delay alone holds the real answer back', async () => {
    jest.useFakeTimers();
    try {
      const s = startService();
      await s.call('POST', '/__dev/script', {
        body: { path: '/auth/user/signin', response: { delayMs: 3000 } },
      });
      let settled = false;
      const pending = s
        .call('POST', '/v1/auth/user/signin', { body: { phoneNumber: PHONE } })
        .then((a) => {
          settled = true;
          return a;
        });
      await jest.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).json.error).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a malformed script is refused with a message', async () => {
    const s = startService();
    const answer = await s.call('POST', '/__dev/script', {
      body: { path: 'user/balance', response: {} },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/path/);
  });
});
