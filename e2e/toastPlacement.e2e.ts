/**
 * Toasts cover no control: in a phone-sized browser window, the toast card shown on the code
 * screen and on Profile edit overlaps no button, link, field, tab or heading.
 */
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

const journey = setUpJourney();
const SHOTS = ensureDir(join(process.env.E2E_SHOTS_DIR ?? '/tmp', 'tralyx-toast-e2e'));
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The controls and headings the shown toast card overlaps, by role and name. */
async function coveredByToast(page: Page): Promise<string[]> {
  const card = page.locator('[data-testid^="toast-card-"]').first();
  await card.waitFor({ timeout: 10_000 });
  // Wait for it to come to rest.
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    const toast = document.querySelector('[data-testid^="toast-card-"]');
    if (!toast) return ['no toast'];
    const box = toast.getBoundingClientRect();
    const selector = [
      'button',
      'a',
      'input',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="heading"]',
      'h1',
      'h2',
    ].join(',');
    const covered: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (toast.contains(element)) continue;
      const r = element.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const overlaps =
        r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
      if (overlaps) {
        const name =
          element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
        covered.push(`${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`);
      }
    }
    return covered;
  });
}

for (const [size, viewport] of [['a phone', { width: 390, height: 844 }]] as const) {
  test(`toasts cover no control on ${size}`, async () => {
    const { context, page } = await newPage(journey.browser);
    await page.setViewportSize(viewport);
    const slug = size.replace(/\W+/g, '-');
    try {
      // The code screen, with the toast that says where the code went.
      await page.goto(journey.app.url);
      await waitForRoute(page, 'OnboardingScreen', 15_000);
      await byTestId(page, 'start-stacking').click();
      await waitForRoute(page, 'AccountLogin');
      await byTestId(page, 'phone-number').fill(`9${String(Date.now()).slice(-9)}`);
      await byTestId(page, 'login-continue').click();
      await waitForRoute(page, 'VerifyAccount');
      const onCode = await coveredByToast(page);
      await page.screenshot({ path: join(SHOTS, `${slug}-code.png`) });
      assert.deepEqual(onCode, [], 'the code screen');

      // Profile edit, with the toast of a refused change.
      const signedIn = await newPage(journey.browser);
      await signedIn.page.setViewportSize(viewport);
      try {
        const other = signedIn.page;
        await signInViaSimulator(other, journey.app, { email: 'asha@example.com' });
        await other.goto(journey.app.url);
        await waitForRoute(other, 'Home', 15_000);
        await fetch(`${journey.app.url}/__dev/script`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            path: '/auth/user/change/email',
            response: { json: { error: true, message: 'This address is taken' } },
          }),
        });
        await other.getByRole('button', { name: 'Profile', exact: true }).click();
        await waitForRoute(other, 'Profile');
        await byTestId(other, 'profile-row-Profile').click();
        await waitForRoute(other, 'ProfileEdit');
        await byTestId(other, 'edit-email').fill('asha.new@example.org');
        await other.getByRole('button', { name: 'Verify' }).click();
        const onEdit = await coveredByToast(other);
        await other.screenshot({ path: join(SHOTS, `${slug}-profile-edit.png`) });
        assert.deepEqual(onEdit, [], 'Profile edit');
      } finally {
        await signedIn.context.close();
      }
    } finally {
      await context.close();
    }
  });
}
