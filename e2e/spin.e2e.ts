import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ensureDir,
  newPage,
  setUpJourney,
  signInViaSimulator,
  type SimulatorSession,
  waitForRoute,
} from './support/harness';

const SHOTS = ensureDir(join(process.env.E2E_SHOTS_DIR ?? '/tmp', 'tralyx-spin-e2e'));
const journey = setUpJourney();

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

type Entry = { orderId: string; merchantName?: string; totalSats?: number };

/** The newest entries of a History filter, as the service holds them now. */
async function rewardsHistory(session: SimulatorSession): Promise<Entry[]> {
  const answer = await fetch(`${journey.app.url}/v1/user/order/list/Rewards`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  return ((await answer.json()) as { data?: Entry[] }).data ?? [];
}

async function openSpinFromHome(page: Page) {
  await page.getByRole('button', { name: /\d+ Spin$/ }).click();
  await waitForRoute(page, 'SatsSpin');
  await page.getByRole('heading', { name: 'Daily Sats Spin' }).waitFor({ timeout: 10_000 });
}

test('a daily spin from Home: the prize, the tab the service names, the credit in History, and no second spin that day', async () => {
  const { context, page } = await newPage(journey.browser);
  const scripts: string[] = [];
  // What the page loads at start: the scripts asked for before its document is parsed. The
  // other routes' chunks come later, warmed at idle moments after Home is drawn.
  const atStart: string[] = [];
  let parsed = false;
  page.on('domcontentloaded', () => {
    parsed = true;
  });
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    scripts.push(request.url());
    if (!parsed) atStart.push(request.url());
  });
  try {
    const session = await signInViaSimulator(page, journey.app);
    const before = await rewardsHistory(session);
    parsed = false;
    atStart.length = 0;
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home', 15_000);
    await page.getByText('Total Bitcoin Earned').first().waitFor();
    assert.ok(atStart.length > 0, 'the start-up scripts were seen');
    assert.ok(
      !atStart.some((url) => url.includes('SatsSpinScreen')),
      'the spin screen is not loaded at start',
    );

    await openSpinFromHome(page);
    assert.ok(
      scripts.some((url) => /SatsSpinScreen-[0-9a-f]+\.js/.test(url)),
      'the spin screen came as its own chunk',
    );
    // Usable once the service's wheel face has loaded.
    const spinButton = page.getByRole('button', { name: 'Spin Now' });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="spin-button"]')?.getAttribute('aria-disabled') !==
        'true',
      null,
      { timeout: 10_000 },
    );
    const face = await page.evaluate(() =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.includes('/assets/wheel/inner.svg') && img.naturalWidth > 0,
      ),
    );
    assert.ok(face, 'the wheel face is the service picture');
    await page.screenshot({ path: join(SHOTS, 'wheel.png') });

    const tappedAt = Date.now();
    await spinButton.click();
    const prize = page.getByText(/^You won [\d,]+ sats!$/);
    await prize.waitFor({ timeout: 15_000 });
    const elapsed = Date.now() - tappedAt;
    assert.ok(elapsed >= 5500, `the result waits for the wheel to come to rest (${elapsed} ms)`);
    await page.getByText('Awesome').waitFor();
    const won = Number((await prize.innerText()).replace(/\D/g, ''));
    await page.screenshot({ path: join(SHOTS, 'result.png') });

    await page.getByRole('button', { name: 'Hooray!' }).click();
    const shown = await waitForRoute(page, 'History');
    assert.deepEqual(shown.params, { category: 'Rewards' });

    const after = await rewardsHistory(session);
    assert.equal(after.length, before.length + 1, 'one credit more');
    const credit = after[0];
    assert.ok(credit);
    assert.equal(credit.totalSats, won);
    const item = byTestId(page, `history-item-${credit.orderId}`).first();
    await item.waitFor({ timeout: 10_000 });
    assert.match(await item.innerText(), /Daily Spin/);
    await page.screenshot({ path: join(SHOTS, 'history.png') });

    // Back on Home the same day, the service refuses a second spin.
    await page.getByRole('tab', { name: 'Home' }).click();
    await waitForRoute(page, 'Home');
    await openSpinFromHome(page);
    await page.getByText('You have used your spin for today. Come back tomorrow!').waitFor();
    const refused = byTestId(page, 'spin-button');
    await page.getByRole('button', { name: 'Come back tomorrow' }).waitFor();
    assert.equal(await refused.getAttribute('aria-disabled'), 'true');
    await refused.click({ force: true });
    await page.waitForTimeout(500);
    assert.equal((await rewardsHistory(session)).length, after.length, 'no second credit');
    await page.screenshot({ path: join(SHOTS, 'refused.png') });
  } catch (failure) {
    await page.screenshot({ path: join(SHOTS, 'failure.png') }).catch(() => undefined);
    throw failure;
  } finally {
    await context.close();
  }
});
