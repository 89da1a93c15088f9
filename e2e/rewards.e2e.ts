import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ensureDir,
  newPage,
  setUpJourney,
  signInViaSimulator,
  waitForRoute,
} from './support/harness';

const SHOTS = ensureDir(join(process.env.E2E_SHOTS_DIR ?? '/tmp', 'tralyx-rewards-e2e'));
const journey = setUpJourney();

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The carousel's scroll position once it has come to rest. */
async function restingOffset(page: Page): Promise<number> {
  let last = -1;
  for (let i = 0; i < 40; i += 1) {
    const now = await byTestId(page, 'level-carousel').evaluate((el) => el.scrollTop);
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(150);
  }
  return last;
}

test('Rewards from Home: the balance handed over, and level cards that snap one at a time', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home', 15_000);
    await page.getByText('Total Bitcoin Earned').first().click();
    const shown = await waitForRoute(page, 'Rewards');
    assert.equal(shown.params, undefined, 'the balance does not travel in the address');
    assert.ok(!page.url().includes('balance'));

    const card = byTestId(page, 'rewards-balance-card');
    await card.waitFor({ timeout: 10_000 });
    assert.match(await card.innerText(), /Wallet Balance/);
    await page.getByText('Reward Levels').waitFor({ timeout: 10_000 });
    await page.getByText('Bronze', { exact: true }).first().waitFor();

    const carousel = byTestId(page, 'level-carousel');
    const box = await carousel.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    const offset = await restingOffset(page);
    assert.equal(offset % 228, 0, `rests on a card edge (${offset})`);
    assert.ok(offset >= 228, 'moved on by a card');
    await page.screenshot({ path: join(SHOTS, 'rewards.png') });
  } catch (failure) {
    await page.screenshot({ path: join(SHOTS, 'failure.png') }).catch(() => undefined);
    throw failure;
  } finally {
    await context.close();
  }
});
