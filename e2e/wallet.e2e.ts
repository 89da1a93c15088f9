import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  launchBrowser,
  newPage,
  setUpJourney,
  signInViaSimulator,
  waitForRoute,
} from './support/harness';
import { checkLayout } from './support/layout';
import { writeQrCameraFeed } from './support/qrCameraFeed';

const ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const PAYMENT_URI = `BITCOIN:${ADDRESS.toUpperCase()}?amount=0.00006&label=Asha%27s%20wallet`;

const cameraDir = mkdtempSync(join(tmpdir(), 'tralyx-camera-'));
after(() => rmSync(cameraDir, { recursive: true, force: true }));

/** A fake camera feed: a QR code of `text` on a white 640 x 480 picture. */
function fakeCameraFeed(text = PAYMENT_URI, name = 'feed'): string {
  const feed = join(cameraDir, `${name}.y4m`);
  writeQrCameraFeed(feed, text);
  return feed;
}

const journey = setUpJourney({
  chromiumFlags: () => [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${fakeCameraFeed()}`,
  ],
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

test('scan a payment URI, review the withdrawal, confirm it and see the new balance in the Wallet', async () => {
  const { context, page } = await newPage(journey.browser);
  await context.grantPermissions(['camera'], { origin: journey.app.url });
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  try {
    await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home', 15_000);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await waitForRoute(page, 'Wallet');
    await assert.doesNotReject(byTestId(page, 'wallet-value').getByText('12,890').waitFor());

    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await waitForRoute(page, 'Withdraw');
    const scannerChunks = () => requested.filter((url) => /\/ScannerCamera-[^/]*\.js$/.test(url));
    assert.deepEqual(scannerChunks(), [], 'the scanner is not loaded before it opens');

    await page.getByRole('button', { name: 'Scan a QR code' }).click();
    await waitForRoute(page, 'QRScanner');
    // The fake camera shows the code; the scanner reads it and returns on its own.
    await waitForRoute(page, 'Withdraw', 15_000);
    assert.equal(scannerChunks().length, 1, 'the scanner arrives as its own chunk');
    await assert.doesNotReject(
      page.waitForFunction(
        (expected) =>
          (document.querySelector('[data-testid="withdraw-address"]') as HTMLInputElement | null)
            ?.value === expected,
        ADDRESS,
      ),
    );

    // The code's amount fills the field; its capitals are the same address in small letters.
    const amount = byTestId(page, 'withdraw-amount');
    assert.equal(await amount.inputValue(), '6,000');
    // A decimal mark typed into the sats is refused in sight, never read as a bigger number.
    await amount.click();
    await amount.press('Control+A');
    await amount.press('Backspace');
    await amount.pressSequentially('12.5');
    assert.equal(await amount.inputValue(), '12.5');
    await byTestId(page, 'withdraw-amount-hint')
      .getByText('Sats are whole numbers', { exact: false })
      .waitFor();
    await amount.fill('6000');
    await assert.doesNotReject(byTestId(page, 'withdraw-btc').getByText('0.00006').waitFor());
    await byTestId(page, 'withdraw-submit').click();
    const review = byTestId(page, 'withdraw-review');
    await assert.doesNotReject(review.waitFor());
    assert.equal(
      await byTestId(page, 'review-address').innerText(),
      'bc1q ar0s rrr7 xfkv y5l6 43ly dnw9 re59 gtzz wf5m dq',
    );
    assert.equal(await byTestId(page, 'review-fee').innerText(), '250 sats');
    assert.equal(await byTestId(page, 'review-arriving').innerText(), '5,750 sats');
    assert.deepEqual(await checkLayout(page, 'Withdraw review'), []);
    const withdrawals: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/user/withdraw/sats')) withdrawals.push(request.method());
    });
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    await assert.doesNotReject(
      page.getByText('6,000 sats is on its way', { exact: false }).waitFor(),
    );
    await waitForRoute(page, 'Wallet');
    await assert.doesNotReject(byTestId(page, 'wallet-value').getByText('6,890').waitFor());
    assert.deepEqual(withdrawals, ['POST'], 'one request for one confirmation');

    const origin = new URL(journey.app.url).origin;
    const outside = requested.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'));
    assert.deepEqual(outside, [], 'nothing is fetched from outside the app');
  } finally {
    await context.close();
  }
});

test('a scanned UPI code says what it is and fills nothing', async () => {
  const browser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${fakeCameraFeed('upi://pay?pa=chai@okaxis&pn=Chai%20Point&am=40', 'upi')}`,
  ]);
  try {
    const { context, page } = await newPage(browser);
    await context.grantPermissions(['camera'], { origin: journey.app.url });
    await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home', 15_000);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await waitForRoute(page, 'Withdraw');
    await page.getByRole('button', { name: 'Scan a QR code' }).click();
    await waitForRoute(page, 'QRScanner');
    await waitForRoute(page, 'Withdraw', 15_000);
    await assert.doesNotReject(
      page.getByText('This is a UPI payment code, not a bitcoin address').first().waitFor(),
    );
    assert.equal(await byTestId(page, 'withdraw-address').inputValue(), '');
  } finally {
    await browser.close();
  }
});

test('a refused camera explains itself and leads back to the form', async () => {
  // A browser of its own without the flag that accepts every camera prompt: this one refuses.
  const browser = await launchBrowser(['--use-fake-device-for-media-stream']);
  try {
    const { page } = await newPage(browser);
    await signInViaSimulator(page, journey.app);
    await page.goto(`${journey.app.url}`);
    await waitForRoute(page, 'Home', 15_000);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await waitForRoute(page, 'Withdraw');
    await page.getByRole('button', { name: 'Scan a QR code' }).click();
    await waitForRoute(page, 'QRScanner');
    await assert.doesNotReject(page.getByText('Camera access is off').waitFor());
    assert.equal(await byTestId(page, 'scanner-camera').count(), 0);
    await page.getByRole('button', { name: 'Go back' }).click();
    await waitForRoute(page, 'Withdraw');
  } finally {
    await browser.close();
  }
});
