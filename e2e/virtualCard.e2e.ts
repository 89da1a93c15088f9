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

test('after a new PIN the card still recharges with its picture and balance; blocking asks first and then shows the card blocked, here and on Home', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app, { cardIssued: true });
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home');
    await page.getByRole('button', { name: 'View Details' }).click();
    await waitForRoute(page, 'VirtualCard');

    await page.getByRole('button', { name: 'Change PIN' }).click();
    await waitForRoute(page, 'SetPin');
    // The PIN page is the newest of the card service's pages.
    const pinPage = page.frameLocator('iframe[title="Payment"] >> nth=-1');
    await pinPage.locator('#pin').fill('4321');
    await pinPage.locator('#pin2').fill('4321');
    await pinPage.getByRole('button', { name: 'Set PIN' }).click();
    await waitForRoute(page, 'VirtualCard');
    await page.getByText('PIN Changed successfully!').waitFor();
    await page.getByRole('button', { name: 'Okay' }).click();

    await page.getByRole('button', { name: 'Recharge Card' }).click();
    await waitForRoute(page, 'RechargeCard');
    // The card the recharge is for: its balance, not a bare sign.
    await page.getByLabel('Card Balance ₹2,500', { exact: true }).last().waitFor();
    assert.equal(await page.getByLabel('Card Balance ₹', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'VirtualCard');

    const block = page.getByRole('switch', { name: 'Block card permanently', exact: true });
    await block.click();
    await page.getByText(/This cannot be undone/).waitFor();
    await page.getByRole('button', { name: 'Keep my card' }).click();
    assert.equal(await page.getByText(/This cannot be undone/).count(), 0);
    assert.equal(await block.isChecked(), false);

    await block.click();
    await page.getByRole('button', { name: 'Block card', exact: true }).click();
    await page.getByText('Your card is blocked').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Recharge Card' }).count(), 0);

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'Home');
    await page.getByText('Card blocked').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('button', { name: 'Recharge Card' }).count(), 0);
  } finally {
    await context.close();
  }
});
