import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  newPage,
  setUpJourney,
  shownRoute,
  signInViaSimulator,
  waitForRoute,
} from './support/harness';

const journey = setUpJourney();

async function useGateway(gateway: string) {
  const answer = await fetch(`${journey.app.url}/__dev/settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cardPaymentGateway: gateway }),
  });
  assert.ok(answer.ok, `the simulator takes the gateway ${gateway}`);
}

/** From Home's card slide to the review of the Elite card. */
async function chooseEliteFromHome(page: Page) {
  await signInViaSimulator(page, journey.app);
  await page.goto(journey.app.url);
  await waitForRoute(page, 'Home');
  // The service's card banner is the last of the promotions.
  await page.getByTestId('home-promotions').getByRole('button').last().click();
  await waitForRoute(page, 'Card');
  await page.getByText('Confirm Card').waitFor();
  await page.getByRole('button', { name: 'Get Elite Card' }).click();
  await waitForRoute(page, 'CardCheckout');
  await page.getByText('₹1,999 /Year').waitFor();
}

/** The membership is paid: continue to the KYC introduction. */
async function continueToKyc(page: Page) {
  await page.getByText('Payment successful!').waitFor({ timeout: 8000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  const shown = await waitForRoute(page, 'KycIntro');
  assert.deepEqual(shown.stack, ['Dashboard', 'Card', 'CardCheckout', 'CardPayment', 'KycIntro']);
}

test('the card chosen from Home survives a reload: the flow resumes at its step', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await chooseEliteFromHome(page);
    // The device has the step before the page goes away.
    await page.waitForFunction(() => (localStorage.getItem('root') ?? '').includes('CONFIRM_CARD'));
    await page.reload();
    const shown = await waitForRoute(page, 'CardCheckout');
    assert.deepEqual(shown.stack, ['Dashboard', 'Card', 'CardCheckout']);
    await page.getByText('Tralyx Elite Card Membership').waitFor();
    assert.equal(await page.getByText('Pay ₹1,999').count(), 1);
  } finally {
    await context.close();
  }
});

test('the membership paid on the card page leads to the KYC introduction', async () => {
  await useGateway('FC');
  const { context, page } = await newPage(journey.browser);
  try {
    await chooseEliteFromHome(page);
    await page.getByText('Pay ₹1,999').click();
    await waitForRoute(page, 'CardPayment');
    await page
      .frameLocator('iframe[title="Payment"]')
      .getByRole('button', { name: 'Pay ₹1,999' })
      .click();
    await continueToKyc(page);
  } finally {
    await context.close();
  }
});

test('the membership paid in the Razorpay checkout leads to the KYC introduction', async () => {
  await useGateway('RZ');
  const { context, page } = await newPage(journey.browser);
  try {
    await chooseEliteFromHome(page);
    await page.getByText('Pay ₹1,999').click();
    await waitForRoute(page, 'CardPayment');
    const checkout = page.frameLocator('iframe[title="Razorpay Checkout"]');
    await checkout.getByRole('button', { name: 'Pay ₹1,999' }).click();
    await page.getByRole('dialog', { name: 'Razorpay Checkout' }).waitFor({ state: 'detached' });
    await continueToKyc(page);
    assert.equal((await shownRoute(page))?.route, 'KycIntro');
  } finally {
    await context.close();
  }
});

test('a cancelled Razorpay checkout says it was cancelled, and a retry opens a new one', async () => {
  await useGateway('RZ');
  const { context, page } = await newPage(journey.browser);
  try {
    await chooseEliteFromHome(page);
    await page.getByText('Pay ₹1,999').click();
    await page.getByRole('button', { name: 'Close checkout' }).click();
    await page.getByText('Payment cancelled').waitFor();
    assert.equal(await page.getByText(/has failed/).count(), 0);
    await page.getByRole('button', { name: 'Retry Payment' }).click();
    await page.frameLocator('iframe[title="Razorpay Checkout"]').getByText('Order cp_').waitFor();
  } finally {
    await context.close();
  }
});
