import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPage, setUpJourney, signInViaSimulator, waitForRoute } from './support/harness';

const journey = setUpJourney();

test('a card holder locks and unlocks the card, recharges ₹500 and sees the new balance on Home', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app, { cardIssued: true });
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home');
    await page.getByText('₹2,500').waitFor();
    await page.getByRole('button', { name: 'View Details' }).click();
    await waitForRoute(page, 'VirtualCard');

    // The card service's page, drawn inside the card panel.
    const cardPage = page.frameLocator('iframe[title="Payment"]');
    await cardPage.getByText('Tralyx Elite').waitFor();

    await page.getByRole('switch', { name: 'Lock card', exact: true }).click();
    await page.getByText('Your card is locked').first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Recharge Card' }).count(), 0);
    await page.getByRole('switch', { name: 'Lock card', exact: true }).click();
    await page.getByText('Your card is unlocked').waitFor();
    await cardPage.getByText('Tralyx Elite').waitFor();

    await page.getByRole('button', { name: 'Recharge Card' }).click();
    await waitForRoute(page, 'RechargeCard');
    await page.getByRole('radio', { name: '₹500' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page
      .frameLocator('iframe[title="Razorpay Checkout"]')
      .getByRole('button', { name: 'Pay ₹500' })
      .click();
    await page.getByText('Your card was recharged successfully with ₹500').waitFor();
    await page.getByRole('button', { name: 'Okay' }).click();
    await waitForRoute(page, 'VirtualCard');

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'Home');
    await page.getByText('₹3,000').waitFor({ timeout: 10_000 });
  } finally {
    await context.close();
  }
});
