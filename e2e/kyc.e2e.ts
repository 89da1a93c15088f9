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
  type RunningApp,
} from './support/harness';

const SHOTS = ensureDir(join(process.env.E2E_SHOTS_DIR ?? '/tmp', 'tralyx-kyc-e2e'));
const journey = setUpJourney();

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

const DOCUMENT = 'ABCDE1234F';
const DOB = '1990-04-17';

async function dev(app: RunningApp, path: string, init: RequestInit = {}): Promise<unknown> {
  const answer = await fetch(`${app.url}/__dev${path}`, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

/** The stored card snapshot in the page's plain storage. */
const storedRoot = (page: Page) => page.evaluate(() => window.localStorage.getItem('root') ?? '');

/** Home pulls the service's step on focus; wait until the device's copy holds it. */
async function pulledStep(page: Page, step: string): Promise<void> {
  await page.goto(journey.app.url);
  await waitForRoute(page, 'Home', 15_000);
  await page.waitForFunction(
    (wanted) =>
      (window.localStorage.getItem('root') ?? '').includes(`\\"onBoardingState\\":\\"${wanted}\\"`),
    step,
    { timeout: 10_000 },
  );
}

/** Opens the card programme, which resumes at the stored step. */
async function openCard(page: Page, route: string): Promise<void> {
  await page.goto(`${journey.app.url}/Card`);
  await waitForRoute(page, route, 15_000);
}

test('a paid member files the KYC, waits for the review and verifies the mobile number', async () => {
  const { app } = journey;
  const world = app.service?.world;
  assert.ok(world, 'the journey sets its user up in the simulator it starts');
  const { context, page } = await newPage(journey.browser);
  try {
    const phone = `+9190${String(Date.now()).slice(-8)}`;
    await signInViaSimulator(page, app, { phoneNumber: phone, name: 'Asha Rao' });
    // The membership is paid: the user stands at the KYC introduction.
    const user = world.findUserByPhone(phone);
    assert.ok(user);
    user.card.membershipPaid = true;
    user.card.cardType = 'Classic';
    user.card.record = { onBoardingState: 'KYC_INTRO', cardType: 'Classic', isPaymentDone: true };
    // The review holds until the KYC is filed and the slot is seen.
    await dev(app, '/settings', {
      method: 'PUT',
      body: JSON.stringify({ kycReviewMs: 3_600_000 }),
    });

    await pulledStep(page, 'KYC_INTRO');
    await openCard(page, 'KycIntro');
    await byTestId(page, 'kyc-intro-proceed').click();

    await waitForRoute(page, 'KycPersonal');
    await byTestId(page, 'kyc-first-name').fill('Asha');
    await byTestId(page, 'kyc-last-name').fill('Rao');
    await byTestId(page, 'kyc-dob').click();
    await byTestId(page, 'kyc-date-input').fill(DOB);
    await byTestId(page, 'kyc-date-confirm').click();
    await page.getByText('Apr 17 1990').waitFor();
    await byTestId(page, 'kyc-personal-next').click();

    await waitForRoute(page, 'MinKyc');
    await byTestId(page, 'kyc-document-number').fill(DOCUMENT);
    await byTestId(page, 'min-kyc-next').click();

    await waitForRoute(page, 'ConfirmLocation');
    await byTestId(page, 'address-addLineOne').fill('12 MG Road');
    await byTestId(page, 'address-addLineTwo').fill('Ashok Nagar');
    await byTestId(page, 'address-landmark').fill('Metro station');
    await byTestId(page, 'address-pin').fill('560001');
    await page.getByText('Bengaluru, Karnataka, India').waitFor();
    await byTestId(page, 'confirm-location-next').click();

    await waitForRoute(page, 'ConfirmDetails');
    assert.match(await byTestId(page, 'detail-Id Number-value').innerText(), /ABCDE1234F/);
    await byTestId(page, 'confirm-details').click();
    await waitForRoute(page, 'onboardingSuccess', 15_000);
    assert.ok(user.card.kycFiledAt, 'the service holds the filed KYC');
    assert.equal(user.card.kyc?.idNumber, DOCUMENT);

    // On the device the identity fields are sealed; the key stays in the tab's session.
    const root = await storedRoot(page);
    assert.match(root, /COMPLETED/);
    for (const secret of [DOCUMENT, DOB]) assert.ok(!root.includes(secret), `${secret} in clear`);
    const key = await page.evaluate(() =>
      window.sessionStorage.getItem('tralyx.secure.cardFieldsKey'),
    );
    // The key names the account it seals for.
    assert.match(key ?? '', /^[0-9a-f]{64}:.+$/);

    // The success page's "Done" leads to the waitlisted slot.
    await page.getByRole('button', { name: 'Done' }).click();
    await waitForRoute(page, 'SlotWaitListed', 15_000);

    // The review ends: the service asks for the mobile verification.
    await dev(app, '/settings', { method: 'PUT', body: JSON.stringify({ kycReviewMs: 0 }) });
    await pulledStep(page, 'MOBILE_VERIFY');
    await openCard(page, 'MobileVerification');
    await page.getByText(`We have sent 6 digit code to`, { exact: false }).waitFor();
    let code = '';
    for (let tries = 0; tries < 50 && code === ''; tries += 1) {
      const sent = await fetch(`${app.url}/__dev/last-code?to=${encodeURIComponent(phone)}`);
      if (sent.ok) code = ((await sent.json()) as { code: string }).code;
      else await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.match(code, /^\d{6}$/);
    await byTestId(page, 'otp-cell-0').click();
    await page.keyboard.type(code);
    await byTestId(page, 'mobile-verify-next').click();
    await waitForRoute(page, 'onboardingSuccess', 15_000);
    assert.ok(user.card.mobileVerifiedAt, 'the service accepted the code');
    assert.ok(!(await storedRoot(page)).includes(code), 'the code is sealed on the device');
  } catch (error) {
    await page.screenshot({ path: join(SHOTS, 'kyc-failure.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
});

test('browser back walks the KYC steps as the screens do, with no dead entries in between', async () => {
  const { app } = journey;
  const world = app.service?.world;
  assert.ok(world);
  const { context, page } = await newPage(journey.browser);
  try {
    const phone = `+9191${String(Date.now()).slice(-8)}`;
    await signInViaSimulator(page, app, { phoneNumber: phone, name: 'Asha Rao' });
    const user = world.findUserByPhone(phone);
    assert.ok(user);
    user.card.membershipPaid = true;
    user.card.cardType = 'Classic';
    user.card.record = { onBoardingState: 'KYC_INTRO', cardType: 'Classic', isPaymentDone: true };
    await pulledStep(page, 'KYC_INTRO');
    await openCard(page, 'KycIntro');
    await byTestId(page, 'kyc-intro-proceed').click();
    await waitForRoute(page, 'KycPersonal');

    // Back from the personal details is the KYC introduction, at its own address.
    await page.goBack();
    await waitForRoute(page, 'KycIntro');
    await page.waitForURL(/\/KycIntro$/);
    // The introduction's back leaves the flow: the next back lands on Home, not on a dead entry.
    await page.goBack();
    const shown = await waitForRoute(page, 'Home');
    assert.deepEqual(shown.stack, ['Dashboard']);
    assert.doesNotMatch(page.url(), /Kyc/);
  } finally {
    await context.close();
  }
});
