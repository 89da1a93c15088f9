import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPage, setUpJourney, signInViaSimulator, waitForRoute } from './support/harness';

const journey = setUpJourney();

type CollectedEvent = {
  type?: string;
  event?: string;
  anonymousId?: string;
  properties?: Record<string, unknown>;
};
type CrashReport = {
  exception?: { values?: { type?: string; value?: string; mechanism?: { type?: string } }[] };
};

async function devGet<T>(path: string): Promise<T> {
  const response = await fetch(`${journey.app.url}${path}`);
  assert.equal(response.status, 200, `${path} answers`);
  return (await response.json()) as T;
}

/** Polls a collector until `found` picks something out of what it received. */
async function waitFor<T>(
  read: () => Promise<T[]>,
  found: (item: T) => boolean,
  what: string,
): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const hit = (await read()).find(found);
    if (hit) return hit;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const analyticsEvents = async () =>
  (await devGet<{ events: CollectedEvent[] }>('/__dev/analytics')).events;
const crashReports = async () =>
  (await devGet<{ reports: CrashReport[] }>('/__dev/crashes')).reports;

/** The browser's way of going to the background: the page becomes hidden. */
async function hidePage(page: Page) {
  // A text, not a function: the test's own transpiler would add helpers the page does not have.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return 'hidden'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return true; } });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

test('the sign-in button event reaches the analytics collector when the app goes to the background', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await page.goto(journey.app.url);
    await waitForRoute(page, 'OnboardingScreen');
    await page.getByText('Start Stacking Bitcoin').click();
    await waitForRoute(page, 'AccountLogin');
    await page.getByTestId('phone-number').fill('9811122233');
    await page.getByTestId('login-continue').click();
    await waitForRoute(page, 'VerifyAccount');

    const anonymousId = await page.evaluate(() =>
      window.localStorage.getItem('segmentAnonymouseId'),
    );
    assert.ok(anonymousId, 'set-up stored the anonymous id');

    await hidePage(page);
    const signIn = await waitFor(
      analyticsEvents,
      (e) => e.event === 'Sign In Button' && e.anonymousId === anonymousId,
      'the "Sign In Button" event',
    );
    assert.equal(signIn.type, 'track');
    assert.deepEqual(signIn.properties, {});

    // Screen views and the life-cycle events came with it; the one-time code never does.
    const mine = (await analyticsEvents()).filter((e) => e.anonymousId === anonymousId);
    assert.ok(
      mine.some((e) => e.type === 'screen'),
      'screen views are recorded',
    );
    assert.ok(
      mine.some((e) => e.event === 'Application Opened'),
      'the app opening is recorded',
    );
    const { code } = await devGet<{ code: string }>(
      `/__dev/last-code?to=${encodeURIComponent('+919811122233')}`,
    );
    assert.ok(!JSON.stringify(mine).includes(`"${code}"`), 'no one-time code in any event');
  } finally {
    await context.close();
  }
});

test('a screen that throws while drawing shows the error screen, is reported, and the user gets back', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    const session = await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home');

    await page.evaluate(() =>
      (window as unknown as { __tralyx: { crash(): void } }).__tralyx.crash(),
    );
    await page.getByText('Something went wrong').waitFor();
    assert.notEqual((await page.locator('#root').innerText()).trim(), '', 'the page is not blank');

    const report = await waitFor(
      crashReports,
      (r) => r.exception?.values?.[0]?.value === 'Test crash requested by the journey hook',
      'the crash report',
    );
    assert.equal(report.exception?.values?.[0]?.mechanism?.type, 'boundary');
    const everything = JSON.stringify(await crashReports());
    assert.ok(!everything.includes(session.accessToken), 'no access token in crash reports');
    assert.ok(!everything.includes(session.refreshToken), 'no refresh token in crash reports');

    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForRoute(page, 'Home');
  } finally {
    await context.close();
  }
});

test('an uncaught error outside drawing reaches the crash collector and the app keeps running', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await page.goto(journey.app.url);
    await waitForRoute(page, 'OnboardingScreen');
    await page.evaluate(() =>
      (
        window as unknown as { __tralyx: { throwUncaught(m: string): void } }
      ).__tralyx.throwUncaught('Uncaught journey error'),
    );
    const report = await waitFor(
      crashReports,
      (r) => r.exception?.values?.[0]?.value === 'Uncaught journey error',
      'the uncaught error report',
    );
    assert.equal(report.exception?.values?.[0]?.mechanism?.type, 'onerror');
    await page.getByText('Start Stacking Bitcoin').waitFor();
  } finally {
    await context.close();
  }
});
