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
import { checkLayout } from './support/layout';

const journey = setUpJourney();

type Voucher = {
  orderId: string;
  status?: string;
  isVoucherRedeemed?: boolean;
  voucherDetails?: { cardNumber?: string; cardPin?: string };
};

/** The first page of a person's vouchers, as the service holds them now. */
async function vouchersOf(session: SimulatorSession): Promise<Voucher[]> {
  const answer = await fetch(`${journey.app.url}/v1/user/order/list/All`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  const page = (await answer.json()) as { data?: Voucher[] };
  return (page.data ?? []).filter(
    (v) => v.status === 'Completed' && !v.isVoucherRedeemed && v.voucherDetails?.cardNumber,
  );
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Every value the page's origin keeps in its local and session storage. */
const storedValues = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) =>
      Object.keys(store).map((key) => ({ key, value: store.getItem(key) ?? '' })),
    ),
  );

async function lastCode(to: string): Promise<string> {
  const response = await fetch(`${journey.app.url}/__dev/last-code?to=${encodeURIComponent(to)}`);
  assert.equal(response.status, 200, `a code went to ${to}`);
  return ((await response.json()) as { code: string }).code;
}

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: 'History' }).click();
  await waitForRoute(page, 'History');
}

test('a voucher code History showed stays readable offline, goes at log-out, and the next account sees none of it', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    const first = await signInViaSimulator(page, journey.app);
    const [voucher] = await vouchersOf(first);
    assert.ok(voucher?.voucherDetails?.cardNumber, 'the seeded user has a voucher in use');
    const code = voucher.voucherDetails.cardNumber;
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home', 15_000);
    await openHistory(page);
    await byTestId(page, `history-item-${voucher.orderId}`).getByText(code).waitFor();

    // At the counter with no signal: the code is still there, marked for what it is.
    await context.setOffline(true);
    const saved = byTestId(page, `saved-voucher-${voucher.orderId}`);
    await saved.getByText(code).waitFor();
    const mark = await saved.locator('[data-testid="saved-mark"]').innerText();
    assert.match(mark, /^Saved on this device · \w+ \d{1,2}, \d{4}, \d{2}:\d{2}$/);
    assert.equal(await byTestId(page, 'history-chip-All').count(), 0, 'no live list offline');
    assert.deepEqual(await checkLayout(page, 'History offline'), []);
    const sealed = (await storedValues(page)).filter((entry) => entry.value.includes(code));
    assert.deepEqual(sealed, [], 'the code is never stored in the clear');
    const kept = (await storedValues(page)).map((entry) => entry.key);
    assert.ok(kept.includes('offlineVouchers'), 'the vouchers are kept');
    assert.ok(
      kept.some((key) => key.endsWith('cardFieldsKey')),
      'the key that seals them is kept apart',
    );

    await context.setOffline(false);
    await byTestId(page, 'history-chip-All').waitFor();

    // Log out: nothing of the person's vouchers is left in the browser profile.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await waitForRoute(page, 'Profile');
    await page.getByTestId('profile-row-Log out').last().click();
    await waitForRoute(page, 'OnboardingScreen');
    const left = (await storedValues(page)).map((entry) => entry.key);
    assert.deepEqual(
      left.filter((key) => /offlineVouchers|cardFieldsKey|userAccountId/.test(key)),
      [],
      'neither the sealed vouchers, nor the key that opens them, nor the account is left',
    );

    // A second account signs in in the same browser and sees only its own.
    const phoneDigits = '9812300077';
    await fetch(`${journey.app.url}/__dev/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: `+91${phoneDigits}`, name: 'Ravi Menon' }),
    });
    await page.getByText('Start Stacking Bitcoin').click();
    await waitForRoute(page, 'AccountLogin');
    await page.getByTestId('phone-number').fill(phoneDigits);
    await page.getByTestId('login-continue').click();
    await waitForRoute(page, 'VerifyAccount');
    await page.getByTestId('otp-cell-0').click();
    await page.keyboard.type(await lastCode(`+91${phoneDigits}`), { delay: 40 });
    await waitForRoute(page, 'Home', 15_000);
    await openHistory(page);
    await byTestId(page, 'history-chip-All').waitFor();
    await context.setOffline(true);
    await byTestId(page, 'saved-vouchers').waitFor();
    assert.equal(await page.getByText(code).count(), 0, "the first account's code is not shown");
    assert.equal(await byTestId(page, `saved-voucher-${voucher.orderId}`).count(), 0);
    await context.setOffline(false);
  } finally {
    await context.close();
  }
});
