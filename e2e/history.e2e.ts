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
import { defined } from '../src/testing/defined';

const journey = setUpJourney();

type Entry = {
  orderId: string;
  isVoucherRedeemed?: boolean;
  voucherDetails?: { cardNumber?: string };
};
type Page1 = { data?: Entry[]; lastEvalId?: { orderId: string; createdOn: number } };

/** Every entry of a filter, page by page, as the service holds them now. */
async function serviceHistory(session: SimulatorSession, filter: string): Promise<Entry[]> {
  const all: Entry[] = [];
  let path = `/v1/user/order/list/${filter}`;
  for (;;) {
    const answer = (await (
      await fetch(`${journey.app.url}${path}`, {
        headers: { Authorization: `Bearer ${session.accessToken}` },
      })
    ).json()) as Page1;
    all.push(...(answer.data ?? []));
    if (!answer.lastEvalId) return all;
    path = `/v1/user/order/list/${filter}/${answer.lastEvalId.orderId}/${answer.lastEvalId.createdOn}`;
  }
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const chipSelected = (page: Page, key: string) =>
  byTestId(page, `history-chip-${key}`).evaluate(
    (el) => el.getAttribute('aria-selected') === 'true',
  );

async function openHistoryTab(page: Page) {
  await page.goto(journey.app.url);
  await waitForRoute(page, 'Home', 15_000);
  await page.getByRole('tab', { name: 'History' }).click();
  await waitForRoute(page, 'History');
}

/** Scrolls a filter's list down with the mouse wheel until `orderId` has been drawn. */
async function scrollUntilShown(page: Page, key: string, orderId: string) {
  const box = await byTestId(page, `history-list-${key}`).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60; i += 1) {
    if ((await byTestId(page, `history-item-${orderId}`).count()) > 0) return;
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(200);
  }
  throw new Error(`${orderId} never appeared in ${key}`);
}

test('a long history pages in, filters switch by chip and swipe, and a voucher is copied and marked', async () => {
  const { context, page } = await newPage(journey.browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: journey.app.url,
  });
  try {
    const session = await signInViaSimulator(page, journey.app);
    const all = await serviceHistory(session, 'All');
    assert.ok(all.length > 20, 'the seeded user has more than two pages');
    await openHistoryTab(page);

    // Newest first, and the last page arrives by scrolling.
    await byTestId(page, `history-item-${defined(all[0]).orderId}`).waitFor();
    assert.equal(await chipSelected(page, 'All'), true);
    await scrollUntilShown(page, 'All', defined(all[all.length - 1]).orderId);
    const drawnIds = await byTestId(page, 'history-list-All').evaluate((el) =>
      [...el.querySelectorAll('[data-testid^="history-item-"]')].map((n) =>
        n.getAttribute('data-testid'),
      ),
    );
    assert.equal(new Set(drawnIds).size, drawnIds.length, 'no entry is drawn twice');

    // A chip tap moves the pager to that filter's page.
    await byTestId(page, 'history-chip-Shopping').click();
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="history-pager"]') as HTMLElement | null;
      return pager !== null && Math.abs(pager.scrollLeft - 2 * pager.clientWidth) < 2;
    });
    assert.equal(await chipSelected(page, 'Shopping'), true);

    // A swipe back by one page selects the vouchers.
    const pager = byTestId(page, 'history-pager');
    const box = await pager.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(-box.width, 0);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="history-chip-Voucher"]')
          ?.getAttribute('aria-selected') === 'true',
    );

    const vouchers = await serviceHistory(session, 'Voucher');
    const voucher = vouchers.find((v) => !v.isVoucherRedeemed && v.voucherDetails?.cardNumber);
    assert.ok(voucher, 'the seed has a voucher not yet redeemed');
    const card = byTestId(page, 'history-page-Voucher').locator(
      `[data-testid="history-item-${voucher.orderId}"]`,
    );
    await card.waitFor();

    await card.getByRole('button', { name: 'Copy voucher code' }).click();
    await page.getByText('Copied Voucher Code to clipboard!').waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      voucher.voucherDetails?.cardNumber,
    );

    await card.getByRole('switch').click();
    await page.getByText('Voucher redeemed', { exact: true }).waitFor();
    await card.getByText('Voucher Code').waitFor({ state: 'detached' });
    for (let i = 0; i < 20; i += 1) {
      const now = (await serviceHistory(session, 'Voucher')).find(
        (v) => v.orderId === voucher.orderId,
      );
      if (now?.isVoucherRedeemed) break;
      await page.waitForTimeout(100);
    }

    // After a reload the mark comes back from the service.
    await page.reload();
    await waitForRoute(page, 'Home', 15_000);
    await page.getByRole('tab', { name: 'History' }).click();
    await byTestId(page, 'history-chip-Voucher').click();
    const reloaded = byTestId(page, 'history-page-Voucher').locator(
      `[data-testid="history-item-${voucher.orderId}"]`,
    );
    await reloaded.waitFor();
    assert.equal(await reloaded.getByRole('switch').isChecked(), true);
    assert.equal(await reloaded.getByText('Voucher Code').count(), 0);
  } finally {
    await context.close();
  }
});
