import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPage, setUpJourney, signInViaSimulator, waitForRoute } from './support/harness';

const journey = setUpJourney();

const SECURE_PREFIX = 'tralyx.secure.';

/** What a script of `page` gets when it asks the tabs' channel for the session, and plants one. */
function askTheTabsChannel(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () =>
      new Promise<unknown[]>((resolve) => {
        const heard: unknown[] = [];
        const channel = new BroadcastChannel('tralyx.session');
        channel.onmessage = (event) => heard.push(event.data);
        channel.postMessage({ kind: 'ask', from: 'outside' });
        channel.postMessage({ kind: 'set', key: 'accessToken', value: 'planted' });
        setTimeout(() => {
          channel.close();
          resolve(heard);
        }, 800);
      }),
  );
}

test("the site's pages the app opens are another origin: no session on the tabs' channel", async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    const session = await signInViaSimulator(page, journey.app);
    await page.goto(`${journey.app.url}/`);
    await waitForRoute(page, 'Home');
    // The round button of the tab header, by its exact name: other buttons may mention a profile.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await waitForRoute(page, 'Profile');
    const opened = context.waitForEvent('page');
    await page.getByText('Privacy policy').click();
    const site = await opened;
    await site.waitForLoadState('domcontentloaded');
    assert.notEqual(new URL(site.url()).origin, new URL(journey.app.url).origin);
    await site.getByRole('heading', { name: 'Privacy policy' }).first().waitFor();

    const heard = await askTheTabsChannel(site);
    assert.equal(JSON.stringify(heard).includes(session.accessToken), false, 'no token handed out');
    assert.deepEqual(heard, []);
    const kept = await page.evaluate(
      (key) => sessionStorage.getItem(key),
      `${SECURE_PREFIX}accessToken`,
    );
    assert.equal(kept, session.accessToken, 'no token planted in the app');

    // Nor can the site's page drive the simulator's controls with a simple cross-site post.
    const users = journey.app.service?.world.state.users.length;
    await site.evaluate(async (url) => {
      await fetch(`${url}/__dev/session`, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: '{"phoneNumber":"+919800099999"}',
      }).catch(() => undefined);
    }, journey.app.url);
    if (users !== undefined) assert.equal(journey.app.service?.world.state.users.length, users);
  } finally {
    await context.close();
  }
});

test("a script in the payment frame reaches neither the app's storage nor its address", async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await page.goto(`${journey.app.url}/merchant/m-nimbus-eats`);
    await waitForRoute(page, 'BrandDetail');
    await page.getByTestId('purchase-button').click();
    const frame = page.frameLocator('iframe[title="Payment"]');
    await frame.getByRole('button', { name: 'Fail payment' }).waitFor();
    const element = await page.$('iframe[title="Payment"]');
    const inside = await element?.contentFrame();
    assert.ok(inside, 'the payment page is in a frame');
    assert.notEqual(new URL(inside.url()).origin, new URL(journey.app.url).origin);
    // Plain blocks, no helper functions: the page runs this source as it is.
    const reached = await inside.evaluate(() => {
      const tries: Record<string, string> = {};
      try {
        tries.storage = String(window.parent.sessionStorage.length);
      } catch {
        tries.storage = 'blocked';
      }
      try {
        tries.address = window.parent.location.href;
      } catch {
        tries.address = 'blocked';
      }
      // Another origin's frame does not even see its own frame element (and its sandbox).
      tries.frame = String(window.frameElement);
      return tries;
    });
    assert.deepEqual(reached, { storage: 'blocked', address: 'blocked', frame: 'null' });
    // And the app cannot read where the frame went either: the end comes as a message.
    const fromTheApp = await page.evaluate(() => {
      const frameElement = document.querySelector('iframe[title="Payment"]') as HTMLIFrameElement;
      try {
        return frameElement.contentWindow?.location.href ?? 'none';
      } catch {
        return 'blocked';
      }
    });
    assert.equal(fromTheApp, 'blocked');
  } finally {
    await context.close();
  }
});

test('the app ships a strict page policy and refuses to be framed by another site', async () => {
  const answer = await fetch(`${journey.app.url}/`, { headers: { Accept: 'text/html' } });
  const html = await answer.text();
  const header = answer.headers.get('content-security-policy') ?? '';
  assert.match(header, /script-src 'self'(;|$)/);
  assert.match(header, /frame-ancestors 'none'/);
  assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  assert.ok(meta, 'index.html carries the policy');
  for (const directive of [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ])
    assert.ok(meta.includes(directive), directive);
  assert.match(html, /<meta name="referrer" content="strict-origin-when-cross-origin"/);

  const { context, page } = await newPage(journey.browser);
  try {
    // A page of another origin tries to show the app in a frame.
    await page.goto(`${journey.app.outsideUrl}/site/terms`);
    await page.evaluate(
      (url) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          frame.addEventListener('load', () => resolve());
          frame.src = url;
          document.body.append(frame);
        }),
      `${journey.app.url}/`,
    );
    const framed = page.frames().find((f) => f !== page.mainFrame());
    const drawn = framed
      ? await framed
          .locator('#root')
          .count()
          .catch(() => 0)
      : 0;
    assert.equal(drawn, 0, 'the app is not drawn inside another site');
  } finally {
    await context.close();
  }
});
