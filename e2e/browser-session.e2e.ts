import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  newPage,
  setUpJourney,
  signInViaSimulator,
  type SimulatorSession,
  waitForRoute,
} from './support/harness';

const journey = setUpJourney();

/** Every value the tab keeps in localStorage, which must never hold a token. */
const localValues = (page: Page) =>
  page.evaluate(() => Object.values({ ...window.localStorage }).join('\n'));

const sessionToken = (page: Page) =>
  page.evaluate(() => window.sessionStorage.getItem('tralyx.secure.accessToken'));

async function script(body: object) {
  const answer = await fetch(`${journey.app.url}/__dev/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200);
}

async function expectTokensOnlyInSessions(pages: Page[], session: SimulatorSession) {
  for (const tab of pages) {
    assert.ok(!(await localValues(tab)).includes(session.accessToken), 'no token in localStorage');
    assert.ok(!(await localValues(tab)).includes(session.refreshToken), 'no token in localStorage');
  }
}

test('the tabs of one browser share the session, and a sign-out in one signs out both', async () => {
  const { context, page: first } = await newPage(journey.browser);
  try {
    const session = await signInViaSimulator(first, journey.app);
    await first.goto(journey.app.url);
    await waitForRoute(first, 'Home');

    const second = await context.newPage();
    await second.goto(journey.app.url);
    await waitForRoute(second, 'Home');
    assert.equal(await sessionToken(second), session.accessToken, 'handed over by the open tab');
    // The first tab is still signed in after the second one started.
    await first.reload();
    await waitForRoute(first, 'Home');
    await expectTokensOnlyInSessions([first, second], session);

    // A call of the second tab meets HTTP 401: it is signed out, and the first tab follows.
    await script({
      path: '/user/merchant/get/m-nimbus-eats',
      response: { status: 401, json: { error: true, message: 'Unauthorised' } },
    });
    await second.goto(`${journey.app.url}/merchant/m-nimbus-eats`);
    await waitForRoute(second, 'OnboardingScreen');
    await second.getByText('You have been logged out!').waitFor();
    await waitForRoute(first, 'OnboardingScreen');
    assert.equal(await first.evaluate(() => window.localStorage.getItem('isLoggedIn')), 'false');
  } finally {
    await context.close();
  }
});

test('a renewal in one tab reaches the other', async () => {
  const { context, page: first } = await newPage(journey.browser);
  try {
    const session = await signInViaSimulator(first, journey.app);
    await first.goto(journey.app.url);
    await waitForRoute(first, 'Home');
    const second = await context.newPage();
    await second.goto(journey.app.url);
    await waitForRoute(second, 'Home');

    await fetch(`${journey.app.url}/__dev/expire-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ accessToken: session.accessToken }),
    });
    // Opening a brand in the first tab meets 405 and renews.
    await first.goto(`${journey.app.url}/merchant/m-nimbus-eats`);
    await waitForRoute(first, 'BrandDetail');
    await first.waitForFunction(
      (old) => window.sessionStorage.getItem('tralyx.secure.accessToken') !== old,
      session.accessToken,
    );
    const renewed = await sessionToken(first);
    await second.waitForFunction(
      (token) => window.sessionStorage.getItem('tralyx.secure.accessToken') === token,
      renewed,
    );
  } finally {
    await context.close();
  }
});

test('a new tab with no open tab to ask starts signed out and leaves the shared flag', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home');
    // The browser's last tab closes: its tokens end with it, the shared flag stays.
    await page.close();
    const fresh = await context.newPage();
    await fresh.goto(journey.app.url);
    await waitForRoute(fresh, 'OnboardingScreen');
    assert.equal(await fresh.evaluate(() => window.localStorage.getItem('isLoggedIn')), 'true');
  } finally {
    await context.close();
  }
});
