import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPage, setUpJourney, waitForRoute } from './support/harness';

const journey = setUpJourney();

async function simulator<T>(
  path: string,
  init?: { method?: string; body?: unknown; token?: string },
): Promise<T> {
  const response = await fetch(`${journey.app.url}${path}`, {
    method: init?.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(init?.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The code the simulator last sent to a phone number or an e-mail address. */
async function lastCode(to: string): Promise<string> {
  const { code } = await simulator<{ code: string }>(
    `/__dev/last-code?to=${encodeURIComponent(to)}`,
  );
  return code;
}

/** Types a code into the first cell; the focus walks through the rest by itself. */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(code, { delay: 40 });
}

async function signInWithPhone(page: Page, digits: string) {
  await waitForRoute(page, 'OnboardingScreen');
  await page.getByText('Start Stacking Bitcoin').click();
  await waitForRoute(page, 'AccountLogin');
  await page.getByTestId('phone-number').fill(digits);
  await page.getByTestId('login-continue').click();
  await waitForRoute(page, 'VerifyAccount');
  await page
    .getByText(`A 4 digit code has been sent to (+91) ${digits}. Please enter it below.`)
    .waitFor();
  // The number reaches the code screen, but never the page's address.
  assert.equal(page.url().includes(digits), false, page.url());
  await typeCode(page, await lastCode(`+91${digits}`));
}

test('a new user from a referral link signs in, creates the account with the code and lands signed in', async () => {
  // Someone already on the service shares a referral link.
  const referrer = await simulator<{ accessToken: string }>('/__dev/session', {
    method: 'POST',
    body: { phoneNumber: '+919800000001', name: 'Ravi Kumar' },
  });
  const profile = await simulator<{ data?: { referral?: { code?: string } } }>('/v1/user/profile', {
    token: referrer.accessToken,
  });
  const code = profile.data?.referral?.code;
  assert.ok(code, 'the referrer has a referral code');
  const { shortLink } = await simulator<{ shortLink: string }>('/__dev/links', {
    method: 'POST',
    body: { code },
  });

  const { context, page } = await newPage(journey.browser);
  const referees: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/auth/update/user/details')) {
      referees.push((request.postDataJSON() as { referee?: unknown }).referee);
    }
  });
  try {
    await page.goto(shortLink);
    // The link is read 1500 ms after the first show; signing in takes longer than that anyway.
    await page.waitForTimeout(1600);
    await signInWithPhone(page, '9812345670');

    await waitForRoute(page, 'CreateAccount');
    const referral = page.getByTestId('account-referral');
    assert.equal(await referral.inputValue(), code);
    assert.equal(await referral.isEditable(), false, 'the code from the link cannot be changed');

    await page.getByTestId('account-name').fill('Asha Rao');
    await page.getByTestId('account-email').fill('asha.e2e@example.com');
    await page.getByText('Start Stacking!').click();

    // The simulator asks new addresses to be verified at once.
    const emailStep = await waitForRoute(page, 'VerifyAccount');
    assert.deepEqual(emailStep.params, { totalSats: 0 });
    assert.equal(decodeURIComponent(page.url()).includes('asha.e2e@example.com'), false);
    await typeCode(page, await lastCode('asha.e2e@example.com'));

    const shown = await waitForRoute(page, 'Home');
    assert.deepEqual(shown.stack, ['Dashboard']);
    assert.deepEqual(referees, [code]);
  } finally {
    await context.close();
  }
});

test('a returning user signs in straight to the signed-in stack', async () => {
  await simulator('/__dev/session', { method: 'POST', body: { phoneNumber: '+919811112222' } });
  const { context, page } = await newPage(journey.browser);
  try {
    await page.goto(journey.app.url);
    await signInWithPhone(page, '9811112222');
    const shown = await waitForRoute(page, 'Home');
    assert.deepEqual(shown.stack, ['Dashboard']);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('isLoggedIn')), 'true');
  } finally {
    await context.close();
  }
});
