import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPage, setUpJourney, signInViaSimulator, waitForRoute } from './support/harness';

const journey = setUpJourney();

const PHONE_DIGITS = '9876512345';
const NEW_EMAIL = 'asha.new@example.org';

/** The code the simulator last sent to a phone number or an e-mail address. */
async function lastCode(to: string): Promise<string> {
  const response = await fetch(`${journey.app.url}/__dev/last-code?to=${encodeURIComponent(to)}`);
  assert.equal(response.status, 200, `a code went to ${to}`);
  return ((await response.json()) as { code: string }).code;
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(code, { delay: 40 });
}

async function waitUntil(check: () => boolean, what: string, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('change the e-mail, chat with support, log out, and sign in again', async () => {
  const { context, page } = await newPage(journey.browser);
  const pushTokenUploads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/v1/auth/user/device/token')) {
      pushTokenUploads.push((request.postDataJSON() as { deviceId: string }).deviceId);
    }
  });
  try {
    await context.grantPermissions(['notifications'], { origin: journey.app.url });
    await signInViaSimulator(page, journey.app, {
      phoneNumber: `+91${PHONE_DIGITS}`,
      name: 'Asha Rao',
      email: 'asha.old@example.com',
    });
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home');
    await waitUntil(() => pushTokenUploads.length === 1, 'the first push token upload');

    // The profile, from the round button of the tab header.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await waitForRoute(page, 'Profile');
    await page.getByTestId('profile-email').getByText('asha.old@example.com').waitFor();

    // A new address, confirmed with the code the simulator sent to it.
    await page.getByTestId('profile-row-Profile').click();
    await waitForRoute(page, 'ProfileEdit');
    await page.getByTestId('edit-email').fill(NEW_EMAIL);
    await page.getByTestId('edit-verify').click();
    const codeScreen = await waitForRoute(page, 'ProfileEmailVerify');
    // The address is handed to the code screen, never put in the page's address.
    assert.equal(codeScreen.params, undefined);
    assert.equal(decodeURIComponent(page.url()).includes(NEW_EMAIL), false);
    await typeCode(page, await lastCode(NEW_EMAIL));
    const fresh = await waitForRoute(page, 'Profile');
    assert.deepEqual(fresh.stack, ['Dashboard', 'Profile', 'ProfileEdit', 'Profile']);
    await page.getByTestId('profile-email').getByText(NEW_EMAIL).waitFor();
    assert.equal(await page.getByText('Not Verified.').count(), 0);

    // The support chat answers a first message. (The first Profile is still drawn below.)
    await page.getByTestId('profile-row-Support & Chat').last().click();
    await page.getByTestId('support-new').click();
    await page.getByTestId('support-draft').fill('My voucher code does not work');
    await page.getByTestId('support-send').click();
    await page
      .getByTestId('support-thread')
      .getByText('Thanks for reaching out! An agent will look into this shortly.')
      .waitFor();
    await page.getByTestId('support-close').click();
    await page.getByTestId('support-messenger').waitFor({ state: 'detached' });

    // Log out: the welcome carousel, and no session left in the tab.
    await page.getByTestId('profile-row-Log out').last().click();
    await waitForRoute(page, 'OnboardingScreen');
    const left = await page.evaluate(() => ({
      isLoggedIn: localStorage.getItem('isLoggedIn'),
      requestNewToken: localStorage.getItem('requestNewToken'),
      userData: localStorage.getItem('userData'),
      tokens: Object.keys(sessionStorage).filter((key) => /Token$/.test(key)),
    }));
    assert.deepEqual(left, {
      isLoggedIn: 'false',
      requestNewToken: 'true',
      userData: null,
      tokens: [],
    });

    // Signing in again uploads the push token once more.
    await page.getByText('Start Stacking Bitcoin').click();
    await waitForRoute(page, 'AccountLogin');
    await page.getByTestId('phone-number').fill(PHONE_DIGITS);
    await page.getByTestId('login-continue').click();
    await waitForRoute(page, 'VerifyAccount');
    await typeCode(page, await lastCode(`+91${PHONE_DIGITS}`));
    await waitForRoute(page, 'Home');
    await waitUntil(() => pushTokenUploads.length === 2, 'the push token upload after signing in');
    assert.equal(pushTokenUploads[1], pushTokenUploads[0], 'the same device token, sent again');
    const users = (await (await fetch(`${journey.app.url}/__dev/users`)).json()) as {
      users: { phoneNumber: string; email: string }[];
    };
    assert.equal(users.users.find((u) => u.phoneNumber === `+91${PHONE_DIGITS}`)?.email, NEW_EMAIL);
  } finally {
    await context.close();
  }
});
