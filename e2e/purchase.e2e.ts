import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  newPage,
  setUpJourney,
  shownRoute,
  signInViaSimulator,
  type SimulatorSession,
  waitForRoute,
} from './support/harness';

const journey = setUpJourney();

type HistoryAnswer = { data?: { orderId?: string; voucherDetails?: { cardNumber?: string } }[] };

async function voucherHistory(session: SimulatorSession): Promise<HistoryAnswer> {
  const answer = await fetch(`${journey.app.url}/v1/user/order/list/Voucher`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  return (await answer.json()) as HistoryAnswer;
}

async function openBrand(page: Page, id: string) {
  await page.goto(`${journey.app.url}/merchant/${id}`);
  await waitForRoute(page, 'BrandDetail');
  // The label replaces the loading bar once the record is in.
  await page
    .getByRole('button', { name: /Buy Voucher|Shop Now/ })
    .last()
    .waitFor();
}

/** The payment page in the in-app web view. */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment"]');

/** Buys a ₹500 voucher on the card page and dismisses the celebration; answers the new voucher's code. */
async function buyVoucherOnCardPage(page: Page): Promise<string> {
  const session = await signInViaSimulator(page, journey.app);
  await openBrand(page, 'm-nimbus-eats');
  await page.getByTestId('amount-500').click();
  await page.getByTestId('purchase-button').click();

  await paymentFrame(page).getByRole('button', { name: 'Pay ₹500' }).click();
  // The page ends at the site's home, which closes the web view and starts the status run.
  await page.getByText('Checking Payment').waitFor();
  await page.getByText('Awesome').waitFor({ timeout: 5000 });
  assert.ok((await page.getByTestId('confetti-piece').count()) > 0, 'confetti falls');

  const voucher = (await voucherHistory(session)).data?.[0];
  const code = voucher?.voucherDetails?.cardNumber;
  assert.ok(code, 'the service holds the new voucher with its code');

  await page.getByTestId('order-status-button').click();
  const shown = await waitForRoute(page, 'History');
  assert.deepEqual(shown.params, { category: 'Voucher' });
  assert.deepEqual((await shownRoute(page))?.stack, ['Dashboard']);
  return code;
}

test('a voucher bought on the card page is celebrated and leads to its code in History', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    const code = await buyVoucherOnCardPage(page);
    await page.getByText(code).first().waitFor({ timeout: 5000 });
  } finally {
    await context.close();
  }
});

test("a failed card payment shows the service's message and stays on the brand", async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await openBrand(page, 'm-nimbus-eats');
    await page.getByTestId('purchase-button').click();
    await paymentFrame(page).getByRole('button', { name: 'Fail payment' }).click();

    await page.getByText(/Your payment failed/).waitFor({ timeout: 5000 });
    assert.equal(await page.getByText('Awesome').count(), 0, 'a failure has no heading');
    await page.getByTestId('order-status-button').click();
    await page.getByTestId('order-status-modal').waitFor({ state: 'detached' });
    assert.equal((await shownRoute(page))?.route, 'BrandDetail');
    assert.equal(await page.getByTestId('purchase-button').isEnabled(), true);
  } finally {
    await context.close();
  }
});

test('a merchant-link purchase opens the shop and ends on Categories', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await openBrand(page, 'm-veltrix-wear');
    await page.getByTestId('purchase-button').click();
    await page.getByText('Before you shop').waitFor();
    await page.getByTestId('purchase-notice-ok').click();

    await paymentFrame(page).getByRole('button', { name: 'Place order' }).click();
    await page.getByText('Purchase tracked!').waitFor({ timeout: 5000 });
    await page.getByTestId('order-status-button').click();
    await waitForRoute(page, 'Categories');
  } finally {
    await context.close();
  }
});
