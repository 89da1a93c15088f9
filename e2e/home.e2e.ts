import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ensureDir, newPage, setUpJourney, waitForRoute } from './support/harness';

const CODE = '1234';
// Six-digit codes repeat the fixed code to length.
const EMAIL_CODE = '123412';
const SHOTS = ensureDir(join(process.env.E2E_SHOTS_DIR ?? '/tmp', 'tralyx-home-e2e'));

const journey = setUpJourney({ fixedCode: CODE });

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Signs a brand-new number up through the real sign-in screens. */
async function createAccount(page: Page, name: string): Promise<void> {
  await page.goto(journey.app.url);
  await waitForRoute(page, 'OnboardingScreen');
  await byTestId(page, 'start-stacking').click();
  await waitForRoute(page, 'AccountLogin');
  const phone = `9${String(Date.now()).slice(-9)}`;
  await byTestId(page, 'phone-number').fill(phone);
  await byTestId(page, 'login-continue').click();
  await waitForRoute(page, 'VerifyAccount');
  await byTestId(page, 'otp-cell-0').click();
  await page.keyboard.type(CODE);
  const verify = byTestId(page, 'verify-continue');
  // The screen may submit a complete code by itself; press Continue only if it is still there.
  await verify.click({ timeout: 1500 }).catch(() => undefined);
  await waitForRoute(page, 'CreateAccount', 15_000);
  await byTestId(page, 'account-name').fill(name);
  await byTestId(page, 'account-email').fill(`asha.${Date.now()}@example.com`);
  await byTestId(page, 'create-account').click();
  // The service asks for the new e-mail address to be verified before Home.
  await waitForRoute(page, 'VerifyAccount', 15_000);
  await byTestId(page, 'otp-cell-0').click();
  await page.keyboard.type(EMAIL_CODE);
  const verifyEmail = byTestId(page, 'verify-continue');
  await verifyEmail.click({ timeout: 1500 }).catch(() => undefined);
  await waitForRoute(page, 'Home', 15_000);
}

/** Every picture of the given kind on the page has arrived and decoded. */
async function picturesLoaded(page: Page, pathPart: string): Promise<number> {
  await page.waitForFunction(
    (part) => {
      const images = [...document.querySelectorAll('img')].filter((i) => i.src.includes(part));
      return images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0);
    },
    pathPart,
    { timeout: 10_000 },
  );
  return page.evaluate(
    (part) => [...document.querySelectorAll('img')].filter((i) => i.src.includes(part)).length,
    pathPart,
  );
}

test('a new user sees the welcome popup with confetti once, then Home with its carousels and brands', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    // Counts the pieces of confetti as they come and go, to check one burst of 60.
    await page.addInitScript(() => {
      const w = window as unknown as { __maxPieces: number };
      w.__maxPieces = 0;
      setInterval(() => {
        const n = document.querySelectorAll('[data-testid="confetti-piece"]').length;
        w.__maxPieces = Math.max(w.__maxPieces, n);
      }, 20);
    });
    await createAccount(page, 'Asha Rao');

    const popup = byTestId(page, 'welcome-popup');
    await popup.waitFor({ state: 'visible', timeout: 10_000 });
    assert.match(await popup.innerText(), /Hey Asha Rao, welcome to Tralyx!/);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="confetti-piece"]').length >= 20,
      null,
      {
        timeout: 5_000,
      },
    );
    await page.waitForTimeout(600);
    const most = await page.evaluate(
      () => (window as unknown as { __maxPieces: number }).__maxPieces,
    );
    assert.equal(most, 60, 'one burst of 60 pieces');
    await page.screenshot({ path: join(SHOTS, 'welcome-popup.png') });

    await page.getByRole('button', { name: 'Start Stacking' }).click();
    await popup.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(
      await byTestId(page, 'confetti-piece').count(),
      0,
      'closing leaves no confetti behind',
    );

    // The carousels and the brand strip, drawn from the simulator's own pictures.
    await page.getByRole('button', { name: 'Promotion 1 of 5' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Spotlight 1 of 4' }).waitFor();
    await page.getByRole('button', { name: "Editors' pick 1 of 4" }).waitFor();
    assert.ok((await picturesLoaded(page, '/assets/slides/')) >= 5, 'slide pictures loaded');
    await page.getByRole('button', { name: 'Lumora' }).waitFor();
    assert.ok(await page.getByText('Top Brands').isVisible());
    assert.ok((await picturesLoaded(page, '/assets/brands/')) >= 2, 'brand logos loaded');
    assert.match(await page.locator('#root').innerText(), /Total Bitcoin Earned/);
    await page.screenshot({ path: join(SHOTS, 'home.png') });

    // Once only: a new start of the app shows Home without the popup.
    await page.reload();
    await waitForRoute(page, 'Home');
    await page.getByRole('button', { name: 'Promotion 1 of 5' }).waitFor({ timeout: 10_000 });
    assert.equal(await popup.count(), 0, 'the popup does not come back');

    // A tile leads to its brand.
    await page.getByRole('button', { name: 'Lumora' }).click();
    const shown = await waitForRoute(page, 'BrandDetail');
    assert.deepEqual(shown.params, { id: 'm-lumora' });
  } catch (failure) {
    await page.screenshot({ path: join(SHOTS, 'failure.png') }).catch(() => undefined);
    throw failure;
  } finally {
    await context.close();
  }
});
