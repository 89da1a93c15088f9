/**
 * Large text (Android's 2x font scale) and touch targets on the sign-in screens, Home, brand
 * detail, History, Wallet and Withdraw. Each screen is measured once it has its answers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPage, setUpJourney, signInViaSimulator, waitForRoute } from './support/harness';
import { failsJourney, runAxe } from './support/accessibility';
import { checkLayout } from './support/layout';

const CODE = '1234';
// Six-digit codes repeat the fixed code to length.
const EMAIL_CODE = '123412';
const journey = setUpJourney({ fixedCode: CODE });

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

type AXNode = {
  nodeId: string;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value?: { value?: unknown } }[];
  childIds?: string[];
};

/** The live regions of the page's accessibility tree (what screen readers see), with their text. */
async function liveRegions(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const textOf = (node: AXNode): string =>
      node.role?.value === 'StaticText'
        ? (node.name?.value ?? '')
        : (node.childIds ?? []).map((id) => textOf(byId.get(id) ?? { nodeId: id })).join('');
    return nodes
      .filter((node) => node.role?.value === 'status' || node.role?.value === 'alert')
      .map((node) => {
        const live = node.properties?.find((property) => property.name === 'live')?.value?.value;
        return `${node.role?.value} ${String(live)}: ${textOf(node)}`;
      });
  } finally {
    await cdp.detach();
  }
}

/** Measures the shown screen; the findings fail the file at its end, all of them listed. */
async function measure(page: Page, screen: string): Promise<void> {
  await waitForRoute(page, screen, 15_000);
  await checkLayout(page, screen);
}

test('the sign-in screens, from the welcome pictures to the new account and its welcome popup', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await page.goto(journey.app.url);
    await measure(page, 'OnboardingScreen');
    await byTestId(page, 'start-stacking').click();
    await measure(page, 'AccountLogin');
    await byTestId(page, 'country-part').click();
    await byTestId(page, 'country-picker').waitFor();
    await checkLayout(page, 'AccountLogin: the country list');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await byTestId(page, 'country-picker').waitFor({ state: 'detached' });
    await byTestId(page, 'phone-number').fill(`9${String(Date.now()).slice(-9)}`);
    await byTestId(page, 'login-continue').click();
    await measure(page, 'VerifyAccount');
    // The toast that says where the code went is in the polite live region screen readers hear.
    assert.match(
      (await liveRegions(page)).join('\n'),
      /^status polite: A 4 digit code has been sent to \+91/m,
    );
    await byTestId(page, 'otp-cell-0').click();
    await page.keyboard.type(CODE);
    await byTestId(page, 'verify-continue')
      .click({ timeout: 1500 })
      .catch(() => undefined);
    await measure(page, 'CreateAccount');

    // The new account's e-mail code, then Home with the welcome popup over it.
    await byTestId(page, 'account-name').fill('Asha Rao');
    await byTestId(page, 'account-email').fill(`asha.${Date.now()}@example.com`);
    await byTestId(page, 'create-account').click();
    await waitForRoute(page, 'VerifyAccount', 15_000);
    await byTestId(page, 'otp-cell-0').click();
    await page.keyboard.type(EMAIL_CODE);
    await byTestId(page, 'verify-continue')
      .click({ timeout: 1500 })
      .catch(() => undefined);
    await waitForRoute(page, 'Home', 15_000);
    await byTestId(page, 'welcome-popup').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await checkLayout(page, 'Home: the welcome popup');
  } finally {
    await context.close();
  }
});

test('Home, a brand, History, Wallet and Withdraw of a signed-in user', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home', 15_000);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.locator('img').first().waitFor();
    await measure(page, 'Home');

    await page.getByRole('tab', { name: 'History' }).click();
    await waitForRoute(page, 'History');
    await page.locator('[data-testid^="history-item-"]').first().waitFor({ timeout: 10_000 });
    await measure(page, 'History');

    await page.getByRole('tab', { name: 'Wallet' }).click();
    await waitForRoute(page, 'Wallet');
    await byTestId(page, 'wallet-value').waitFor();
    await measure(page, 'Wallet');

    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await measure(page, 'Withdraw');

    await page.goto(`${journey.app.url}/merchant/m-lumora`);
    await waitForRoute(page, 'BrandDetail');
    await page
      .getByRole('button', { name: /Buy Voucher|Shop Now/ })
      .last()
      .waitFor();
    await measure(page, 'BrandDetail');
    await byTestId(page, 'details-card').click();
    await byTestId(page, 'details-sheet-purchase').waitFor();
    await page.waitForTimeout(400);
    await checkLayout(page, 'BrandDetail: the terms sheet');
    await byTestId(page, 'details-sheet-mask').click({ position: { x: 20, y: 20 } });
    await byTestId(page, 'details-sheet-purchase').waitFor({ state: 'hidden' });

    // A card payment in the web view, and the order's outcome over the brand.
    await page.goto(`${journey.app.url}/merchant/m-nimbus-eats`);
    await waitForRoute(page, 'BrandDetail');
    await byTestId(page, 'amount-500').click();
    await byTestId(page, 'purchase-button').click();
    const payment = page.frameLocator('iframe[title="Payment"]');
    await payment.getByRole('button', { name: 'Pay ₹500' }).waitFor();
    // The page in the web view is the payment gateway's own: only the app's controls around it
    // (and the page's buttons) are measured.
    await checkLayout(page, 'BrandDetail: the payment page', { largeText: false, headings: false });
    await payment.getByRole('button', { name: 'Pay ₹500' }).click();
    await page.getByText('Awesome').waitFor({ timeout: 8000 });
    await page.waitForTimeout(400);
    await checkLayout(page, 'BrandDetail: the order status');
  } finally {
    await context.close();
  }
});

test('losing the connection shows the offline banner as an alert screen readers hear', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await page.goto(journey.app.url);
    await waitForRoute(page, 'OnboardingScreen');
    await context.setOffline(true);
    const banner = page.getByRole('alert').filter({ hasText: 'Unable to connect to Internet!' });
    await banner.waitFor();
    assert.equal(await banner.getAttribute('aria-live'), 'polite');
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});

test('the checks find a clipped text, an overlap, a small control and no heading on a page made to have them', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await page.setContent(`
      <div style="width:200px;height:20px;margin-bottom:80px;overflow:hidden"><div style="font-size:14px;line-height:18px">Fits at one size</div></div>
      <div style="position:relative;width:300px;height:100px">
        <div style="font-size:14px">Pushed down</div>
        <div style="position:absolute;top:20px;font-size:14px">Drawn over</div>
      </div>
      <div role="button" aria-label="Close" style="width:24px;height:24px"></div>
      <div role="button" aria-label="Big" style="width:48px;height:48px"></div>`);
    const { checkHeading, checkLargeText, checkTouchTargets } = await import('./support/layout');
    assert.deepEqual(
      (await checkHeading(page)).findings.map((finding) => finding.rule),
      ['no-heading'],
    );
    const text = await checkLargeText(page);
    assert.deepEqual(
      text.findings.map((finding) => finding.rule),
      ['text-clipped', 'text-overlap'],
    );
    assert.match(text.findings[0]!.target, /Fits at one size/);
    const targets = await checkTouchTargets(page);
    assert.deepEqual(
      targets.findings.map((finding) => finding.target),
      ['button "Close"'],
    );
    // The page's own sizes are back.
    assert.equal(
      await page.locator('text=Pushed down').evaluate((el) => el.style.fontSize),
      '14px',
    );
  } finally {
    await context.close();
  }
});

test('the accessibility check fails on content outside the landmarks and keeps only the gold buttons', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await page.setContent(`
      <html lang="en"><head><title>Check</title></head><body style="background:#151515">
        <header><h1 style="color:#d0d0d0">Title</h1></header>
        <main>
          <div role="button" style="background:#cea547;color:#ffffff;padding:16px;font-size:16px">Buy</div>
          <p style="color:#6c7075;font-size:14px">Earned in all</p>
        </main>
        <p style="color:#d0d0d0">Outside every landmark</p>
      </body></html>`);
    const { violations, kept } = await runAxe(page);
    const failing = violations.filter(failsJourney).map((v) => `${v.impact} ${v.rule}`);
    // Content outside the landmarks is moderate and fails; the earnings grey of before fails too.
    assert.deepEqual(failing.sort(), ['moderate region', 'serious color-contrast']);
    assert.deepEqual(
      kept.flatMap((v) => v.details),
      ['#ffffff on #cea547: 2.3'],
    );
  } finally {
    await context.close();
  }
});
