import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPage, setUpJourney, signInViaSimulator, waitForRoute } from './support/harness';

const journey = setUpJourney();

async function sendPush(body: Record<string, unknown>): Promise<number> {
  const answer = await fetch(`${journey.app.url}/__dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, 'the simulator takes the push');
  return ((await answer.json()) as { delivered?: number }).delivered ?? 0;
}

/** Sends to the user's uploaded devices, retrying until the app has uploaded its token. */
async function sendToUser(phoneNumber: string, message: Record<string, unknown>): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await sendPush({ phoneNumber, ...message })) === 0) {
    if (Date.now() > deadline) throw new Error('the app never uploaded its push token');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

test('a push for a brand arrives in the running app and opens the brand when tapped', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await context.grantPermissions(['notifications'], { origin: journey.app.url });
    const session = await signInViaSimulator(page, journey.app);
    assert.ok(session.phoneNumber, 'the simulator names the user');
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home');

    await sendToUser(session.phoneNumber, {
      title: 'Lumora pays 6% back',
      body: 'Tap to see the vouchers',
      data: { type: 'BrandDetail', id: 'm-lumora' },
    });
    const banner = page.getByTestId('push-banner');
    await banner.waitFor({ timeout: 10_000 });
    assert.match(await banner.innerText(), /Lumora pays 6% back/);

    await banner.click();
    const shown = await waitForRoute(page, 'BrandDetail');
    assert.deepEqual(shown.params, { id: 'm-lumora' });
    assert.deepEqual(shown.stack, ['Dashboard', 'BrandDetail']);
  } finally {
    await context.close();
  }
});

test('a push naming a tab shows that tab; one naming nothing known leaves the tabs alone', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await context.grantPermissions(['notifications'], { origin: journey.app.url });
    const session = await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home');

    await sendToUser(session.phoneNumber as string, {
      title: 'Odd one',
      body: 'x',
      data: { type: 'Nowhere' },
    });
    const banner = page.getByTestId('push-banner');
    await banner.waitFor({ timeout: 10_000 });
    await banner.click();
    await banner.waitFor({ state: 'detached' });
    assert.equal((await waitForRoute(page, 'Home')).route, 'Home');

    await sendToUser(session.phoneNumber as string, {
      title: 'Sats landed',
      body: 'See them',
      data: { type: 'Wallet' },
    });
    await banner.waitFor({ timeout: 10_000 });
    await banner.click();
    assert.deepEqual((await waitForRoute(page, 'Wallet')).stack, ['Dashboard']);
  } finally {
    await context.close();
  }
});
